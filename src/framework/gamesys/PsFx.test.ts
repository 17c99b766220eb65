/*
 * Measures in frames how long effects play, and checks how they are reused by the pooling
 * `PsSpawner` and by `PsFxPlayer`, which keeps one effect of its own. The prefabs are registered
 * once when the module loads; each test then opens a fresh scene through `stage`, starts a play
 * and follows its promise with `watch` or `framesUntil`. Sixty frames make a second, so an
 * expected count is the duration in seconds times 60. A promise callback runs only after an await,
 * which is why `engine.settle()` comes before results are read.
 */
import { describe, expect, test } from 'vitest';
import {
  Animation, AnimationClip, ArmatureSkeleton, ParticleSystem, AudioClip, SpriteFrame, audioEngine, director,
  engine, Node, type Prefab, registerPrefab, sequenceSource, setRandomSource, resources, Sprite,
} from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { Device } from '../misc/Device.js';
import { PsFx } from './PsFx.js';
import { PsFxPlayer } from './PsFxPlayer.js';
import { PsSpawner } from './PsSpawner.js';

function particles(node: Node, duration: number, life: number, lifeVar = 0): void {
  const ps = node.addComponent(ParticleSystem);
  Object.assign(ps, { duration, life, lifeVar });
}

/**
 * Each call of the builder makes a new tree, so instances share no nodes. The settings are applied
 * before `build` adds the moving parts, and the root takes the last part of the path as its name.
 */
function fx(path: string, build: (root: Node) => void = () => {}, settings: Partial<PsFx> = {}): Prefab {
  return registerPrefab(path, () => {
    const root = new Node(path.slice(path.lastIndexOf('/') + 1));
    root.addComponent(Sprite);
    Object.assign(root.addComponent(PsFx), settings);
    build(root);
    return root;
  });
}

/**
 * The root system needs 1 + 2 = 3 s and the child 2 + 0.5 = 2.5 s. They run side by side, so the
 * longer one sets the length.
 */
const twoSystems = fx('test/fx/two-systems', (root) => {
  particles(root, 1, 2, 0);
  const child = new Node('sparks');
  particles(child, 2, 0.5);
  root.addChild(child);
});
const halfSpeedClip = fx('test/fx/clip', (root) => {
  root.addComponent(Animation).addClip(new AnimationClip('burst', 1, { speed: 2 }));
});
/**
 * The 5 s animation is there to be ignored: the explicit duration of 2 has to win.
 */
const timedArmature = fx('test/fx/armature-timed', (root) => {
  root.addComponent(ArmatureSkeleton).animationDurations = { idle: 5 };
}, { duration: 2 });
/**
 * With duration -1 the end comes from the armature's completion, here after two rounds of 0.5 s.
 */
const eventArmature = fx('test/fx/armature-event', (root) => {
  const child = new Node('bones');
  child.addComponent(ArmatureSkeleton).animationDurations = { boom: 0.5 };
  root.addChild(child);
}, { duration: -1, repeatTime: 2 });
const nothing = fx('test/fx/nothing');
const fading = fx('test/fx/fading', () => {}, { fadeAfterFinish: 0.5 });
const leaving = fx('test/fx/leaving', () => {}, { removeAfterFinish: true });
/**
 * Deliberately has neither a `Sprite` nor a `PsFx`, unlike everything `fx` makes.
 */
const bare = registerPrefab('test/fx/bare', () => new Node('bare'));

registerFramework();
director.registerScene('fx-test', () => {});

/**
 * The layer is already in the scene when it is returned, so components that a test adds to it
 * belong to a live node.
 */
function stage(): Node {
  director.loadScene('fx-test');
  const layer = new Node('gameLayer');
  director.getScene()!.addChild(layer);
  return layer;
}

/**
 * A promise cannot be asked for its state, so a flag records it. The flag turns true in a later
 * microtask, never within the call that resolves the promise.
 */
