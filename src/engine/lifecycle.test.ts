/*
 * Runs components, name lookups and prefab cloning through real nodes, scenes and frames. Probe
 * components push a tagged line into one shared array when the engine calls their hooks, so a test
 * can compare the exact order of calls. A typical test opens a scene, attaches nodes, empties the
 * array, steps the engine by a frame and checks what was collected. The array outlives a test, so
 * it has to be emptied just before the part being measured.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from './component.js';
import { director } from './director.js';
import { engine } from './engine.js';
import { Node } from './node.js';
import { instantiate, registerPrefab } from './prefab.js';
import { log } from './log.js';

const calls: string[] = [];
class Probe extends Component {
  tag = '';
  override onLoad() { calls.push(`${this.tag}:onLoad`); }
  override onEnable() { calls.push(`${this.tag}:onEnable`); }
  override start() { calls.push(`${this.tag}:start`); }
  override update() { calls.push(`${this.tag}:update`); }
  override lateUpdate() { calls.push(`${this.tag}:lateUpdate`); }
  override onDisable() { calls.push(`${this.tag}:onDisable`); }
  override onDestroy() { calls.push(`${this.tag}:onDestroy`); }
}
// The name is what lets `getComponent('Probe')` find these further down.
registerComponent('Probe', Probe);

/**
 * The tag is assigned only after addComponent returns. On a node outside the running scene that is
 * early enough for onLoad to see it; on one already inside, the load hooks have run by then.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/**
 * Reuses the scene name 'T', so a later call's builder takes over from the earlier one. The `!`
 * relies on loadScene having made the scene current before it returns.
 */
function openScene(build: (root: Node) => void): Node {
  director.registerScene('T', (s) => build(s));
  director.loadScene('T');
  return director.getScene()!;
}

describe('component lifecycle', () => {
  test('runs onLoad and onEnable in tree order, start before the first update, then update and lateUpdate', () => {
    calls.length = 0;
    const scene = openScene(() => {});
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    // Set between creation and addChild: onLoad sees it.
    const pa = a.addComponent(Probe);
    const pb = b.addComponent(Probe);
    pa.tag = 'A'; pb.tag = 'B';
    scene.addChild(a);
    // A node finishes both hooks before the walk reaches its child: A loads and enables, and only
    // then B.
    expect(calls).toEqual(['A:onLoad', 'A:onEnable', 'B:onLoad', 'B:onEnable']);
    calls.length = 0;
    engine.step();
    // The frame goes phase by phase, not component by component, so B's start comes before A's
    // first update.
    expect(calls).toEqual(['A:start', 'B:start', 'A:update', 'B:update', 'A:lateUpdate', 'B:lateUpdate']);
  });

  test('deactivation calls onDisable; reactivation onEnable without a second onLoad; disabled components get no update', () => {
    const scene = openScene(() => {});
    const n = new Node('n');
    const p = probe(n, 'P');
    scene.addChild(n);
    // Gets start and the first update out of the way, so the list below holds only what the
    // toggles cause.
    engine.step();
    calls.length = 0;
    n.active = false;
    engine.step();
    n.active = true;
    p.enabled = false;
    engine.step();
    // One step ran with the node inactive and one with the component disabled, and neither added
    // an update. The three entries match the three toggles in order.
    expect(calls).toEqual(['P:onDisable', 'P:onEnable', 'P:onDisable']);
  });

  test('destroy is deferred to the end of the frame, safe twice, and the parent hears of the removal after the mark', () => {
    const scene = openScene(() => {});
    const parent = new Node('parent');
    const child = new Node('child');
    probe(child, 'C');
    parent.addChild(child);
    scene.addChild(parent);
    engine.step();
    calls.length = 0;
    const seen: boolean[] = [];
    // Reads the mark at the moment of the event, so `seen` shows whether it was set before the
    // parent was told.
    parent.on(Node.EventType.CHILD_REMOVED, (c: Node) => seen.push(c.isDestroying));
    expect(child.destroy()).toBe(true);
    expect(child.destroy()).toBe(false);
    // Until the frame ends, the marked child stays valid and attached, so code running in the same
    // frame can still use it.
    expect(child.isValid).toBe(true);
    expect(parent.children).toContain(child);
    engine.step();
    expect(child.isValid).toBe(false);
    expect(parent.children).not.toContain(child);
    expect(seen).toEqual([true]);
    // The marked component still gets its whole frame, update and lateUpdate, before teardown.
    // onDestroy appears once despite the two destroy calls.
    expect(calls).toEqual(['C:update', 'C:lateUpdate', 'C:onDisable', 'C:onDestroy']);
  });

  test('addComponent on a node already in the running scene loads and enables it at once; it starts before its first update', () => {
    const scene = openScene(() => {});
    const n = new Node('n');
    scene.addChild(n);
    calls.length = 0;
    probe(n, 'late');
    // The tag is set after addComponent returns: onLoad ran inside it, before the tag.
    expect(calls).toEqual([':onLoad', ':onEnable']);
    calls.length = 0;
    engine.step();
    // start is not part of addComponent: it waits for the next frame and goes ahead of update
    // there.
    expect(calls).toEqual(['late:start', 'late:update', 'late:lateUpdate']);
  });

  test('getComponents answers in the order added; removeComponent tears one down at once and lookups find the next', () => {
    const n = new Node('n');
    const first = probe(n, 'first');
    const second = probe(n, 'second');
    // Loading the scene enables both probes, which is why the removal below yields onDisable as
    // well as onDestroy.
    openScene((s) => s.addChild(n));
    expect(n.getComponents(Probe)).toEqual([first, second]);
    calls.length = 0;
    // No frame is stepped afterwards: unlike a node's destroy, this teardown is complete when the
    // call returns.
    n.removeComponent(first);
    expect(calls).toEqual(['first:onDisable', 'first:onDestroy']);
    expect(first.isValid).toBe(false);
    expect(n.getComponent(Probe)).toBe(second);
    expect(n.getComponent('Probe')).toBe(second);
  });

  test('an unregistered component name warns and answers null instead of throwing', () => {
    const n = new Node();
    expect(n.getComponent('NoSuchThing')).toBeNull();
    expect(n.addComponent('NoSuchThing')).toBeNull();
    expect(log.has('warn', 'NoSuchThing')).toBe(true);
  });
});

