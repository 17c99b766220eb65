import { expect, test } from 'vitest';
import * as entry from './index.js';

test('the entry keeps the frame\'s machinery inside and the split colliders outside', () => {
  const inside = [
    'activateTree', 'deactivateTree', 'flushNodeDestroys', 'pendingNodeDestroys', 'nodeDestroyHooks',
    'runPendingStarts', 'activateComponent', 'enableComponent', 'disableComponent', 'destroyComponentNow',
    'pendingComponentDestroys', 'componentDestroyHooks', 'resetComponentQueues', 'resetComponentWarnings',
    'installHostServices',
  ];
  expect(inside.filter((name) => name in entry)).toEqual([]);
  const outside = [
    'Node', 'Scene', 'NodeEvent', 'Component', 'registerComponent', 'getComponentClass', 'isComponentRegistered',
    'componentNameOf', 'resolveComponentRef', 'installEngine', 'installActions', 'RigidBody', 'PhysicsCollider',
    'PhysicsCircleCollider', 'PhysicsBoxCollider', 'PhysicsPolygonCollider', 'PhysicsChainCollider',
  ];
  expect(outside.filter((name) => !(name in entry))).toEqual([]);
});
