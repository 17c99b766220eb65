/*
 * Exercises the utility object g, the table of named globals and the scene helpers against the
 * real engine modules. Registration runs once as the module loads, and the tests then share
 * process-wide state: the globals table, the log, the clock and the random source. Tests that
 * depend on chance or time first set the source or clock, then compare exact results. Tests that
 * need a live tree open a scene, hang nodes under its root and advance the engine by a counted
 * number of steps.
 */
import { describe, expect, test } from 'vitest';
import {
  clock, Component, registerComponent, director, engine, engineWarn, log, Node, sequenceSource,
  setRandomSource, Camera, Layout, ScrollView,
} from '../../engine/index.js';
import { cameraCanSee, getComponentInParent, registerFramework, showlist } from '../index.js';
import { getGlobal, setGlobalInstance } from './globals.js';
import { g } from './lib.js';

// Importing lib.js does not publish g, so this call must come before the first lookup of "g".
registerFramework();

/**
 * Loads an empty scene and returns its root. The non-null assertion relies on the scene being
 * current as soon as loadScene returns.
 */
function openScene(): Node {
  director.registerScene('L', () => {});
  director.loadScene('L');
  return director.getScene()!;
}

describe('g', () => {
  test('is published as "g" and survives an engine reset', () => {
    expect(getGlobal('g')).toBe(g);
    engine.reset();
    expect(getGlobal('g')).toBe(g);
  });

  // Each row gives a label, a draw, the source's values and the result. randomInt(1, 9) is 1 +
  // floor(r * 8), so 0.999999 gives 1 + 7 = 8; in the array row floor(0.7 * 3) = 2 picks 'c'.
  test.each([
    ['randomInt(1, 9) at the lowest draw', () => g.randomInt(1, 9), [0], 1],
    ['randomInt(1, 9) at the highest draw', () => g.randomInt(1, 9), [0.999999], 8],
    ['randomInt(0, 3) never reaches 3', () => g.randomInt(0, 3), [0.9999999], 2],
    ['randomFloat(2, 4) at 0.5', () => g.randomFloat(2, 4), [0.5], 3],
    ['getRandomInArray picks by randomInt(0, length)', () => g.getRandomInArray(['a', 'b', 'c']), [0.7], 'c'],
  ])('%s', (_l, draw, values, expected) => {
    // The draws are wrapped in functions so that they run only after this source is in place.
    setRandomSource(sequenceSource(values));
    expect(draw()).toBe(expected);
  });

  // Both cases return before any draw, so they do not use up a value of the random source.
  test('getRandomInArray of an empty or missing list gives nothing', () => {
    expect(g.getRandomInArray([])).toBeUndefined();
    expect(g.getRandomInArray(undefined)).toBeUndefined();
  });

  // With six orders, 6000 rounds give an expected 1000 each. The standard deviation is about 29,
  // so a tolerance of 150 lets ordinary chance through yet still catches a biased swap range.
  test('shuffle permutes in place and gives every order about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = [1, 2, 3];
      const same = g.shuffle(list);
      expect(same).toBe(list);
      const key = list.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Exactly these six keys also prove that no element is lost or duplicated by the swaps.
    expect([...counts.keys()].sort()).toEqual(['123', '132', '213', '231', '312', '321']);
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(150);
  });

  test('foreachNode walks descendants depth first in child order, on the receiver, never the node itself', () => {
    const root = new Node('root');
    const a = new Node('a'), a1 = new Node('a1'), a2 = new Node('a2'), b = new Node('b');
    root.addChild(a); a.addChild(a1); a.addChild(a2); root.addChild(b);
    const seen: string[] = [];
    const receiver = { tag: '!' };
    // A regular function is needed here, because an arrow function would ignore the receiver
    // passed through call.
    g.foreachNode(root, function (this: typeof receiver, n: Node) { seen.push(n.name + this.tag); }, receiver);
    expect(seen).toEqual(['a!', 'a1!', 'a2!', 'b!']);
    const none: string[] = [];
    // A leaf has no descendants and null returns at once, so neither may reach the callback.
    g.foreachNode(a1, (n) => none.push(n.name));
    g.foreachNode(null, (n) => none.push(n.name));
    expect(none).toEqual([]);
  });

  // Months count from 0, so the fourth row compares 1 February with 31 January: 20270201 >
  // 20270131, although the day of the month is smaller. Hours never enter the number, which is why
  // 23:00 against 01:00 on one day is false.
  test.each([
    ['the next calendar day, one minute later', new Date(2027, 0, 2, 0, 0), new Date(2027, 0, 1, 23, 59), true],
    ['the same day, later hour', new Date(2027, 0, 1, 23, 0), new Date(2027, 0, 1, 1, 0), false],
    ['an earlier day', new Date(2027, 0, 1), new Date(2027, 0, 2), false],
    ['a later month, earlier day of month', new Date(2027, 1, 1), new Date(2027, 0, 31), true],
    ['a later year', new Date(2028, 0, 1), new Date(2027, 11, 31), true],
  ])('isGreaterDate: %s', (_l, d1, d2, expected) => {
    expect(g.isGreaterDate(d1, d2)).toBe(expected);
  });

  // Fifteen minutes across midnight count as a new day, while four minutes within 10 June do not.
  // Building the times from local parts keeps the result the same in every time zone.
  test('isNextDay compares today on the device clock with the given time', () => {
    clock.setNow(new Date(2027, 5, 10, 0, 5).getTime());
    expect(g.isNextDay(new Date(2027, 5, 9, 23, 50).getTime())).toBe(true);
    expect(g.isNextDay(new Date(2027, 5, 10, 0, 1).getTime())).toBe(false);
  });

  // The counts fit 60 steps per second: the default 0.3 seconds is 18 steps, so after 9 the
  // opacity is near half of 255, and one second ends between step 59 and step 61.
  test('fadeAndDestroy fades over the seconds, then destroys the node', () => {
    const root = openScene();
    const n = new Node('boss');
    root.addChild(n);
    g.fadeAndDestroy(n);
    engine.step(9);
    expect(n.opacity).toBeGreaterThan(100);
    expect(n.opacity).toBeLessThan(155);
    engine.step(9);
    expect(n.isValid).toBe(false);
    const slow = new Node('ice');
    root.addChild(slow);
    g.fadeAndDestroy(slow, 1);
    engine.step(59);
    expect(slow.isValid).toBe(true);
    engine.step(2);
    expect(slow.isValid).toBe(false);
  });

  // The text would set a property on globalThis if it ran, so the probe staying undefined shows
  // that nothing was evaluated.
  test('execScript refuses script text: it never evaluates it and logs the refusal', () => {
    const probe = globalThis as { __framework_probe?: number };
    expect(g.execScript('globalThis.__framework_probe = 1')).toBeUndefined();
    expect(probe.__framework_probe).toBeUndefined();
    expect(log.has('error', 'refused')).toBe(true);
  });

  // Both formulas move a quarter of the way from 10 to 20, as 1 / (1 + 3) = 0.25. The padding also
  // cuts: width 3 keeps the last three digits, and width 20 yields only 17 characters because 16
  // zeros are the limit.
  test('formulas, padding and list helpers', () => {
    expect(g.increaseFomula(10, 20, 1, 3)).toBe(12.5);
    expect(g.decreaseFomula(10, 20, 1, 3)).toBe(12.5);
    expect(g.prefixInteger(42, 5)).toBe('00042');
    expect(g.prefixInteger(12345, 3)).toBe('345');
    expect(g.prefixInteger(7, 20)).toBe('00000000000000007');
    expect(g.extendArray([1], [2, 3])).toEqual([1, 2, 3]);
    expect(g.fbToJson({})).toBeUndefined();
  });
});

