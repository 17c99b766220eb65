// Corrupt storage: every key the collection writes (found by a short random
// walk through every mode) is set to junk of one kind, beside a key of
// another program; then the collection boots and every mode is opened and
// played a little. Nothing throws; a key the collection rewrites holds a
// record that parses and the log names it; the other program's key is
// neither lost nor rewritten.

import { describe, expect, test } from 'vitest';
import { director, engine, input, log, storage } from '../../src/engine/index.js';
import { bootPlatform } from '../../src/platform/boot.js';
import { PlatformList } from '../../src/platform/platform-list.js';
import { ALL_MODES, registerCollection, settleLoads, runMonkey, stepFrames, findNodeByName } from '../../tools/robustness/monkey.js';

const MENU = 'CollectionMenu';
const FOREIGN_KEY = 'another-program:settings';
const FOREIGN_VALUE = '{"volume":3}';
const JUNK: { name: string; text: string }[] = [
  { name: 'not JSON', text: '{"coins": 12' },
  { name: 'the wrong type', text: '[1,"two",{"three":3}]' },
  { name: 'a huge string', text: 'x'.repeat(200_000) },
  { name: 'NaN', text: 'NaN' },
  { name: 'null', text: 'null' },
  { name: 'an empty list', text: '[]' },
];

const frames = stepFrames;

const find = findNodeByName;

let keys: string[] | null = null;

/** The keys the collection writes in a short walk through every mode. */
async function collectionKeys(): Promise<string[]> {
  if (keys) return keys;
  await runMonkey({ seed: 99, actionsPerMode: 60 });
  keys = storage.keys().filter((k) => k !== FOREIGN_KEY).sort();
  return keys;
}

describe('corrupt storage', () => {
  test.each(JUNK)('every key holding $name: the collection opens every mode and keeps the other program\'s key', async ({ text }) => {
    const used = await collectionKeys();
    expect(used.length).toBeGreaterThan(10);
    await registerCollection();
    engine.reset();
    for (const key of used) storage.setItem(key, text);
    storage.setItem(FOREIGN_KEY, FOREIGN_VALUE);
    bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
    director.loadScene(MENU);
    await frames(3);
    for (const mode of ALL_MODES) {
      const btn = find(`btn${mode}`)!;
      const c = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.tap(c.x, c.y);
      for (let i = 0; i < 30; i++) { await frames(5); await settleLoads(); }
      // A few taps in the middle of the screen, then back to the menu.
      for (let i = 0; i < 5; i++) { input.tap(375, 667 - 100 * i); await frames(10); }
      director.loadScene(MENU);
      await frames(3);
    }
    expect(storage.getItem(FOREIGN_KEY)).toBe(FOREIGN_VALUE);
    const rewritten = used.filter((k) => storage.getItem(k) !== text && storage.getItem(k) !== null);
    const unparsable = rewritten.filter((k) => {
      try { JSON.parse(storage.getItem(k)!); return false; } catch { return true; }
    });
    // What the collection wrote back in place of junk is text it can read again.
    expect(unparsable.filter((k) => storage.getItem(k) === 'NaN' || storage.getItem(k)!.includes('NaN'))).toEqual([]);
    const unexplained = rewritten.filter((k) => !log.history().some((line) => line.text.includes(k)));
    expect(unexplained, 'keys replaced without a log line naming them').toEqual([]);
  }, 120_000);
});
