/*
 * Exercises click handlers that name their target component and method by string, both through a
 * tapped button in a cloned prefab and by emitting directly. Test components append what they
 * receive to arrays, so the assertions can tell which instance was called and with which
 * arguments. The failure cases read the log instead, because a handler that cannot be resolved
 * warns rather than throws.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { input } from '../input/input.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { instantiate, registerPrefab } from '../prefab.js';
import { Button } from './button.js';
import { EventHandler } from './event-handler.js';

/**
 * Only the custom data is kept. Each instance has its own array, so a call that reaches the wrong
 * copy shows up there.
 */
class Dialog extends Component {
  closed: unknown[] = [];
  onClose(_event: unknown, data: unknown): void { this.closed.push(data); }
}
// Handlers find the component through this registered string, so it has to match the name given to
// each EventHandler below.
registerComponent('Dialog', Dialog);

director.registerScene('handler-test', () => {});

describe('EventHandler', () => {
  test('a prefab clone calls its own copy of the target, not the template or another clone', () => {
    // This node lies outside the prefab's tree, so cloning has no copy to point at and the handler
    // must keep the original target.
    const outside = new Node('outside');
    outside.addComponent(Dialog);
    registerPrefab('Test/CloseDialog', () => {
      const root = new Node('dialog');
      root.addComponent(Dialog);
      const close = new Node('close');
      // The button stays at its root's origin, so the tap at (100, 100) lands on the first clone,
      // while the second clone's 80-unit button sits 300 units to the right.
      close.setContentSize(80, 80);
      const b = close.addComponent(Button);
      b.clickEvents.push(new EventHandler(root, 'Dialog', 'onClose', 'x'));
      b.clickEvents.push(new EventHandler(outside, 'Dialog', 'onClose', 'outside'));
      root.addChild(close);
      return root;
    });
    director.loadScene('handler-test');
    const scene = director.getScene()!;
    const a = instantiate('Test/CloseDialog');
    const b = instantiate('Test/CloseDialog');
    a.setPosition(100, 100);
    b.setPosition(400, 100);
    scene.addChild(a);
    scene.addChild(b);
    const handlersA = a.getChildByName('close')!.getComponent(Button)!.clickEvents;
    const handlersB = b.getChildByName('close')!.getComponent(Button)!.clickEvents;
    // Clones must not share handler objects, or retargeting one clone's handler would redirect the
    // other's.
    expect(handlersA[0]).not.toBe(handlersB[0]);
    expect(handlersA[0].target).toBe(a);
    expect(handlersA[1].target).toBe(outside);
    input.tap(100, 100);
    expect(a.getComponent(Dialog)!.closed).toEqual(['x']);
    expect(b.getComponent(Dialog)!.closed).toEqual([]);
    expect(outside.getComponent(Dialog)!.closed).toEqual(['outside']);
  });

  test.each([
    ['NoSuchComponent', 'onClose', 'has no component "NoSuchComponent"'],
    ['Dialog', 'onMissing', 'component "Dialog" on "host" has no method "onMissing"'],
  ])('a handler naming %s.%s warns naming both and calls nothing', (component, handler, warning) => {
    const host = new Node('host');
    const dialog = host.addComponent(Dialog);
    // Had onClose been reached, the 1 passed as custom data would appear in closed.
    EventHandler.emitEvents([new EventHandler(host, component, handler, 1)], 'arg');
    expect(dialog.closed).toEqual([]);
    expect(log.has('warn', warning)).toBe(true);
    expect(log.has('warn', `"${component}.${handler}"`)).toBe(true);
  });

  test('handlers receive the emitter arguments followed by the custom data, in list order', () => {
    const host = new Node('host');
    const calls: unknown[][] = [];
    // Declared inside the test so that hit can write to the local calls array.
    class Probe extends Component { hit(...args: unknown[]): void { calls.push(args); } }
    registerComponent('HandlerProbe', Probe);
    host.addComponent(Probe);
    // The null entry is skipped without disturbing the order. For the first handler, the arguments
    // 'a' and 2 are gathered into an array and 'first' is appended, giving ['a', 2, 'first'].
    EventHandler.emitEvents([
      new EventHandler(host, 'HandlerProbe', 'hit', 'first'),
      null,
      EventHandler.create(host, 'HandlerProbe', 'hit', { level: 3 }),
    ], 'a', 2);
    expect(calls).toEqual([['a', 2, 'first'], ['a', 2, { level: 3 }]]);
  });
});