function watch(p: Promise<unknown>): { done: boolean } {
  const w = { done: false };
  void p.then(() => { w.done = true; });
  return w;
}

/** Steps frame by frame and answers the frame in which the promise resolved (null: not within the limit). */
async function framesUntil(p: Promise<unknown>, limit = 400): Promise<number | null> {
  const w = watch(p);
  // Counting starts at 1 and looks only after a step, so a promise that has already resolved
  // answers 1, not 0.
  for (let f = 1; f <= limit; f++) {
    engine.step(1);
    await engine.settle();
    if (w.done) return f;
  }
  return null;
}

/**
 * Reads the whole history, so the exact lists expected below rely on it being empty when a test
 * begins.
 */
const effects = () => audioEngine.history.filter((h) => h.kind === 'effect').map((h) => h.clip);

describe('PsFx', () => {
  // The frames follow from the seconds: 3.1 * 60 = 186, 0.6 * 60 = 36, 0.1 * 60 = 6. The two
  // armature cases get no extra 0.1 s: 2 * 60 = 120 and 2 * 0.5 * 60 = 60.
  test.each([
    ['two particle systems (1 s + life 2 s, then 2 s): 3 s + 0.1 s', twoSystems, 186],
    ['a clip of 1 s at speed 2: 0.5 s + 0.1 s', halfSpeedClip, 36],
    ['nothing that moves: 0.1 s', nothing, 6],
    ['an armature with duration 2, whatever its animation lasts: 2 s', timedArmature, 120],
    ['an armature with duration -1: its completion event (0.5 s twice)', eventArmature, 60],
  ])('%s', async (_l, prefab, frames) => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    const effect = await spawner.getFx(prefab);
    expect(await framesUntil(effect.play())).toBe(frames);
    expect(effect.isPlaying).toBe(false);
  });

  test('a timed end runs on while the engine is paused', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(halfSpeedClip);
    const w = watch(effect.play());
    director.pause();
    // 36 frames are exactly the 0.6 s of this effect, so a pause that delayed the end at all would
    // fail the test.
    engine.step(36);
    await engine.settle();
    expect(w.done).toBe(true);
  });

  test('a sound given to one play stays the effect\'s sound for later plays; the frame goes on its sprite', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(nothing);
    const star = new SpriteFrame('star', 40, 40);
    void effect.play(new AudioClip('boom'), star);
    void effect.play();
    expect(effects()).toEqual(['boom', 'boom']);
    expect(effect.sprite!.spriteFrame).toBe(star);
  });

  test('the sound stays silent while effects are switched off', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(nothing);
    Device.isSfxEnabled = false;
    void effect.play(new AudioClip('boom'));
    expect(effects()).toEqual([]);
  });

  test('particle systems are restarted at the play and stopped at its end', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(twoSystems);
    // The promise is kept rather than awaited, because the emitting state has to be checked before
    // any frame runs.
    const p = effect.play();
    expect(effect.particles.every((ps) => ps.isEmitting)).toBe(true);
    await framesUntil(p);
    expect(effect.particles.some((ps) => ps.isEmitting)).toBe(false);
  });

  test('a play that starts before the last one ended takes its completion over', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(halfSpeedClip);
    const first = watch(effect.play());
    engine.step(20);
    const second = effect.play();
    // Counted from the second play: 20 + 36 = 56 frames after the first, whose own end would have
    // come at frame 36. The restart therefore replaces the earlier end instead of letting it cut
    // the new play short.
    expect(await framesUntil(second)).toBe(36);
    expect(first.done).toBe(true);
  });

  test('a destroyed effect never settles', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(nothing);
    const w = watch(effect.play());
    effect.node.destroy();
    // Five times the 6 frames that this effect needs. Code awaiting the play of a destroyed effect
    // does not continue.
    engine.step(30);
    await engine.settle();
    expect(w.done).toBe(false);
  });
});

