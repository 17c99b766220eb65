import { describe, expect, test } from 'vitest';
import {
  BoxCollider, CircleCollider, PolygonCollider, Sprite, instantiate, requirePrefab, type Node,
} from '../../engine/index.js';
import { RotateAction } from '../../kit/index.js';
import { CaiSeBalloonType, LEVELS_PER_MODE } from './GVWConfigJS.js';
import { GVWZhenJS } from './GVWZhenJS.js';
import { levelPrefabPath } from './GavwinJS.js';
import { GAWIN_MODES, type GawinMode } from './globals.js';
import { NEEDLE, discPlaces, flightsOf, isSideways, stickDistance, touchAngle, angleGap } from './geometry.js';
import { NEEDLE_LEVELS } from './levels.generated.js';
import { certify } from './model.js';
import './testing.js';
import { generateNeedleLevels } from '../../../tools/needle/levels.js';

const ALL: [GawinMode, number][] = GAWIN_MODES.flatMap((m) => Array.from({ length: LEVELS_PER_MODE }, (_, i) => [m, i + 1] as [GawinMode, number]));

function named(root: Node, name: string): Node[] { return root.children.filter((c) => c.name === name); }

describe('the 120 generated levels', () => {
  test('the committed table is what the seeded generator makes', () => {
    expect(generateNeedleLevels()).toEqual(NEEDLE_LEVELS);
  });

  test('every level is won by the scripted player whichever way its discs turn (and for several speed draws and ball orders)', () => {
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
      expect(named(root, 'view').length, where).toBe(mode === 'ShuangQiu' || mode === 'ShuangZhen' ? 2 : 1);
      expect(named(root, 'num').length, where).toBe(1);
      const dist = stickDistance(mode, level);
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
          expect(z.getComponent(GVWZhenJS), where).toBeNull();
        }
        if (mode === 'CaiSe') {
          expect(pan.getComponent(CircleCollider), where).toBeNull();
          const tags = new Set(pan.getComponents(PolygonCollider).map((c) => c.tag));
          expect([...tags].sort((a, b) => a - b), where).toEqual([...new Set(CaiSeBalloonType[level - 1])].sort((a, b) => a - b));
          const width = spec.sectors!.reduce((s, x) => s + x.to - x.from, 0);
          expect(width, where).toBeCloseTo(360, 6);
          expect(preset, where).toEqual([]);
        } else {
          expect(pan.getComponent(CircleCollider)?.radius, where).toBe(discPlaces(mode, level)[i].radius);
        }
        // The pre-placed needles leave room between them.
        const gap = touchAngle(dist, flightsOf(mode, level)[0].scale);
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
        const ux = (ex - sx) / len, uy = (ey - sy) / len;
        // The flight runs through the disc's centre...
        expect(Math.abs((d.x - sx) * uy - (d.y - sy) * ux), `${mode} ${level}`).toBeLessThan(1e-9);
        // ...from outside the disc to past its near edge.
        const along = (d.x - sx) * ux + (d.y - sy) * uy;
        expect(along - d.radius - NEEDLE.tip * f.scale, `${mode} ${level}`).toBeGreaterThan(0);
        expect(len, `${mode} ${level}`).toBeGreaterThan(along - d.radius);
        expect(dist - NEEDLE.tip * f.scale).toBeLessThan(d.radius);
        expect(dist).toBeGreaterThan(d.radius);
      }
    }
    expect([2, 3, 4, 20].map((l) => isSideways('ShuangQiu', l))).toEqual([false, false, true, true]);
    expect([1, 2, 4, 5, 20].map((l) => stickDistance('ShuangQiu', l))).toEqual([90, 90, 115, 90, 115]);
    expect(stickDistance('JingDian', 7)).toBe(160);
  });
});
