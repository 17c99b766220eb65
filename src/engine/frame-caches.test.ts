// What the frame keeps from one frame to the next (world matrices, who is
// gone, the update list, the action manager's targets) follows every change
// of the tree made in between.
import { describe, expect, test } from 'vitest';
import { callFunc } from './actions/call.js';
import { delayTime } from './actions/delay.js';
import { moveBy } from './actions/move.js';
import { sequence } from './actions/sequence.js';
import { installActions } from './actions/manager.js';
import { Component, registerComponent } from './component.js';
import { director } from './director.js';
import { engine } from './engine.js';
import { Node, isGoneInTree } from './node.js';

// Runs once as the module loads, so the action manager is in place before any test calls
// runAction.
installActions();

/**
 * Shared by all tickers, so the order of its entries is the order of calls across components.
 */
const calls: string[] = [];
class Ticker extends Component {
  tag = '';
  override update(): void { calls.push(`${this.tag}:u`); }
  override lateUpdate(): void { calls.push(`${this.tag}:l`); }
}
registerComponent('FrameCachesTicker', Ticker);

/**
 * Takes its scene from the director right after loadScene, so it relies on the load finishing
 * within the call. The returned root is the node that `build` filled.
 */
function open(build: (root: Node) => void = () => {}): Node {
  director.registerScene('FrameCaches', (s) => build(s));
  director.loadScene('FrameCaches');
  return director.getScene()!;
}

function ticker(node: Node, tag: string): Ticker {
  const t = node.addComponent(Ticker);
  t.tag = tag;
  return t;
}

/** The tags that updated in one frame, in order. */
function frame(): string[] {
  // Emptied in place, because the tickers push into this very array; what earlier frames left must
  // not show up in this frame's result.
  calls.length = 0;
  engine.step(1);
  // Drops the lateUpdate entries and cuts the two-character suffix, so 'a:u' becomes 'a'.
  return calls.filter((c) => c.endsWith(':u')).map((c) => c.slice(0, -2));
}

describe('world matrices follow every change after they were read', () => {
  // The last column is the leaf's world x after the change, with the leaf at local x 10: 50 + 10 =
  // 60, 2 * 10 = 20, 1000 + 10 = 1010, and plain 10 once the parent stands alone.
  test.each([
    ['a grandparent moves', (g: Node) => { g.x = 50; }, 60],
    ['a grandparent scales', (g: Node) => { g.scale = 2; }, 20],
    ['the parent is moved under another node', (_g: Node, p: Node, other: Node) => { other.addChild(p); }, 1010],
    ['the parent leaves the tree', (_g: Node, p: Node) => { p.removeFromParent(); }, 10],
  ])('%s', (_what, change, x) => {
    const g = new Node('g'), p = new Node('p'), leaf = new Node('leaf'), other = new Node('other');
    other.x = 1000;
    g.addChild(p);
    p.addChild(leaf);
    leaf.x = 10;
    // Reading before the change matters: it fills the cache, so a change that failed to invalidate
    // it would show as a stale 10 below.
    expect(leaf.getWorldMatrix().tx).toBe(10);
    expect(leaf.getWorldMatrix().tx).toBe(10); // read again: from the cache
    change(g, p, other);
    expect(leaf.getWorldMatrix().tx).toBe(x);
  });
});

describe('isGoneInTree', () => {
  test('follows destroys of ancestors, moves out from under them, and teardown', () => {
    const root = open();
    const a = new Node('a'), b = new Node('b'), c = new Node('c'), safe = new Node('safe');
    root.addChild(a); a.addChild(b); b.addChild(c); root.addChild(safe);
    expect(isGoneInTree(c)).toBe(false);
    a.destroy();
    expect(isGoneInTree(c)).toBe(true);
    safe.addChild(b); // out from under the going node
    expect(isGoneInTree(c)).toBe(false);
    expect(isGoneInTree(a)).toBe(true);
    // destroyNow needs no frame to take effect, so c counts as gone at once although its parent b
    // is staying.
    c.destroyNow();
    expect(isGoneInTree(c)).toBe(true);
    // The step carries out the pending destroy of a. It stays gone after teardown, while b
    // survives because it was moved out before the frame ended.
    engine.step(1);
    expect(isGoneInTree(a)).toBe(true);
    expect(isGoneInTree(b)).toBe(false);
  });
});

