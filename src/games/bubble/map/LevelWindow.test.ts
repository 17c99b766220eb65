/*
 * Opens the level map with a chosen progress and checks what its buttons show and where a tap
 * leads. `openMap` takes the progress, `mapOf` finds the component and `viewOf` reduces one button
 * to plain values to compare. Two star counts run through the tests: the sum over best scores,
 * which decides the badges, and the stored `starNum`, which fills the counter and decides the
 * gate. The map computes its buttons only while loading, so a test that needs other progress opens
 * a new map.
 */
import { describe, expect, test } from 'vitest';
import { Button, Label, type Node, Sprite } from '../../../engine/index.js';
import { UserInfo } from '../UserInfo.js';
import { FACE_CURRENT, FACE_DONE, FACE_LOCKED, LevelWindow } from './LevelWindow.js';
import { openMap, sceneName, stepFrames, tapNode, toasts } from './testing.js';

/**
 * Each entry is the level after a boss level. Theme 1 has no entry, as level 1 follows no boss,
 * and 91 would be past the last button.
 */
const THEME_FIRSTS = [6, 11, 18, 24, 32, 40, 49, 58, 66, 73, 82];
const BOSS_LEVELS = [5, 10, 17, 23, 31, 39, 48, 57, 65, 72, 81, 90];

function mapOf(canvas: Node): LevelWindow {
  return canvas.getChildByName('LevelWindow')!.getComponent(LevelWindow)!;
}

interface ButtonView { face: number; enabled: boolean; lock: boolean; boss: boolean; bossBeaten: boolean; badge: string | null }

/**
 * Faces are matched by identity against the map's own frames, so a frame from elsewhere gives
 * `face` -1. `badge` is null while the badge is hidden, whatever text its label still holds.
 */
function viewOf(map: LevelWindow, level: number): ButtonView {
  const b = map.itemChildren[level - 1];
  const frame = b.getComponent(Sprite)!.spriteFrame;
  const boss = b.getChildByName('boss')!;
  const badge = b.getChildByName('start')!;
  return {
    face: map.backArr.indexOf(frame!),
    enabled: b.getComponent(Button)!.interactable,
    lock: b.getChildByName('lock')!.active,
    boss: boss.active,
    bossBeaten: boss.getComponent(Sprite)!.spriteFrame === map.bossArr[1],
    badge: badge.active ? badge.getChildByName('startNum')!.getComponent(Label)!.string : null,
  };
}

/** Three-star scores for levels 1..n (above each level's three-star score). */
function threeStars(n: number): Record<number, number> {
  const out: Record<number, number> = {};
  for (let l = 1; l <= n; l++) out[l] = 40000;
  return out;
}