describe('component names', () => {
  test('lookups use the registered name, not the class\'s own (minified) name; a subclass answers to its base\'s name', () => {
    // The class's own name is 'q', so a lookup that relied on `Shrunk.name` would miss 'ui-Badge'.
    const Shrunk = class q extends Component {};
    registerComponent('ui-Badge', Shrunk);
    // Not registered itself, so its componentName has to come from the class it extends.
    class Special extends Shrunk {}
    const n = new Node();
    const c = n.addComponent('ui-Badge');
    const s = n.addComponent(Special);
    expect(c?.componentName).toBe('ui-Badge');
    expect(s.componentName).toBe('ui-Badge');
    expect(n.getComponents('ui-Badge')).toEqual([c, s]);
    expect(n.getComponent('q')).toBeNull();
  });

  test('a class added before it is registered warns instead of crashing; once registered, it is found by name', () => {
    class Early extends Component {}
    const n = new Node();
    const c = n.addComponent(Early);
    expect(c).toBeInstanceOf(Early);
    expect(log.has('warn', 'before it is registered')).toBe(true);
    expect(n.getComponent('EarlyBird')).toBeNull();
    registerComponent('EarlyBird', Early);
    // The same lookup missed before registration, so the name cannot have been fixed when the
    // component was added.
    expect(n.getComponent('EarlyBird')).toBe(c);
    expect(c!.componentName).toBe('EarlyBird');
  });
});

describe('instantiate', () => {
  // Has a field for each case the cloner must tell apart: a node inside the subtree, a node
  // outside it, an array of nodes and a nested plain object.
  class Holder extends Component {
    button: Node | null = null;
    outside: Node | null = null;
    list: Node[] = [];
    config = { speed: 3, nested: { on: true } };
  }
  registerComponent('Holder', Holder);

  test('clones components with references inside the subtree pointed at the clones', () => {
    const outside = new Node('outside');
    registerPrefab('Test/Dialog', () => {
      const root = new Node('Dialog');
      const ok = new Node('ok');
      root.addChild(ok);
      const h = root.addComponent(Holder);
      h.button = ok;
      h.outside = outside;
      h.list = [ok];
      return root;
    });
    const a = instantiate('Test/Dialog');
    const b = instantiate('Test/Dialog');
    const ha = a.getComponent(Holder)!;
    const hb = b.getComponent(Holder)!;
    expect(ha.button).toBe(a.getChildByName('ok'));
    expect(hb.button).toBe(b.getChildByName('ok'));
    // Both fields named one node in the template, so both must lead to one clone, not to two
    // separate copies.
    expect(ha.list[0]).toBe(ha.button);
    expect(ha.outside).toBe(outside);
    // Writes through one copy and reads the other: a shallow copy would share `nested` and switch
    // both off.
    ha.config.nested.on = false;
    expect(hb.config.nested.on).toBe(true);
    expect(a.prefabId).toBe('Test/Dialog');
  });

  test('fields set on a clone between instantiate and addChild are what onLoad sees; the template never loads', () => {
    registerPrefab('Test/Probed', () => {
      const root = new Node('Probed');
      probe(root, 'template');
      return root;
    });
    const scene = openScene(() => {});
    calls.length = 0;
    const a = instantiate('Test/Probed');
    a.getComponent(Probe)!.tag = 'clone';
    // Cloning alone runs no hook, which leaves room to set fields before the clone joins the
    // scene.
    expect(calls).toEqual([]);
    scene.addChild(a);
    expect(calls).toEqual(['clone:onLoad', 'clone:onEnable']);
  });

  test('a missing prefab fails with a named error', () => {
    expect(() => instantiate('Nope/Missing')).toThrow('prefab "Nope/Missing" is not registered');
  });
});
