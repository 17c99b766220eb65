/*
 * Checks how bundles are declared, extended and loaded, and what a caller gets when a load fails.
 * A test registers loaders under a name and calls loadBundle, which runs the imports and then each
 * module's register(); arrays filled by those functions show the order and number of the calls.
 * Failures arrive as an error in the callback form and as null from the promise, which does not
 * reject. engine.settle() lets pending work run before the next check.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { SpriteFrame } from '../assets.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Prefab, hasPrefab, resetPrefabs } from '../prefab.js';
import { Bundle, type BundleModule, extendBundle, getBundle, loadBundle, registerBundle, resetBundles } from './bundles.js';
import { resources } from './resources.js';

/** A module whose import finishes when the test says so. */
function deferredModule(name: string, calls: string[]) {
  // The promise executor runs at once, so both functions are assigned before they are returned,
  // which the "!" asserts to the type checker.
  let finish!: () => void;
  let failWith!: (e: Error) => void;
  const loaded = new Promise<BundleModule>((resolve, reject) => {
    finish = () => resolve({ register: () => { calls.push(name); } });
    failWith = reject;
  });
  // The loader logs "import a" when called, while the bare name "a" is logged later, by
  // register(). The two entries tell starting an import apart from registering its module.
  return { loader: () => { calls.push(`import ${name}`); return loaded; }, finish, fail: (m: string) => failWith(new Error(m)) };
}

beforeEach(() => {
  // Names such as bao1 are used by more than one test, so declarations must not carry over.
  resetBundles();
});