describe('the level map', () => {
  test('a new player: level 1 current and open, the rest locked, every theme start badged, counter 0', async () => {
    const map = mapOf(await openMap());
    expect(map.itemChildren.map((b) => b.name)).toEqual(Array.from({ length: 90 }, (_, i) => String(i + 1)));
    expect(map.itemChildren[41].getChildByName('levelNum')!.getComponent(Label)!.string).toBe('42');
    expect(viewOf(map, 1)).toMatchObject({ face: FACE_CURRENT, enabled: true, lock: false, badge: null });
    for (let l = 2; l <= 90; l++) expect(viewOf(map, l)).toMatchObject({ face: FACE_LOCKED, enabled: false, lock: true });
    const badged = map.itemChildren.filter((b) => b.getChildByName('start')!.active).map((b) => Number(b.name));
    expect(badged).toEqual(THEME_FIRSTS);
    expect(THEME_FIRSTS.map((l) => viewOf(map, l).badge)).toEqual(['10', '22', '38', '53', '73', '93', '113', '133', '153', '173', '196']);
    const bosses = map.itemChildren.filter((b) => b.getChildByName('boss')!.active).map((b) => Number(b.name));
    expect(bosses).toEqual(BOSS_LEVELS);
    expect(map.startNumLabel!.string).toBe('0');
  });

  test('after level 90: every button done and open, no current face, beaten bosses', async () => {
    // Progress 91 lies past the last button, so no level equals it and none gets the current face.
    const map = mapOf(await openMap({ level: 91, scores: threeStars(90), starNum: 270 }));
    for (let l = 1; l <= 90; l++) expect(viewOf(map, l)).toMatchObject({ face: FACE_DONE, enabled: true, lock: false, badge: null });
    expect(BOSS_LEVELS.every((l) => viewOf(map, l).bossBeaten)).toBe(true);
    expect(map.startNumLabel!.string).toBe('270');
  });

  test('badge counts the stars of the best scores: lost-only records add none, level 75 never gives two', async () => {
    // Levels 1-5 three stars each (15 >= 10, no badge on 6); 6-10 lost only: 15 < 22, so 11 shows its badge.
    const scores: Record<number, number> = { ...threeStars(5), 6: 0, 7: 0, 8: 0, 9: 0, 10: 0 };
    // The stored 40 would cover the need of 22 on level 11; the badge still shows, because it goes
    // by the 15 stars summed from scores.
    let map = mapOf(await openMap({ level: 11, scores, starNum: 40 }));
    expect(viewOf(map, 6).badge).toBeNull();
    // Level 11 is the current one, so its lock is first switched off and then switched on again by
    // the badge. The button itself stays enabled.
    expect(viewOf(map, 11)).toMatchObject({ badge: '22', lock: true, face: FACE_CURRENT, enabled: true });
    expect(map.star).toBe(15);

    // Level 75's row has its two-star score above its three-star score.
    for (const [score, stars] of [[20300, 1], [25499, 1], [25500, 3]] as const) {
      // The sum is built while the map loads, so each score needs a fresh map. From 25500 on the
      // three-star score is met and the higher two-star score no longer matters.
      map = mapOf(await openMap({ level: 76, scores: { 75: score } }));
      expect(map.star).toBe(stars);
    }
  });

  // The badge compares the need with the stars of the best scores; the gate with the stored count.
  test.each([
    ['badge shown, yet opens', { level: 12, scores: { 1: 3000 }, starNum: 22 }, 11, true],
    ['no badge, yet refused', { level: 12, scores: threeStars(11), starNum: 21 }, 11, false],
    ['the gate covers every level of a theme', { level: 13, scores: threeStars(12), starNum: 21 }, 12, false],
    ['a theme with no need opens on any count', { level: 5, starNum: 0 }, 4, true],
  ])('%s', async (_name, progress, level, opens) => {
    const map = mapOf(await openMap(progress));
    // A known start value: the level is stored only after the gate lets the tap through, so a
    // refused tap must leave 1 here. A stored count equal to the need passes, as 22 does for level
    // 11, while 21 is refused.
    UserInfo.currentLevel = 1;
    tapNode(map.itemChildren[level - 1]);
    await stepFrames(2);
    if (opens) {
      expect(sceneName()).toBe('Wevakor');
      expect(UserInfo.currentLevel).toBe(level);
    } else {
      expect(sceneName()).toBe('XKWMenu');
      expect(toasts()).toEqual(['数量不足']);
      expect(UserInfo.currentLevel).toBe(1);
    }
  });

  test('an open map is not refreshed: progress made meanwhile shows when it opens again', async () => {
    const map = mapOf(await openMap({ level: 3 }));
    UserInfo.level = 5;
    await stepFrames(120);
    // Level 4 was locked when the map loaded with progress 3 and keeps that look, though 4 is now
    // below 5.
    expect(viewOf(map, 4)).toMatchObject({ face: FACE_LOCKED, enabled: false, lock: true });
    const again = mapOf(await openMap({ level: 5 }));
    expect(viewOf(again, 4)).toMatchObject({ face: FACE_DONE, enabled: true, lock: false });
  });

  test('a locked level does nothing; back leads to the hub', async () => {
    const canvas = await openMap({ level: 3 });
    const map = mapOf(canvas);
    // Index 5 is level 6, the first of theme 2. The empty toast list below shows that the tap
    // ended at the disabled button: a refusal by the gate would have left a toast.
    tapNode(map.itemChildren[5]);
    await stepFrames(2);
    expect(sceneName()).toBe('XKWMenu');
    expect(toasts()).toEqual([]);
    tapNode(canvas.getChildByName('LevelWindow')!.getChildByName('btn_back')!);
    await stepFrames(2);
    expect(sceneName()).toBe('CollectionMenu');
  });
});
