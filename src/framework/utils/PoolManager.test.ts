/*
 * Checks how PoolManager hands out nodes and takes them back, with and without a root, a creator
 * and the managed list. Creators that record their calls show whether a node was reused or made
 * anew. Nodes return either by an explicit put or through the removal notice of the root, and both
 * paths must leave each node pooled once. Destruction takes effect at the end of a frame, so tests
 * that check isValid afterwards step the engine first.
 */
import { describe, expect, test } from 'vitest';
import { director, engine, log, Node, instantiate, registerPrefab } from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { PoolManager, poolKeyOf } from './PoolManager.js';

registerFramework();

function sceneRoot(): Node {
  director.registerScene('P', () => {});
  director.loadScene('P');
  const root = new Node('aimLine');
  director.getScene()!.addChild(root);
  return root;
}

/**
 * The length of made counts the nodes created, so an unchanged length after a get proves that the
 * node came from a pool.
 */
function counting(): { creator: (key: unknown) => Node; made: unknown[] } {
  const made: unknown[] = [];
  return { made, creator: (key) => { made.push(key); return new Node(`dot${made.length}`); } };
}

describe('PoolManager', () => {
  test('with a creator, an empty pool makes one node; after put the same node comes back without a new one', () => {
    const { creator, made } = counting();
    const pm = new PoolManager(null, creator);
    const a = pm.get('dot')!;
    // No key is needed, because get tagged the node with 'dot' when the creator made it.
    pm.put(a);
    expect(pm.size('dot')).toBe(1);
    expect(pm.get('dot')).toBe(a);
    expect(made).toEqual(['dot']);
  });

  test('the creator runs on its receiver', () => {
    const owner = { prefabName: 'fx', make(this: { prefabName: string }) { return new Node(this.prefabName); } };
    const pm = new PoolManager(null, owner.make, owner);
    expect(pm.get(1)!.name).toBe('fx');
  });

  test('0 and "0" name one pool; two texts two; a prefab and a node made from it do not share', () => {
    const prefab = registerPrefab('test/pool/Dot', () => new Node('Dot'));
    const fromPrefab = instantiate(prefab);
    expect(poolKeyOf(0)).toBe(poolKeyOf('0'));
    expect(poolKeyOf('a')).not.toBe(poolKeyOf('b'));
    expect(poolKeyOf(prefab)).toBe(prefab.uuid);
    // A clone is keyed by its name, not by its prefab's uuid, so passing the node as a key
    // addresses a different pool than passing the prefab.
    expect(poolKeyOf(fromPrefab)).toBe('Dot');
    const pm = new PoolManager();
    // An explicit key is enough for an untagged node. It selects the pool for this put only and is
    // not recorded as a tag.
    pm.put(new Node('x'), 0);
    expect(pm.size('0')).toBe(1);
    expect(pm.get('0')).not.toBeNull();
  });

  test.each([
    ['without a root', false],
    ['with a root', true],
  ])('get with no creator on an empty pool answers null %s', (_l, withRoot) => {
    const root = withRoot ? sceneRoot() : null;
    const pm = new PoolManager(root);
    pm.managed = true;
    // Without a creator, get returns before it touches the root or the alive list, so a failed get
    // leaves no trace in either.
    expect(pm.get('dot')).toBeNull();
    expect(pm.objects()).toEqual([]);
    expect(root?.childrenCount ?? 0).toBe(0);
  });

  describe('managed, with a root', () => {
    function managed(): { pm: PoolManager; root: Node; nodes: Node[] } {
      const root = sceneRoot();
      const pm = new PoolManager(root, counting().creator);
      // Must be set before the gets below, since get lists a node as alive only while the flag is
      // true.
      pm.managed = true;
      const nodes = [pm.get(0)!, pm.get(0)!, pm.get(0)!];
      return { pm, root, nodes };
    }

    test.each<[string, (n: Node, root: Node) => void]>([
      ['removeFromParent', (n) => n.removeFromParent()],
      ['moving it under another node', (n, root) => root.parent!.addChild(n)],
      ['removeChild on the root', (n, root) => root.removeChild(n)],
    ])('a node taken off the root by %s goes back to its pool and leaves the alive list', (_l, takeOff) => {
      const { pm, root, nodes } = managed();
      expect(root.children).toEqual(nodes);
      // Each route raises the child-removed notice on the root, and the manager answers it with a
      // put under the node's tag, here 0.
      takeOff(nodes[1], root);
      expect(pm.objects()).toEqual([nodes[0], nodes[2]]);
      expect(pm.size(0)).toBe(1);
    });

    test('put detaches the node and pools it once', () => {
      const { pm, root, nodes } = managed();
      log.clearHistory();
      // Detaching inside put raises the same notice. The manager ignores it for the node it is
      // detaching, otherwise the node would be returned a second time.
      pm.put(nodes[0]);
      expect(nodes[0].parent).toBeNull();
      expect(pm.size(0)).toBe(1);
      expect(pm.objects()).toEqual([nodes[1], nodes[2]]);
      expect(log.has('warn', 'already in the pool')).toBe(false);
      expect(root.childrenCount).toBe(2);
    });

    test('clearAlives on 40 dots empties the root and the alive list and keeps all 40; the next lay-out makes none', () => {
      const root = sceneRoot();
      const { creator, made } = counting();
      const pm = new PoolManager(root, creator);
      pm.managed = true;
      for (let i = 0; i < 40; i++) pm.get(0);
      // clearAlives swaps in an empty list before it loops, so the removals made by each put
      // cannot shift the list being walked and skip nodes.
      pm.clearAlives();
      expect(root.childrenCount).toBe(0);
      expect(pm.objects()).toEqual([]);
      expect(pm.size(0)).toBe(40);
      for (let i = 0; i < 40; i++) pm.get(0);
      expect(made).toHaveLength(40);
      expect(pm.size(0)).toBe(0);
      expect(root.childrenCount).toBe(40);
    });

    test('clear with no key forgets the alive nodes, which stay where they are, and destroys what the pools keep', () => {
      const { pm, root, nodes } = managed();
      pm.put(nodes[2]);
      // Only the pooled node is destroyed. The two under the root drop off the list but keep their
      // tags, so taking them off the root later would still pool them.
      pm.clear();
      expect(pm.objects()).toEqual([]);
      expect(root.children).toEqual([nodes[0], nodes[1]]);
      engine.step(1);
      expect(nodes[2].isValid).toBe(false);
      expect(pm.size(0)).toBe(0);
    });

    test('a node destroyed under the root is never pooled, and leaves the alive list', () => {
      const { pm, nodes } = managed();
      // The notice also arrives for a node being destroyed; it is then only dropped from the alive
      // list.
      nodes[0].destroy();
      engine.step(1);
      expect(nodes[0].isValid).toBe(false);
      expect(pm.size(0)).toBe(0);
      expect(pm.objects()).toEqual([nodes[1], nodes[2]]);
      expect(pm.get(0)).not.toBe(nodes[0]);
      // Its tag outlives it.
      expect(pm.getTag(nodes[0])).toBe(0);
    });

    test('destroying the root does not pool its children', () => {
      const { pm, root, nodes } = managed();
      root.destroy();
      engine.step(1);
      expect(pm.size(0)).toBe(0);
      // Any node still listed is gone by now, and clearAlives skips such nodes instead of pooling
      // them.
      pm.clearAlives();
      expect(pm.size(0)).toBe(0);
      expect(nodes.every((n) => !n.isValid)).toBe(true);
    });
  });

  test('put of a node being destroyed is refused; a pooled node destroyed meanwhile is never handed out', () => {
    const { creator, made } = counting();
    const pm = new PoolManager(null, creator);
    const a = pm.get('k')!;
    a.destroy();
    // destroy has been called but no frame has passed, so the node is refused because it is being
    // destroyed.
    pm.put(a);
    expect(pm.size('k')).toBe(0);
    const b = pm.get('k')!;
    pm.put(b);
    b.destroy();
    engine.step(1);
    // The pool still holds the destroyed b. get discards it, finds the pool empty and asks the
    // creator, which makes the third node after a and b.
    const c = pm.get('k')!;
    expect(c).not.toBe(b);
    expect(c.isValid).toBe(true);
    expect(made).toHaveLength(3);
  });

  test('a node the manager did not make needs a tag or a key; tag() gives it one', () => {
    const root = sceneRoot();
    // managed stays false here; the constructor listens on the root either way, so automatic
    // return does not depend on it.
    const pm = new PoolManager(root);
    const fx = new Node('fx');
    root.addChild(fx);
    fx.removeFromParent(); // no tag: not pooled
    expect(pm.size('fx')).toBe(0);
    pm.put(fx);
    expect(log.has('error', 'has no tag')).toBe(true);
    pm.tag(fx, 'boom');
    root.addChild(fx);
    // This node never came from get. Its tag alone sends it to the pool 'boom', whatever its name
    // is.
    fx.removeFromParent();
    expect(pm.size('boom')).toBe(1);
  });
});