describe('the update list kept between frames', () => {
  test('follows components switched off and on, nodes added, moved, switched off and destroyed', () => {
    let x!: Ticker;
    let nb!: Node, nc!: Node;
    const root = open((s) => {
      const na = new Node('a'); nb = new Node('b'); nc = new Node('c');
      s.addChild(na); s.addChild(nb); s.addChild(nc);
      ticker(na, 'a'); x = ticker(nb, 'b'); ticker(nc, 'c');
    });
    engine.step(1); // starts
    expect(frame()).toEqual(['a', 'b', 'c']);
    x.enabled = false;
    expect(frame()).toEqual(['a', 'c']);
    x.enabled = true;
    expect(frame()).toEqual(['a', 'b', 'c']);
    // Shows that updates follow the order of siblings in the tree, not the order in which the
    // components were added.
    nb.setSiblingIndex(0);
    expect(frame()).toEqual(['b', 'a', 'c']);
    const d = new Node('d');
    ticker(d, 'd');
    // As a child of c, the last sibling, d updates right after c.
    nc.addChild(d);
    expect(frame()).toEqual(['b', 'a', 'c', 'd']); // started at the frame's start
    nc.active = false;
    expect(frame()).toEqual(['b', 'a']);
    nc.active = true;
    expect(frame()).toEqual(['b', 'a', 'c', 'd']);
    // The expected order stays the same by design of the tree: d goes from being c's child to
    // being the sibling right after c, and both places come next after c.
    root.addChild(d); // moved up
    expect(frame()).toEqual(['b', 'a', 'c', 'd']);
    nb.destroy();
    expect(frame()).toEqual(['b', 'a', 'c', 'd']); // the destroy lands at the frame's end
    expect(frame()).toEqual(['a', 'c', 'd']);
  });

  test('a component switched on during a frame waits for the next; one switched off stops at once', () => {
    let late!: Ticker, early!: Ticker;
    open((s) => {
      const n1 = new Node('1'), n2 = new Node('2'), n3 = new Node('3');
      s.addChild(n1); s.addChild(n2); s.addChild(n3);
      early = ticker(n1, 'early');
      late = ticker(n2, 'late');
      ticker(n3, 'last');
    });
    engine.step(1);
    late.enabled = false;
    engine.step(1);
    // Replaces the method on this one instance, still pushing the entry that frame() looks for.
    // `late` is switched on before the walk would reach its place, yet must not join the frame
    // already running.
    early.update = () => { calls.push('early:u'); late.enabled = true; };
    expect(frame()).toEqual(['early', 'last']);
    expect(frame()).toEqual(['early', 'late', 'last']);
    // The opposite case: `late` is on the list of this frame but is switched off before its turn,
    // so it must be skipped.
    early.update = () => { calls.push('early:u'); late.enabled = false; };
    expect(frame()).toEqual(['early', 'last']);
  });
});

describe('the action manager between frames', () => {
  test('a node moved under a going parent holds its actions; one moved out runs on', () => {
    const root = open();
    const going = new Node('going'), n = new Node('n'), safe = new Node('safe');
    root.addChild(going); root.addChild(safe); going.addChild(n);
    // 60 units in one second is one unit per frame of 1/60 s, hence x near 1 after the first step
    // and 2 after the second.
    n.runAction(moveBy(1, 60, 0));
    engine.step(1);
    expect(n.x).toBeCloseTo(1, 6);
    going.destroy();
    // The move comes before the step that carries out the destroy, so n is no longer in the going
    // subtree and its action keeps its progress.
    safe.addChild(n);
    engine.step(1);
    expect(n.x).toBeCloseTo(2, 6);
    const n2 = new Node('n2');
    safe.addChild(n2);
    n2.runAction(moveBy(1, 60, 0));
    const doomed = new Node('doomed');
    root.addChild(doomed);
    doomed.destroy();
    doomed.addChild(n2); // under a node that goes this frame
    engine.step(1);
    // Had the action run, x would be 1. It was held for the frame, and n2 then went together with
    // its new parent.
    expect(n2.x).toBe(0);
    expect(n2.isValid).toBe(false);
  });

  test('targets and actions started during the frame wait for the next frame; stopped ones are swept', () => {
    const root = open();
    const a = new Node('a'), b = new Node('b');
    root.addChild(a); root.addChild(b);
    const order: string[] = [];
    // The delay lasts exactly one frame, so the callback fires within the first step, while the
    // manager is going through its targets.
    a.runAction(sequence(delayTime(1 / 60), callFunc(() => {
      order.push('a');
      // A new target and another action on this one: neither runs before the next frame.
      b.runAction(callFunc(() => order.push('b')));
      a.runAction(callFunc(() => order.push('a2')));
    })));
    engine.step(1);
    expect(order).toEqual(['a']);
    engine.step(1);
    // b's action was started first, yet a2 comes first: the targets are taken in turn, and a was
    // one before b.
    expect(order).toEqual(['a', 'a2', 'b']);
    expect(a.getNumberOfRunningActions()).toBe(0);
    a.runAction(moveBy(1, 10, 0));
    const stopped = a.runAction(moveBy(1, 10, 0));
    // Two equal moves run on a and one is stopped before any frame; after the step the count must
    // hold just the other.
    a.stopAction(stopped);
    engine.step(1);
    expect(a.getNumberOfRunningActions()).toBe(1);
  });
});
