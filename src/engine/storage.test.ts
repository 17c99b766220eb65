/*
 * Checks that the shared storage object acts as a string store and keeps working when its backend
 * refuses. Tests install a backend with setBackend, then write and read through storage; a value
 * the backend would not take is answered from a copy held for the session, while the backend keeps
 * what it had. A failed write comes back as false, a log entry and a call to the write-failure
 * listeners, not as an exception.
 */
import { describe, expect, test } from 'vitest';
import { engine } from './engine.js';
import { log } from './log.js';
import { MemoryStorage, type StorageBackend, storage } from './storage.js';

/** A backend whose writes fail the way a full localStorage does. */
class FullStorage extends MemoryStorage {
  /**
   * Throws before anything is stored, while reads, removals and keys still work as inherited. The
   * name is set because the log entry is expected to contain it.
   */
  override setItem(key: string): void {
    const e = new Error(`Setting the value of '${key}' exceeded the quota.`);
    e.name = 'QuotaExceededError';
    throw e;
  }
}

describe('storage', () => {
  test('an absent key answers null, and values come back as strings', () => {
    expect(storage.getItem('data2')).toBeNull();
    expect(storage.setItem('data2', '{"coins":5}')).toBe(true);
    expect(storage.getItem('data2')).toBe('{"coins":5}');
    storage.removeItem('data2');
    expect(storage.getItem('data2')).toBeNull();
  });

  // Values are stored through string conversion, so a stored null reads back as the text 'null',
  // unlike the null of an absent key, and an object loses its content unless the caller serialises
  // it first.
  test.each([
    [12, '12'],
    [0, '0'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ a: 1 }, '[object Object]'],
    ['', ''],
  ])('setItem(%j) stores %j', (value, stored) => {
    storage.setItem('k', value);
    expect(storage.getItem('k')).toBe(stored);
  });

  test('keys lists what is stored and clear empties it', () => {
    storage.setItem('a', 1);
    storage.setItem('b', 2);
    // The match is exact, so this test needs an empty store at its start.
    expect(storage.keys().sort()).toEqual(['a', 'b']);
    expect(storage.length).toBe(2);
    storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(storage.getItem('a')).toBeNull();
  });

  test('a write past the quota answers false and is logged with its key; reads see it for the session and the stored value stays', () => {
    const full = new FullStorage();
    // With a fixed answer from the backend, reading 'new' below proves that the value comes from
    // the session copy.
    full.getItem = () => 'old';
    storage.setBackend(full);
    expect(() => storage.setItem('NXRStorageInfo', 'x'.repeat(10))).not.toThrow();
    expect(storage.setItem('NXRStorageInfo', 'new')).toBe(false);
    expect(storage.getItem('NXRStorageInfo')).toBe('new');
    expect(full.getItem('NXRStorageInfo')).toBe('old');
    expect(log.has('error', 'storage write of "NXRStorageInfo" failed (QuotaExceededError')).toBe(true);
  });

  test('with the quota full before the first write, every value written reads back for the session, and what was stored stays', () => {
    const full = new FullStorage();
    // Calling the parent's method directly bypasses the throwing override, so the store can hold
    // two keys before it refuses writes.
    MemoryStorage.prototype.setItem.call(full, 'agreement-x', '');
    MemoryStorage.prototype.setItem.call(full, 'coins', '40');
    storage.setBackend(full);
    expect(storage.getItem('coins')).toBe('40');
    storage.setItem('agreement-x', '1');
    storage.setItem('Collectionmusic', 'off');
    storage.removeItem('coins');
    expect(storage.getItem('agreement-x')).toBe('1');
    expect(storage.getItem('Collectionmusic')).toBe('off');
    expect(storage.getItem('coins')).toBeNull();
    // Keys from the backend and the session copy are merged: agreement-x is in both but listed
    // once, and coins is gone because removal still works. Capitals sort before small letters.
    expect(storage.keys().sort()).toEqual(['Collectionmusic', 'agreement-x']);
    storage.setItem('Collectionmusic', 'on');
    expect(storage.getItem('Collectionmusic')).toBe('on');
    // The full store lost nothing it held, except the key removed on purpose.
    expect(full.keys()).toEqual(['agreement-x']);
    expect(full.getItem('agreement-x')).toBe('');
  });

  test('the first failed write reaches the write-failure listeners once, with its key; writes that succeed raise nothing', () => {
    const heard: string[] = [];
    const off = storage.onWriteFailure((key) => heard.push(key));
    storage.setItem('fine', 1);
    expect(heard).toEqual([]);
    expect(storage.writeFailed).toBe(false);
    storage.setBackend(new FullStorage());
    storage.setItem('Collectionsound', 'off');
    storage.setItem('Collectionmusic', 'off');
    storage.removeItem('other');
    // Two writes failed but only the first is announced; the removal succeeds on this backend.
    expect(heard).toEqual(['Collectionsound']);
    expect(storage.writeFailed).toBe(true);
    off();
  });

  test('a listener that throws does not take the write down', () => {
    storage.onWriteFailure(() => { throw new Error('no page'); });
    storage.setBackend(new FullStorage());
    expect(storage.setItem('k', 'v')).toBe(false);
    expect(storage.getItem('k')).toBe('v');
    expect(log.has('error', 'a write-failure listener threw')).toBe(true);
  });

  test('a backend that throws on every call never takes the caller down', () => {
    const broken: StorageBackend = {
      getItem: () => { throw new Error('SecurityError'); },
      setItem: () => { throw new Error('SecurityError'); },
      removeItem: () => { throw new Error('SecurityError'); },
      clear: () => { throw new Error('SecurityError'); },
      keys: () => { throw new Error('SecurityError'); },
    };
    storage.setBackend(broken);
    expect(storage.getItem('level')).toBeNull();
    expect(log.has('warn', 'storage read of "level" failed')).toBe(true);
    expect(storage.setItem('level', 3)).toBe(false);
    expect(storage.getItem('level')).toBe('3');
    expect(storage.removeItem('level')).toBe(false);
    expect(storage.clear()).toBe(false);
    // The session copy of level must be gone too, even though the backend refused both the removal
    // and the clear.
    expect(storage.keys()).toEqual([]);
  });

  test('a reset empties the memory store and drops an injected backend', () => {
    storage.setItem('coins', 10);
    const injected = new MemoryStorage();
    storage.setBackend(injected);
    storage.setItem('other', 1);
    engine.reset();
    expect(storage.backend).not.toBe(injected);
    expect(storage.getItem('coins')).toBeNull();
    expect(storage.getItem('other')).toBeNull();
    // The reset lets go of the injected backend without emptying it.
    expect(injected.getItem('other')).toBe('1');
  });
});
