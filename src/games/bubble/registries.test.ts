/*
 * Checks the game's constants, its data tables, the two registries and the sounds against fixed
 * values. The registry tests form a sequence: the first needs R and R0 still null, and the next
 * opens the play scene, which fills them. The sound test likewise compares playback before and
 * after the clip folder loads, reading the audio engine's history.
 */
import { describe, expect, test } from 'vitest';
import { audioEngine, log, resources } from '../../engine/index.js';
import { Consts } from './Consts.js';
import { R, R0 } from './R.js';
import { Sound } from './Sound.js';
import { itemName, itemTable, luckyTable } from './tables.js';
import { openPlay } from './testing.js';
import { UserInfo } from './UserInfo.js';

describe('the constants', () => {
  test('geometry derived from the ball width; 91 score rows with row 75 as it stands', () => {
    expect(Consts.ball_scale).toBe(1.56);
    // The squares are of 68 and 49: 68 * 68 = 4624 and 49 * 49 = 2401.
    expect(Consts.BALL_DIST_SQ).toBe(4624);
    expect(Consts.Ball_AIM_SQ).toBe(2401);
    expect(Consts.scoreToStar).toHaveLength(91);
    expect(Consts.scoreToStar[75]).toEqual([25500, 20200]);
    expect(Consts.scoreToStar[90]).toEqual([24500, 28500]);
    // The theme sizes add up to 90, the same as the last index of scoreToStar, which starsFor
    // indexes directly by level.
    expect(Consts.theme.reduce((a, b) => a + b, 0)).toBe(90);
  });
});

describe('the registries and the tables', () => {
  test('outside the play scene the registries are absent and the tables still answer', () => {
    expect(R).toBeNull();
    expect(R0).toBeNull();
    expect(itemName(3)).toBe('魔力球');
    // parseFloat stops at the percent sign, so "3.00%" counts as 3.
    expect(luckyTable.reduce((s, r) => s + parseFloat(r.chance), 0)).toBe(100);
    // A record helper that would play a registry clip does not fail without it.
    UserInfo.addDiamond(5);
    expect(UserInfo.diamond).toBe(5);
  });

  test('in the play scene the slots left empty stay empty; the item table is the tables module\'s', async () => {
    await openPlay(1);
    expect(R!.baseBall).not.toBeNull();
    expect(R!.fx_addScores).toHaveLength(8);
    expect([R!.keyPrefab, R!.audio_bossbgm, R0!.audio_button, R0!.audio_get_diamond, R0!.audio_bgm, R0!.fx_heart]).toEqual([null, null, null, null, null, null]);
    expect(R0!.levelbtn_current).not.toBeNull();
    expect(R!.itemConfig!.json).toEqual(itemTable);
    // Shop rows have their own order; their item fields 1, 6, 0 and 3 point into the item table.
    expect((R0!.shopConfig!.json as { ps: string }[]).map((r) => r.ps)).toEqual(['炸弹', '瞄准线', '钢球', '魔力球']);
  });
});

describe('the sounds', () => {
  test('before the folder has loaded every sound is silent and nothing fails; then each plays its clip', async () => {
    Sound.Key();
    Sound.Combo(3);
    expect(audioEngine.history).toEqual([]);
    expect(log.has('error', 'audio')).toBe(false);
    Sound.init();
    // Sound.init only begins the load, so the clips can be played once the resource queue is idle.
    await resources.whenIdle();
    Sound.Combo(3);
    Sound.Star(2);
    Sound.goldXia();
    expect(audioEngine.history.map((h) => h.clip)).toEqual(['sound_con3', 'sound_d_star_2', 'sfx_moneyIn']);
    Sound.playSfx(Consts.path.sound + 'no_such_clip');
    // An unknown clip adds no entry, so the count stays at the three sounds above.
    expect(audioEngine.history).toHaveLength(3);
  });
});
