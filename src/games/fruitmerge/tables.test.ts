/*
 * Checks that the generated JSON tables agree both with the files committed under assets and with
 * the values the game plays by. The generator runs once on import, and its result, keyed by asset
 * path, serves both tests. The first compares it with the disk; the second compares it with the
 * fruit list, a freshly initialised global state and the payout function.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { buildTables } from '../../../tools/fruitmerge/tables.js';
import { FRUITS } from './fruits.js';
import { MELON_CONFIG_TABLES } from './globals.js';
import { Melon_GlobalVariable } from './Melon_GlobalVariable.js';
import { comboPayout } from './Melon_UIManage_2.js';

const files = buildTables();
const onDisk = (path: string) => JSON.parse(readFileSync(new URL(`../../../assets/${path}`, import.meta.url), 'utf8'));

describe('the fruit-merge data files', () => {
  test('the committed files are what the generator writes, and the five tables are there', () => {
    for (const [path, data] of Object.entries(files)) expect(onDisk(path), path).toEqual(data);
    for (const name of MELON_CONFIG_TABLES) expect(files[`Gourdix/App/cfg/${name}.json`]).toBeDefined();
  });

  test('the tables say what the game plays by: fruits, points, spawn order and combo payouts', () => {
    const g = new Melon_GlobalVariable();
    g.init();
    const cfg = (name: string) => files[`Gourdix/App/cfg/${name}.json`] as Record<string, Record<string, number>[]>;
    expect(cfg('ballConfig').fruits.map((f) => f.diameter)).toEqual(FRUITS.map((f) => f.diameter));
    expect(cfg('scoreConfig').points.map((p) => p.points)).toEqual(g.getScore_model1);
    expect(cfg('levelConfig').spawn).toEqual(g.ballCreator_model1);
    // The row's bonus and total are multipliers of the base points, so a base of 10 must give ten
    // times both.
    for (const row of cfg('comboConfig').payouts) {
      expect(comboPayout(row.merges, 10)).toEqual({ bonus: row.bonus * 10, total: row.total * 10 });
    }
    // Each fruit is bigger than the one before, and the largest still fits the box with room to spare.
    FRUITS.slice(1).forEach((f, i) => expect(f.diameter).toBeGreaterThan(FRUITS[i].diameter));
    // The bound is 355 and strict: a diameter of exactly 355 fails.
    expect(FRUITS[10].diameter).toBeLessThan(710 / 2);
  });
});