describe('PsSpawner', () => {
  test('an effect played and ended is pooled and the next play of the prefab takes the same instance', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    const p = spawner.play(nothing, { x: 120, y: 40 }, 30);
    // The spawner attaches the instance asynchronously, even for a prefab object, so the layer's
    // children can be read only after this.
    await engine.settle();
    const node = layer.children[0];
    expect([node.x, node.y, node.rotation, node.active]).toEqual([120, 40, 30, true]);
    expect(await framesUntil(p)).toBe(6);
    expect(node.parent).toBeNull();
    void spawner.play(nothing);
    await engine.settle();
    expect(layer.children).toEqual([node]);
  });

  test('effects in play at the same time are separate instances; both come back to the pool', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    const both = Promise.all([spawner.play(nothing), spawner.play(nothing)]);
    await engine.settle();
    const [a, b] = layer.children;
    expect(a).not.toBe(b);
    await framesUntil(both);
    expect(layer.childrenCount).toBe(0);
    void spawner.play(nothing);
    void spawner.play(nothing);
    void spawner.play(nothing);
    await engine.settle();
    // Holds only if the third child is the newly made one, that is, if the pool gives out its two
    // instances first. The check that follows compares by identity.
    expect(new Set(layer.children)).toEqual(new Set([a, b, layer.children[2]]));
    expect(layer.children.filter((n) => n === a || n === b)).toHaveLength(2);
  });

  test('a faded effect comes out of the pool at full opacity again', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    const first = spawner.play(fading);
    await engine.settle();
    const node = layer.children[0];
    // The end fires on the host clock before frame 6's update, so the 0.5 s fade takes frames 6 to 35.
    expect(await framesUntil(first)).toBe(35);
    // The node goes into the pool fully transparent, so without a reset its next play would be
    // invisible.
    expect(node.opacity).toBe(0);
    void spawner.play(fading);
    await engine.settle();
    expect(layer.children).toEqual([node]);
    expect(node.opacity).toBe(255);
  });

  test('an effect with removeAfterFinish leaves its parent at the end, never resolves, and is never pooled', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    const p = spawner.play(leaving);
    await engine.settle();
    const node = layer.children[0];
    // The limit of 60 frames is ten times the effect's length, so null here means that the promise
    // is not merely late. Callers must not put work that has to happen after such an effect behind
    // an await.
    expect(await framesUntil(p, 60)).toBeNull();
    expect(node.parent).toBeNull();
    void spawner.play(leaving);
    await engine.settle();
    expect(layer.children).toHaveLength(1);
    expect(layer.children[0]).not.toBe(node);
  });

  test('play3 answers the node as soon as the effect has started and pools it when the effect ends', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    const node = await spawner.play3(halfSpeedClip, { x: 5, y: 6 });
    expect(node.parent).toBe(layer);
    expect([node.x, node.y, node.active]).toEqual([5, 6, true]);
    node.angle = 77;
    // The clip lasts 36 frames: after 35 the node must still be in the layer, and the next one
    // takes it out. Turning the node in between does not disturb this.
    engine.step(35);
    await engine.settle();
    expect(node.parent).toBe(layer);
    engine.step(1);
    await engine.settle();
    expect(node.parent).toBeNull();
  });

  // A missing scale does not mean 1: a caller who wants the effect to be seen has to pass one.
  test('play2 without a scale shows the effect at scale 0', async () => {
    const layer = stage();
    void layer.addComponent(PsSpawner).play2(nothing);
    await engine.settle();
    expect(layer.children[0].scale).toBe(0);
  });

  test('an effect asked for by path is loaded once and pooled under its path', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    await framesUntil(spawner.play('test/fx/nothing'));
    const pooled = (await spawner.getFx('test/fx/nothing')).node;
    // The first `getFx` took the only pooled instance, so this one has to be new. The instance
    // taken is already a child of the layer before any play.
    expect(await spawner.getFx('test/fx/nothing')).not.toBe(pooled.getComponent(PsFx));
    expect(layer.children).toContain(pooled);
  });

  test('a path that cannot be loaded shows nothing and never settles', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    // The failure has to be arranged before the play asks for the path.
    resources.control.makeFail('test/fx/gone');
    expect(await framesUntil(spawner.play('test/fx/gone'), 30)).toBeNull();
    expect(layer.childrenCount).toBe(0);
  });

  test('an instance whose root has no PsFx gets one instead of failing', async () => {
    const layer = stage();
    const effect = await layer.addComponent(PsSpawner).getFx(bare);
    expect(effect).toBeInstanceOf(PsFx);
  });

  test('clear empties the pools', async () => {
    const layer = stage();
    const spawner = layer.addComponent(PsSpawner);
    await framesUntil(spawner.play(nothing));
    spawner.clear();
    void spawner.play(nothing);
    await engine.settle();
    engine.step(1);
    expect(layer.children[0].isValid).toBe(true);
    // Pools are keyed by what was asked for: the prefab object here, the path string when an
    // effect is requested by path.
    expect(spawner.__pool!.size(nothing)).toBe(0);
  });
});

