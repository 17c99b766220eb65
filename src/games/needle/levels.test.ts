/*
 * Checks the generated level table as data, as a game to be won and as built prefabs. The data
 * tests regenerate the table and its report and measure how tightly each level packs its needles;
 * the play tests run the model's scripted and rhythm players over it; the last tests compare the
 * prefabs and the flight geometry with the same table. Levels count from 1 and the table from 0,
 * hence the level - 1 at each lookup.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import {
  BoxCollider, CircleCollider, PolygonCollider, Sprite, instantiate, requirePrefab, type Node,
} from '../../engine/index.js';
import { RotateAction } from '../../kit/index.js';
import { CaiSeBalloonType, LEVELS_PER_MODE, shotsOf } from './GVWConfigJS.js';
import { GVWZhenJS } from './GVWZhenJS.js';
import { levelPrefabPath } from './GavwinJS.js';
import { GAWIN_MODES, type GawinMode } from './globals.js';
import { NEEDLE, discPlaces, flightsOf, isSideways, stickDistance, touchAngle, angleGap } from './geometry.js';
import { NEEDLE_LEVELS } from './levels.generated.js';
import { RHYTHM_RUNS, certify, neededSpacing, playRhythm, rhythmWins } from './model.js';
import './testing.js';
import {
  EASY_LEVELS, RHYTHM_LEVELS, RHYTHM_WINS_NEEDED, generateNeedleLevels, levelReport,
} from '../../../tools/needle/levels.js';

/**
 * Mode and level pairs, mode by mode, with levels counted from 1.
 */
const ALL: [GawinMode, number][] = GAWIN_MODES.flatMap((m) => Array.from({ length: LEVELS_PER_MODE }, (_, i) => [m, i + 1] as [GawinMode, number]));

/**
 * Looks at direct children only, so needles inside a disc are found by asking the disc and not the
 * level root.
 */
function named(root: Node, name: string): Node[] { return root.children.filter((c) => c.name === name); }

