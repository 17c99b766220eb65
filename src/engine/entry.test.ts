/*
 * Pins what the public entry exposes: the frame's own machinery must be absent from it, the names
 * that games use must be present, and the physics names must come from the physics entry instead.
 */
import { expect, test } from 'vitest';
import * as entry from './index.js';

test('the entry keeps the frame\'s machinery inside; physics has an entry of its own', async () => {
  const inside = [
    'activateTree', 'deactivateTree', 'flushNodeDestroys', 'pendingNodeDestroys', 'nodeDestroyHooks',
    'runPendingStarts', 'activateComponent', 'enableComponent', 'disableComponent', 'destroyComponentNow',
    'pendingComponentDestroys', 'componentDestroyHooks', 'resetComponentQueues', 'resetComponentWarnings',
    'installHostServices',
  ];
  // Filtering down to the offending names and comparing with an empty list makes a failure print
  // exactly which names leaked; the later checks work alike.
  expect(inside.filter((name) => name in entry)).toEqual([]);
  const outside = [
    'Node', 'Scene', 'NodeEvent', 'Component', 'registerComponent', 'getComponentClass', 'isComponentRegistered',
    'componentNameOf', 'resolveComponentRef', 'installEngine', 'installActions', 'physicsSettings',
  ];
  expect(outside.filter((name) => !(name in entry))).toEqual([]);
  const physicsNames = [
    'RigidBody', 'PhysicsCollider', 'PhysicsCircleCollider', 'PhysicsBoxCollider', 'PhysicsPolygonCollider',
    'PhysicsChainCollider', 'physics',
  ];
  expect(physicsNames.filter((name) => name in entry)).toEqual([]);
  const physicsEntry = await import('./physics/index.js');
  expect(physicsNames.filter((name) => !(name in physicsEntry))).toEqual([]);
});