describe('the table of named globals', () => {
  class ViewKeeper extends Component {}
  // The registered name differs from the class name, so the lookup below proves that the key comes
  // from registration.
  registerComponent('LibTestKeeper', ViewKeeper);

  test('publishes under a name, or under the engine class name; an object with neither publishes nothing', () => {
    const plain = { x: 1 };
    setGlobalInstance(plain);
    // A plain object's class is Object, where the search for an engine name stops, so the table
    // must still hold just "g".
    expect([...getGlobal().keys()]).toEqual(['g']);
    setGlobalInstance(plain, 'plain');
    expect(getGlobal('plain')).toBe(plain);
    const vm = new ViewKeeper();
    setGlobalInstance(vm);
    expect(getGlobal('LibTestKeeper')).toBe(vm);
    const later = { x: 2 };
    setGlobalInstance(later, 'plain');
    expect(getGlobal('plain')).toBe(later);
  });
});

describe('scene helpers', () => {
  // Calling installEngineAdditions during registration would break both halves of this test, since
  // it silences numbered warnings and adds these methods to the prototypes.
  test('the framework leaves the engine alone: its warnings still reach the log, its classes gain nothing', () => {
    // Clears the history so that an earlier warning cannot satisfy the check.
    log.clearHistory();
    engineWarn(1234, 'something');
    expect(log.has('warn', 'engine warning 1234')).toBe(true);
    expect('canSee' in Camera.prototype || 'showlist' in Layout.prototype || 'showlist' in ScrollView.prototype
      || 'getComponentInParent' in Node.prototype).toBe(false);
  });

  describe('Camera.canSee', () => {
    function camera(): { cam: Camera; root: Node } {
      const root = openScene();
      const camNode = new Node('Main Camera');
      camNode.setPosition(375, 667);
      const cam = camNode.addComponent(Camera);
      root.addChild(camNode);
      return { cam, root };
    }

    // With a centred anchor and a mapping that leaves points in place, x = -60 spans -110 to -10
    // and is out, while x = 20 spans -30 to 70 and counts as seen: partial overlap is enough.
    test.each([
      ['wholly inside', 375, 667, true],
      ['straddling the left edge', 20, 600, true],
      ['straddling the top edge', 300, 1330, true],
      ['wholly left of the screen', -60, 600, false],
      ['wholly right of the screen', 810, 600, false],
      ['wholly above the screen', 300, 1400, false],
      ['wholly below the screen', 300, -40, false],
    ])('a 100 x 60 node %s: %s', (_l, x, y, seen) => {
      const { cam, root } = camera();
      const n = new Node('boss');
      n.setContentSize(100, 60);
      n.setPosition(x, y);
      root.addChild(n);
      expect(cameraCanSee(cam, n)).toBe(seen);
    });

    test('a moved camera moves what it sees', () => {
      const { cam, root } = camera();
      const n = new Node('boss');
      n.setContentSize(100, 60);
      n.setPosition(375, 1600);
      root.addChild(n);
      expect(cameraCanSee(cam, n)).toBe(false);
      // Raising the camera by 1000 brings the node's centre from 1600 down to 600 on the screen.
      cam.node.y = 667 + 1000;
      expect(cameraCanSee(cam, n)).toBe(true);
    });
  });

  describe('showlist', () => {
    /** The list's content: a layout's own node, a scroll view's content. */
    const listOf = (owner: Layout | ScrollView): Node => (owner instanceof ScrollView ? owner.content! : owner.node);

    // Builds either kind of list with two children, the template first, because showlist takes the
    // first child when no template is given.
    function listWith(kind: 'layout' | 'scroll'): { owner: Layout | ScrollView; content: Node; template: Node; first: Node } {
      const root = openScene();
      const host = new Node('list');
      root.addChild(host);
      let content = host;
      let owner: Layout | ScrollView;
      if (kind === 'layout') {
        owner = host.addComponent(Layout);
      } else {
        const viewNode = new Node('view');
        content = new Node('content');
        viewNode.addChild(content);
        host.addChild(viewNode);
        owner = host.addComponent(ScrollView);
        (owner as ScrollView).content = content;
      }
      const template = new Node('item');
      const other = new Node('stale');
      content.addChild(template);
      content.addChild(other);
      return { owner, content, template, first: other };
    }

    test.each(['layout', 'scroll'] as const)('on a %s: one clone of the first child per item, filled in order; the rest is destroyed', (kind) => {
      const { owner, content, template, first: stale } = listWith(kind);
      const fills: string[] = [];
      showlist(listOf(owner), (clone, item: string, i) => { clone.name = item; fills.push(`${item}${i}`); }, ['A', 'B', 'C']);
      expect(content.children.map((c) => c.name)).toEqual(['A', 'B', 'C']);
      expect(fills).toEqual(['A0', 'B1', 'C2']);
      // Gives the engine a frame to carry out the destruction before isValid is read.
      engine.step(1);
      expect(template.isValid).toBe(true);
      expect(template.parent).toBeNull();
      expect(stale.isValid).toBe(false);
    });

    // The first clone, already renamed 'A', becomes the template, and with no fill both new clones
    // keep that name. After the empty list no child remains to serve as a template, so a later
    // call with items would have to pass one.
    test('a second call without a template clones the first clone of the first call; an empty list leaves nothing', () => {
      const { owner, content } = listWith('layout');
      showlist(listOf(owner), (clone, item: string) => { clone.name = item; }, ['A', 'B']);
      showlist(listOf(owner), null, [1, 2]);
      expect(content.children.map((c) => c.name)).toEqual(['A', 'A']);
      showlist(listOf(owner), null, []);
      expect(content.childrenCount).toBe(0);
    });

    // The given node is not a child of the content, so both existing children are destroyed and
    // only a clone is added.
    test('a given template is cloned and left where it is', () => {
      const { owner, content } = listWith('scroll');
      const tpl = new Node('given');
      showlist(listOf(owner), null, [1], tpl);
      expect(content.children.map((c) => c.name)).toEqual(['given']);
      expect(content.children[0]).not.toBe(tpl);
    });
  });

  // The search starts at the node itself and stops at the first match, so adding a marker to mid
  // hides the one on top.
  test('getComponentInParent finds the component on the node or its nearest ancestor', () => {
    class Marker extends Component {}
    registerComponent('LibTestMarker', Marker);
    const top = new Node('top'), mid = new Node('mid'), leaf = new Node('leaf');
    top.addChild(mid); mid.addChild(leaf);
    const onTop = top.addComponent(Marker);
    expect(getComponentInParent(leaf, Marker)).toBe(onTop);
    const onMid = mid.addComponent(Marker);
    expect(getComponentInParent(leaf, Marker)).toBe(onMid);
    expect(getComponentInParent(new Node('lonely'), Marker)).toBeNull();
  });
});