describe('the 120 generated levels', () => {
  test('the committed table is what the seeded generator makes', () => {
    // A change to the generator, its seeds or the geometry it uses fails here until the table is
    // generated again.
    expect(generateNeedleLevels()).toEqual(NEEDLE_LEVELS);
  });

  test('the committed report holds the generator\'s figures for the committed levels', () => {
    const report = readFileSync(new URL('../../../tools/needle/levels-report.txt', import.meta.url), 'utf8');
    expect(report).toBe(levelReport(NEEDLE_LEVELS));
  });

  test(`levels 1 to ${RHYTHM_LEVELS} of every mode are won by a player at a human rhythm in at least ${RHYTHM_WINS_NEEDED} of ${RHYTHM_RUNS} seeded runs`, () => {
    // Each entry carries its label, such as "CaiSe 3: 9", so that a failure names the level; the
    // next line splits the count off again.
    const wins = GAWIN_MODES.flatMap((m) => Array.from({ length: RHYTHM_LEVELS }, (_, i) => `${m} ${i + 1}: ${rhythmWins(m, i + 1, NEEDLE_LEVELS[m][i])}`));
    const short = wins.filter((w) => Number(w.split(': ')[1]) < RHYTHM_WINS_NEEDED);
    expect(short).toEqual([]);
  });

  test('each mode\'s levels get tighter: no level needs a wider spacing than the one before, and levels 1 to 5 are the loosest', () => {
    for (const mode of GAWIN_MODES) {
      const s = NEEDLE_LEVELS[mode].map((spec, i) => neededSpacing(mode, i + 1, spec));
      // After slice(1), index i stands for level i + 2, while s[i] is still the level before it.
      s.slice(1).forEach((x, i) => expect(x, `${mode} level ${i + 2}`).toBeLessThanOrEqual(s[i]));
      const easiest = Math.min(...s.slice(0, EASY_LEVELS));
      // The loosest of the later levels may at most equal the tightest of the easy ones.
      expect(Math.max(...s.slice(EASY_LEVELS)), mode).toBeLessThanOrEqual(easiest);
      // The checks above would also pass if all the levels were equally tight; this one demands a
      // real drop from the first to the last.
      expect(s[0], mode).toBeGreaterThan(s[LEVELS_PER_MODE - 1]);
    }
  });

  // The results are rounded down to a hundredth of a degree (360 / 14 gives 25.71), so they are
  // compared to one decimal place.
  test('the needed spacing and the rhythm player on small levels', () => {
    // 13 shots and one pre-placed needle: 14 needles round the disc, 360 / 14 apart.
    expect(neededSpacing('JingDian', 1, { discs: [{ needles: [0] }] })).toBeCloseTo(360 / 14, 1);
    // A shot of the double-needle mode sets two needles opposite each other: 6 shots share half a turn.
    expect(neededSpacing('ShuangZhen', 1, { discs: [{ needles: [] }] })).toBeCloseTo(30, 1);
    // Nine balls in three sectors of three: 2 gaps of s plus the edges in each.
    const sectors = [{ colour: 1, from: 0, to: 120 }, { colour: 5, from: 120, to: 240 }, { colour: 10, from: 240, to: 360 }];
    // Each sector loses 4 degrees at both edges, leaving 120 - 8 = 112, and three balls need two
    // gaps: 112 / 2 = 56.
    expect(neededSpacing('CaiSe', 1, { discs: [{ needles: [], sectors }] })).toBeCloseTo(56, 1);
    // A disc crowded with needles leaves the player no clear beat: it runs out of time.
    const crowded = { discs: [{ needles: Array.from({ length: 24 }, (_, i) => i * 15 - 180) }] };
    // Needles stand every 15 degrees, so no spot is more than 7.5 degrees from one. The constant
    // draw of 0.5 gives a period of 0.8 s without jitter, a tap every 48 frames.
    expect(playRhythm('JingDian', 1, crowded, () => 0.5)).toMatchObject({ won: false, shots: 0, reason: 'out of time' });
    expect(playRhythm('JingDian', 1, { discs: [{ needles: [] }] }, () => 0.5)).toMatchObject({ won: true, shots: shotsOf('JingDian', 1) });
  });

  test('every level is won by the scripted player whichever way its discs turn (and for several speed draws and ball orders)', () => {
    // certify returns null for a level won in every trial, so what stays in the list is the first
    // lost run of each failing level.
    const lost = ALL.map(([m, l]) => ({ m, l, r: certify(m, l, NEEDLE_LEVELS[m][l - 1]) })).filter((x) => x.r);
    expect(lost.map((x) => `${x.m} ${x.l}: ${x.r?.reason}`)).toEqual([]);
  });

  test('each level prefab: its discs with their colliders and turn, pre-placed needles at the mode\'s distance, the counter and its queues', () => {
    for (const [mode, level] of ALL) {
      const root = instantiate(requirePrefab(levelPrefabPath(mode, level)));
      const where = `${mode} ${level}`;
      expect(root.name, where).toBe(`level${level}`);
      const pans = named(root, 'pan');
      expect(pans.length, where).toBe(mode === 'ShuangQiu' ? 2 : 1);
      // "ShuangZhen" has two queues although it has one disc, so queues can't be counted from
      // discs.
      expect(named(root, 'view').length, where).toBe(mode === 'ShuangQiu' || mode === 'ShuangZhen' ? 2 : 1);
      expect(named(root, 'num').length, where).toBe(1);
      const dist = stickDistance(mode, level);
      // Discs are matched to the table by child order, which buildLevel keeps the same as the
      // order of discPlaces.
      pans.forEach((pan, i) => {
        const rot = pan.getComponent(RotateAction)!;
        expect([rot.Time, rot.Degree, rot.rotateSpeed], where).toEqual([1, 100, 100]);
        expect(pan.getComponent(Sprite), where).not.toBeNull();
        const preset = named(pan, 'zhen');
        const spec = NEEDLE_LEVELS[mode][level - 1].discs[i];
        expect(preset.length, where).toBe(spec.needles.length);
        for (const z of preset) {
          expect(Math.hypot(z.x, z.y), where).toBeCloseTo(dist, 6);
          expect(z.getComponent(Sprite) && z.getComponent(CircleCollider) && z.getComponent(BoxCollider), where).toBeTruthy();
          // The needle script belongs to the needles that are shot; a pre-placed one has only the
          // picture and the colliders.
          expect(z.getComponent(GVWZhenJS), where).toBeNull();
        }
        if (mode === 'CaiSe') {
          expect(pan.getComponent(CircleCollider), where).toBeNull();
          const tags = new Set(pan.getComponents(PolygonCollider).map((c) => c.tag));
          // The tags are the sector colours. Equal sets mean that no ball lacks a sector of its
          // colour and no sector has a colour without balls.
          expect([...tags].sort((a, b) => a - b), where).toEqual([...new Set(CaiSeBalloonType[level - 1])].sort((a, b) => a - b));
          const width = spec.sectors!.reduce((s, x) => s + x.to - x.from, 0);
          expect(width, where).toBeCloseTo(360, 6);
          expect(preset, where).toEqual([]);
        } else {
          expect(pan.getComponent(CircleCollider)?.radius, where).toBe(discPlaces(mode, level)[i].radius);
        }
        // The pre-placed needles leave room between them.
        const gap = touchAngle(dist, flightsOf(mode, level)[0].scale);
        // Compares each pair once, by the angle at which two needles on this circle would touch.
        spec.needles.forEach((a, j) => spec.needles.slice(j + 1).forEach((b) => expect(angleGap(a, b), where).toBeGreaterThan(gap)));
      });
    }
  });

  test('every flight meets its disc: its end lies beyond the disc\'s near edge, and a stuck needle reaches into the disc', () => {
    for (const [mode, level] of ALL) {
      const places = discPlaces(mode, level);
      const dist = stickDistance(mode, level);
      for (const f of flightsOf(mode, level)) {
        const d = places[f.disc];
        const [sx, sy] = f.start, [ex, ey] = f.end;
        const len = Math.hypot(ex - sx, ey - sy);
        // The unit vector of the flight; the checks below use it to split distances into along and
        // across the path.
        const ux = (ex - sx) / len, uy = (ey - sy) / len;
        // The flight runs through the disc's centre...
        expect(Math.abs((d.x - sx) * uy - (d.y - sy) * ux), `${mode} ${level}`).toBeLessThan(1e-9);
        // ...from outside the disc to past its near edge.
        const along = (d.x - sx) * ux + (d.y - sy) * uy;
        // Distance from the needle's tip at the start to the disc's near edge; at zero or below,
        // the needle would touch before it moved.
        expect(along - d.radius - NEEDLE.tip * f.scale, `${mode} ${level}`).toBeGreaterThan(0);
        expect(len, `${mode} ${level}`).toBeGreaterThan(along - d.radius);
        // Together with the next line: the stuck needle's origin stays outside the disc while its
        // tip is inside.
        expect(dist - NEEDLE.tip * f.scale).toBeLessThan(d.radius);
        expect(dist).toBeGreaterThan(d.radius);
      }
    }
    // Sideways levels such as 4 and 20 use the longer stick distance of 115, the others listed
    // here 90.
    expect([2, 3, 4, 20].map((l) => isSideways('ShuangQiu', l))).toEqual([false, false, true, true]);
    expect([1, 2, 4, 5, 20].map((l) => stickDistance('ShuangQiu', l))).toEqual([90, 90, 115, 90, 115]);
    expect(stickDistance('JingDian', 7)).toBe(160);
  });
});
