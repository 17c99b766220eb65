/*
 * Checks how a retry finds the address of a failed chunk, using hand-written address lists in
 * place of a page's request history. The table calls retryAddress directly; the last test goes
 * through importChunk, which finds no matching address here and falls back to the loader it was
 * given.
 */
import { describe, expect, test } from 'vitest';
import { importChunk, retryAddress } from './fresh-import.js';
import { jsonChunkPattern } from './json-files.js';

const ORIGIN = 'http://127.0.0.1:5173/assets';

describe('asking again for a failed chunk', () => {
  test.each([
    { what: 'the chunk the page fetched, with the attempt as its query', chunk: /\/game-dart-[^/]*\.js$/, urls: [`${ORIGIN}/index-a1.js`, `${ORIGIN}/game-dart-Dj_u-9.js`], attempt: 1, want: `${ORIGIN}/game-dart-Dj_u-9.js?retry=1` },
    { what: 'the latest match, its earlier query replaced', chunk: /\/game-dart-[^/]*\.js$/, urls: [`${ORIGIN}/game-dart-old.js`, `${ORIGIN}/game-dart-x.js?retry=1`, `${ORIGIN}/level1-y.js`], attempt: 2, want: `${ORIGIN}/game-dart-x.js?retry=2` },
    { what: 'a JSON file\'s chunk, not one of a longer name', chunk: jsonChunkPattern('Noxaria/levelJson/level1'), urls: [`${ORIGIN}/level1-Cud0sA49.js`, `${ORIGIN}/level10-B3k.js`], attempt: 1, want: `${ORIGIN}/level1-Cud0sA49.js?retry=1` },
    { what: 'nothing when the page never fetched the chunk', chunk: jsonChunkPattern('Wevakor/levels/leva_1'), urls: [`${ORIGIN}/leva_10-abc.js`, `${ORIGIN}/game-bubble-leva_1.js`], attempt: 1, want: null },
  ])('$what', ({ chunk, urls, attempt, want }) => {
    // The search runs from the end of the list: in the second row level1-y.js is passed over, then
    // game-dart-x.js?retry=1 loses its query, matches, and gets retry=2.
    expect(retryAddress(chunk, attempt, urls)).toBe(want);
  });

  test('outside a page every attempt is the same import', async () => {
    let imports = 0;
    const load = () => Promise.resolve({ n: ++imports });
    expect(await importChunk(load, 0, /x/)).toEqual({ n: 1 });
    expect(await importChunk(load, 3, /x/)).toEqual({ n: 2 });
  });
});