describe('PsFxPlayer', () => {
  function player(settings: Partial<PsFxPlayer>): PsFxPlayer {
    const layer = stage();
    const star = new Node('star');
    const p = star.addComponent(PsFxPlayer);
    // The settings are in place before the node joins the scene, so the player never runs there
    // with its defaults.
    Object.assign(p, settings);
    layer.addChild(star);
    return p;
  }

  test('the effect is made once, under the player at (0, 0), and replayed; its sound sounds once a play', async () => {
    const p = player({ prefab: nothing, audioClip: new AudioClip('ding'), spriteFrame: new SpriteFrame('gold', 10, 10) });
    expect(await framesUntil(p.play())).toBe(6);
    await framesUntil(p.play());
    expect(p.node.children).toHaveLength(1);
    // The effect is a child of the player, so (0, 0) puts it exactly on the player wherever that
    // node stands.
    expect(p.fx!.node.getPosition()).toEqual({ x: 0, y: 0 });
    expect(effects()).toEqual(['ding', 'ding']);
    expect(p.fx!.sprite!.spriteFrame!.name).toBe('gold');
  });

  test('without a prefab it sounds its clip once and waits its duration', async () => {
    const p = player({ audioClip: new AudioClip('ding'), duration: 0.5 });
    // 0.5 * 60 = 30: the plain wait gets none of the 0.1 s that a timed effect adds.
    expect(await framesUntil(p.play())).toBe(30);
    expect(effects()).toEqual(['ding']);
    expect(p.fx).toBeNull();
  });

  test('without a prefab or duration it resolves at once', async () => {
    const p = player({});
    // 1 is the lowest answer `framesUntil` can give, so the promise had resolved by the first
    // look.
    expect(await framesUntil(p.play())).toBe(1);
  });

  test('randomRotaion turns the effect to a whole rotation from 0 to 359', () => {
    const p = player({ prefab: nothing, randomRotaion: true });
    // One value is used per play: 0.9999 * 360 = 359.96, cut down to 359, and 0 gives 0. Rounding
    // to the nearest would give 360.
    setRandomSource(sequenceSource([0.9999, 0]));
    void p.play();
    // Given a prefab object the player makes its effect within the call, so `fx` can be read
    // without settling first, unlike with the spawner.
    expect(p.fx!.node.rotation).toBe(359);
    void p.play();
    expect(p.fx!.node.rotation).toBe(0);
  });

  test('disabling the player hides the effect; the next play shows it again', () => {
    const p = player({ prefab: nothing });
    void p.play();
    p.enabled = false;
    expect(p.fx!.node.active).toBe(false);
    p.enabled = true;
    void p.play();
    expect(p.fx!.node.active).toBe(true);
    expect(p.isPlaying()).toBe(true);
  });
});