describe('bundles', () => {
  test('modules register in their listed order, whatever order their imports finish in', async () => {
    const calls: string[] = [];
    const a = deferredModule('a', calls);
    const b = deferredModule('b', calls);
    const c = deferredModule('c', calls);
    registerBundle('bao1', [a.loader, b.loader, c.loader]);
    let got: Bundle | null = null;
    // The callback form is under test; its promise never rejects.
    void loadBundle('bao1', (err, bundle) => { expect(err).toBeNull(); got = bundle; });
    await engine.settle();
    // All three imports have started although none has finished: they run side by side.
    expect(calls).toEqual(['import a', 'import b', 'import c']);
    c.finish();
    b.finish();
    await engine.settle();
    // Modules b and c are ready, but a comes first in the list and is still pending, so the load
    // has not completed.
    expect(got).toBeNull();
    a.finish();
    await engine.settle();
    // The first three entries are the imports; the rest are the registrations, in listed order
    // although c finished first.
    expect(calls.slice(3)).toEqual(['a', 'b', 'c']);
    expect(got).toBeInstanceOf(Bundle);
    expect(getBundle('bao1')).toBe(got);
  });

  test('a bundle loaded twice, or twice at once, registers once and answers the same bundle', async () => {
    let registrations = 0;
    registerBundle('bao2', () => Promise.resolve({ register: () => { registrations++; } }));
    const first = await Promise.all([loadBundle('bao2'), loadBundle('bao2')]);
    const later = await loadBundle('bao2');
    expect(registrations).toBe(1);
    expect(first[0]).toBe(first[1]);
    expect(later).toBe(first[0]);
  });

  test('a layer above extends a declared bundle: its modules register after the bundle\'s own, once, also after a load', async () => {
    const calls: string[] = [];
    const mod = (name: string) => () => Promise.resolve({ register: () => { calls.push(name); } });
    registerBundle('bao1', mod('platform'));
    extendBundle('bao1', mod('hub'));
    await loadBundle('bao1');
    expect(calls).toEqual(['platform', 'hub']);
    extendBundle('bao1', [mod('late')]);
    // Extending a loaded bundle makes it count as not loaded until the next load, which registers
    // just the added module: "platform" and "hub" are not repeated below.
    expect(getBundle('bao1')).toBeNull();
    expect(await loadBundle('bao1')).toBeInstanceOf(Bundle);
    expect(calls).toEqual(['platform', 'hub', 'late']);
    // No bundle of this name was registered before; extending it is enough to make it loadable.
    extendBundle('fresh', mod('alone'));
    await loadBundle('fresh');
    expect(calls.at(-1)).toBe('alone');
  });

  test('a real lazily imported module registers its prefabs and frames for ordinary loads', async () => {
    registerBundle('cards', () => import('./fixtures/bundle-cards.js'));
    resetPrefabs();
    expect(getBundle('cards')).toBeNull();
    const bundle = await loadBundle('cards');
    // A second import of the same path yields the same module instance, so its registrations list
    // shows that the load ran register() once.
    const mod = await import('./fixtures/bundle-cards.js');
    expect(mod.registrations).toEqual(['cards']);
    expect(hasPrefab('fixture-bundle/Card')).toBe(true);
    let frame: SpriteFrame | null = null;
    bundle!.load('fixture-bundle/ui/card_back', SpriteFrame, (_err: Error | null, f: SpriteFrame) => { frame = f; });
    await engine.settle();
    expect(frame!.width).toBe(120);
    expect(await resources.loadAsync('fixture-bundle/Card', Prefab)).toBeInstanceOf(Prefab);
  });

  test('an unknown bundle delivers an error naming it, on a later turn', async () => {
    const got: (Error | null)[] = [];
    // The callback form is under test; its promise never rejects.
    void loadBundle('bao9', {}, (err) => got.push(err));
    // Still empty straight after the call: the error is not delivered synchronously, even though
    // the name is unknown from the start.
    expect(got).toEqual([]);
    await engine.settle();
    expect(got).toEqual([new Error('bundle "bao9" is not registered')]);
    expect(log.has('error', 'bundle "bao9" is not registered')).toBe(true);
  });

  test('a failed import fails the load, and a later load may succeed; each import is told how many loads failed before it', async () => {
    const attempts: (number | undefined)[] = [];
    registerBundle('flaky', (attempt) => {
      attempts.push(attempt);
      // The first two imports fail and the third succeeds.
      return attempts.length <= 2 ? Promise.reject(new Error('chunk offline')) : Promise.resolve({ register: () => {} });
    });
    let err: Error | null = null;
    await loadBundle('flaky', (e) => { err = e; });
    // Modules are numbered from 1 in messages, whereas the attempt number passed to a loader
    // starts at 0.
    expect(err).toEqual(new Error('bundle "flaky" module 1 failed to load: chunk offline'));
    expect(getBundle('flaky')).toBeNull();
    // Two loads at once share one import.
    expect(await Promise.all([loadBundle('flaky'), loadBundle('flaky')])).toEqual([null, null]);
    expect(await loadBundle('flaky')).toBeInstanceOf(Bundle);
    // Four more loads... three imports: the first load gets 0, the two simultaneous ones share 1,
    // and the last gets 2.
    expect(attempts).toEqual([0, 1, 2]);
  });

  test('after a register() that threw, loading again registers only the modules not yet registered', async () => {
    const calls: string[] = [];
    let failOnce = true;
    registerBundle('half', [
      () => Promise.resolve({ register: () => { calls.push('a'); } }),
      () => Promise.resolve({ register: () => { if (failOnce) { failOnce = false; throw new Error('not yet'); } calls.push('b'); } }),
    ]);
    expect(await loadBundle('half')).toBeNull();
    // The second module threw, yet the first stays registered; the next load must not run it
    // again.
    expect(calls).toEqual(['a']);
    expect(await loadBundle('half')).toBeInstanceOf(Bundle);
    expect(calls).toEqual(['a', 'b']);
  });

  // In both cases the import itself succeeds and the failure comes afterwards, at the register
  // step, each with its own message.
  test.each([
    ['a module without register()', () => Promise.resolve({} as BundleModule), 'bundle "odd" module 1 has no register()'],
    ['a register() that throws', () => Promise.resolve({ register: () => { throw new Error('boom'); } }), 'bundle "odd" module 1 failed to register: boom'],
  ])('%s fails the load with an error naming the bundle', async (_, loader, message) => {
    registerBundle('odd', loader);
    let err: Error | null = null;
    await loadBundle('odd', (e) => { err = e; });
    expect(err).toEqual(new Error(message));
  });
});
