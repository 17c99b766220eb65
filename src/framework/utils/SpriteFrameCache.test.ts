/*
 * Exercises the shared sprite frame cache against a fake resource registry whose loads can be
 * held, released or made to fail. The tests pin down when a request is answered from the cache,
 * when it starts a load, and what stays cached afterwards. All of them work on the same cache
 * instance and none resets it, so each test takes a fresh resource path or a web address of its
 * own. Where timing matters, loads are held first, the requests made next, and the release comes
 * last.
 */
import { describe, expect, test } from 'vitest';
import { SpriteFrame, resources } from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { SpriteFrameCache, isRemotePath } from './SpriteFrameCache.js';

registerFramework();

/**
 * Raised before it is used, so the first path made ends in 1 and the same name asked for twice
 * still gives two paths.
 */
let uniq = 0;
/** A resource path no other test uses (the registry outlives engine.reset). */
function path(name: string): string { return `test/sprite-cache/${name}${++uniq}`; }

describe('SpriteFrameCache', () => {
  test('is one instance, made at first use', () => {
    expect(SpriteFrameCache.instance).toBe(SpriteFrameCache.instance);
  });

  test('two requests for a resources path after the first completed give the same frame from one load', async () => {
    const p = path('red');
    const frame = resources.register(p, new SpriteFrame('red', 60, 60));
    const a = await SpriteFrameCache.instance.getSpriteFrame(p);
    // With the resource gone a second load could not succeed, so the next request can only be
    // answered from the cache.
    resources.unregister(p);
    const b = await SpriteFrameCache.instance.getSpriteFrame(p);
    expect(a).toBe(frame);
    expect(b).toBe(frame);
  });

  test('requests for a path not cached yet are not merged: each loads, the last to complete stays', async () => {
    const p = path('blue');
    resources.register(p, new SpriteFrame('blue', 60, 60));
    // Without the hold the first load might complete before the second request, which would then
    // be a cache hit and prove nothing.
    resources.control.hold();
    const first = SpriteFrameCache.instance.getSpriteFrame(p);
    const second = SpriteFrameCache.instance.getSpriteFrame(p);
    expect(resources.control.pending()).toEqual([p, p]);
    resources.control.release();
    await Promise.all([first, second]);
    expect(SpriteFrameCache.instance.has(p)).toBe(true);
  });

  test('an empty path is rejected with "empty-url"', async () => {
    // The rejection is a bare string, not an Error, hence toBe and not toThrow.
    await expect(SpriteFrameCache.instance.getSpriteFrame('')).rejects.toBe('empty-url');
  });

  test('a failed load rejects and leaves no entry, so the next request tries again', async () => {
    const p = path('late');
    // Nothing is registered under the path yet, so the load fails; the error text has the path in
    // it, which toThrow matches as a substring.
    await expect(SpriteFrameCache.instance.getSpriteFrame(p)).rejects.toThrow(p);
    expect(SpriteFrameCache.instance.has(p)).toBe(false);
    const frame = resources.register(p, new SpriteFrame('late'));
    await expect(SpriteFrameCache.instance.getSpriteFrame(p)).resolves.toBe(frame);
  });

  test.each([
    ['http://cdn.example/a.png', true],
    ['https://cdn.example/a.png', true],
    ['HTTPS://cdn.example/a.png', true],
    ['Wevakor/textures/httpBall', false],
    ['ui/icon_http', false],
  ])('%s is remote: %s', (p, remote) => {
    expect(isRemotePath(p)).toBe(remote);
  });

  test('a web address loads as a picture and is cached; a resources path that merely contains "http" loads from resources', async () => {
    const url = 'https://cdn.example/avatar.png';
    const pic = await SpriteFrameCache.instance.getSpriteFrame(url);
    expect(pic).toBeInstanceOf(SpriteFrame);
    // A second load would build another SpriteFrame, so getting the identical object shows that
    // the cache answered.
    expect(await SpriteFrameCache.instance.getSpriteFrame(url)).toBe(pic);
    const p = path('httpBall');
    const frame = resources.register(p, new SpriteFrame('httpBall'));
    await expect(SpriteFrameCache.instance.getSpriteFrame(p)).resolves.toBe(frame);
  });

  test('remove and clear drop entries', async () => {
    const p = path('gone');
    resources.register(p, new SpriteFrame('gone'));
    await SpriteFrameCache.instance.getSpriteFrame(p);
    SpriteFrameCache.instance.remove(p);
    expect(SpriteFrameCache.instance.has(p)).toBe(false);
    // Put in directly without a load, so clear() is also tried on an entry the loader never saw.
    SpriteFrameCache.instance.addSpriteFrame('x', new SpriteFrame('x'));
    SpriteFrameCache.instance.clear();
    expect(SpriteFrameCache.instance.has('x')).toBe(false);
  });

  test('a web address that fails to load rejects and leaves no entry', async () => {
    const url = 'https://cdn.example/broken.png';
    resources.control.makeFail(url, 'offline');
    await expect(SpriteFrameCache.instance.getSpriteFrame(url)).rejects.toThrow('offline');
    expect(SpriteFrameCache.instance.has(url)).toBe(false);
  });

  test('two loads of one web address give each caller the frame of its own load; the later one stays cached', async () => {
    const url = 'https://cdn.example/twice.png';
    resources.control.hold();
    const first = SpriteFrameCache.instance.getSpriteFrame(url);
    const second = SpriteFrameCache.instance.getSpriteFrame(url);
    resources.control.release();
    const [a, b] = await Promise.all([first, second]);
    // Each completed load wraps its picture in a new frame, and the second overwrites the first in
    // the map.
    expect(a).not.toBe(b);
    expect(await SpriteFrameCache.instance.getSpriteFrame(url)).toBe(b);
  });

  test('addSpriteFrame replaces the cached frame, and later requests get the new one without a load', async () => {
    const p = path('swap');
    SpriteFrameCache.instance.addSpriteFrame(p, new SpriteFrame('old'));
    const fresh = SpriteFrameCache.instance.addSpriteFrame(p, new SpriteFrame('new'));
    // While loads are held, one started by mistake would stay in the pending list, where the check
    // below would find it.
    resources.control.hold();
    await expect(SpriteFrameCache.instance.getSpriteFrame(p)).resolves.toBe(fresh);
    expect(resources.control.pending()).toEqual([]);
    resources.control.release();
  });
});

