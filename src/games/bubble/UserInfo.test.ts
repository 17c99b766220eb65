/*
 * Checks how the player record and the item store read, repair, change and save their data. Most
 * tests put text into storage, make the record afresh with `makeUserInfo`, and then look at the
 * live `UserInfo` binding, which follows each new record. The order matters: stored text is read
 * only while a record is being made. Passing `false` leaves out the delayed save, which one test
 * covers by stepping the engine clock.
 */
import { describe, expect, test } from 'vitest';
import { engine, storage } from '../../engine/index.js';
import { registerFramework } from '../../framework/index.js';
import { UserInfo, makeUserInfo, registerBubbleRecords } from './UserInfo.js';
import { normalizeWVKStorageInfo } from './WVKStorageInfo.js';

registerFramework();
// Makes the first record, so its fields are in storage before the first test looks.
registerBubbleRecords();

describe('the bubble shooter\'s player record', () => {
  test('every start writes all 22 fields; a first start writes the defaults', () => {
    const keys = storage.keys().filter((k) => k.startsWith('Info.'));
    expect(keys).toHaveLength(22);
    expect(['Info.item_4', 'Info.level', 'Info.signedTime', 'Info.sfx_enabled', 'Info.new_pack_redeemed'].map((k) => storage.getItem(k)))
      .toEqual(['5', '1', '-1', 'true', 'false']);
  });

  test.each([
    { text: '12', level: 12 },
    { text: '', level: 1 },
    { text: 'twelve', level: 1 },
  ])('a stored "Info.level" of "$text" reads as $level', ({ text, level }) => {
    storage.setItem('Info.level', text);
    makeUserInfo(false);
    expect(UserInfo.level).toBe(level);
  });

  test('per-level records come from "xkw_levels"; a text that does not parse leaves them empty and stays stored', () => {
    storage.setItem('xkw_levels', JSON.stringify({ 3: { sec: 20, lose: 1, score: 900 } }));
    makeUserInfo(false);
    expect(UserInfo.levels['3'].score).toBe(900);
    // Cut-off JSON makes the parse throw. The new record keeps its empty `levels`, and the stored
    // text survives because only `saveProgress` writes that key.
    storage.setItem('xkw_levels', '{"3":');
    makeUserInfo(false);
    expect(UserInfo.levels).toEqual({});
    expect(storage.getItem('xkw_levels')).toBe('{"3":');
  });

  test('the record is saved again 60 s after it was made', () => {
    makeUserInfo();
    UserInfo.diamond = 70;
    // The 60 s delay spans 3600 steps, 60 to the second, so 3599 stops one step short and storage
    // still holds the 0 written at the start.
    engine.step(3599);
    expect(storage.getItem('Info.diamond')).toBe('0');
    engine.step(1);
    expect(storage.getItem('Info.diamond')).toBe('70');
  });
});

describe('the player record\'s operations and the item store', () => {
  test('a per-level record with fields of the wrong type reads them as 0; one that is not a record is dropped', () => {
    // 'x' and null both come out of `finite` as 0, while 7 and [1] are not plain objects, so
    // levels 4 and 5 are skipped.
    storage.setItem('xkw_levels', JSON.stringify({ 3: { sec: 'x', lose: 2, score: null }, 4: 7, 5: [1] }));
    makeUserInfo(false);
    expect(UserInfo.levels).toEqual({ 3: { sec: 0, lose: 2, score: 0 } });
    // These all parse without error, so they test the shape check rather than the catch.
    for (const text of ['null', '[]', '"text"', '12']) {
      storage.setItem('xkw_levels', text);
      makeUserInfo(false);
      expect(UserInfo.levels).toEqual({});
    }
  });

  test('items never go below 0; gold and items take numeric text; level records answer 0 until made', () => {
    makeUserInfo(false);
    UserInfo.addItem(0, -1);
    expect(UserInfo.item_0).toBe(0);
    // `item_4` starts at 5, so one more gives 6; `false` suppresses the toast.
    UserInfo.addItem(4, 1, false);
    expect(UserInfo.getItem(4)).toBe(6);
    UserInfo.addDiamond('100');
    expect(UserInfo.diamond).toBe(100);
    expect(UserInfo.getLevelInfo(7, 'score')).toBe(0);
    UserInfo.prepareLevel(7);
    expect(UserInfo.levels['7']).toEqual({ sec: 0, lose: 0, score: 0 });
  });

  // Unknown keys such as `extra` vanish because only the default record's keys are walked. Text is
  // trimmed by the number conversion, so ' 2 ' gives 2, while negatives, fractions and '3x' fall
  // back to 0.
  test.each([
    { stored: { starNum: 3, lineNumber: 1, bombNumber: 2, magicNumber: 0, steelNumber: 4 }, live: { starNum: 3, lineNumber: 1, bombNumber: 2, magicNumber: 0, steelNumber: 4 } },
    { stored: { starNum: 'x', bombNumber: 2, extra: 1 }, live: { starNum: 0, lineNumber: 0, bombNumber: 2, magicNumber: 0, steelNumber: 0 } },
    { stored: { bombNumber: -1, magicNumber: 1.5, steelNumber: null }, live: { starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 } },
    { stored: null, live: { starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 } },
    { stored: { starNum: '12', lineNumber: ' 2 ', bombNumber: '0', magicNumber: '3', steelNumber: 1 }, live: { starNum: 12, lineNumber: 2, bombNumber: 0, magicNumber: 3, steelNumber: 1 } },
    { stored: { starNum: '', lineNumber: '1.5', bombNumber: '-2', magicNumber: '3x', steelNumber: 'true' }, live: { starNum: 0, lineNumber: 0, bombNumber: 0, magicNumber: 0, steelNumber: 0 } },
  ])('the item store $stored reads as $live', ({ stored, live }) => {
    expect(normalizeWVKStorageInfo(stored)).toEqual(live);
  });
});

describe('the configuration operation and the sign-in week', () => {
  test('a configuration row sets the choices, the tunables it gives (not its zeros or blanks) and the tables', async () => {
    const { Consts } = await import('./Consts.js');
    makeUserInfo(false);
    // Key 5 matches the record's `version`, so its text becomes `choices`. `KEY_SCORE` 0 and the
    // blank `WARN_LINE` are passed over, keeping 200 and 180.
    UserInfo.onGetConfig([{ 5: '[0, 1, 2]', MAX_COMBO: 6, SPEED_NORMAL: '-0.5', KEY_SCORE: 0, WARN_LINE: '', sign: '[{"day":"1","num":"50"}]' }]);
    expect(UserInfo.choices).toEqual([0, 1, 2]);
    expect([Consts.MAX_COMBO, Consts.SPEED_NORMAL, Consts.KEY_SCORE, Consts.WARN_LINE]).toEqual([6, -0.5, 200, 180]);
    expect(UserInfo.configs.sign).toEqual([{ day: '1', num: '50' }]);
    let ran = 0;
    // Choice 0 runs the grant at once and choice 1 drops it, so `ran` ends at 1.
    UserInfo.handleChoice(0, () => { ran++; });
    UserInfo.handleChoice(1, () => { ran++; });
    expect(ran).toBe(1);
    // The tunables live in the shared `Consts`, so they outlast a new record; the reset brings
    // `MAX_COMBO` back to 4.
    engine.reset();
    expect(Consts.MAX_COMBO).toBe(4);
  });

  test('init starts the first sign-in week, and a new one after more than 8 days', () => {
    makeUserInfo(false);
    UserInfo.init();
    expect(UserInfo.signedTime).toBe(0);
    const first = UserInfo.firstSignTime;
    UserInfo.signedTime = 3;
    // The week renews only when more than 8 days have passed, so the extra millisecond carries it
    // just over the limit.
    UserInfo.firstSignTime = first - 8 * 86_400_000 - 1;
    UserInfo.init();
    expect(UserInfo.signedTime).toBe(0);
    // Renewing the week saves the record, which is how the 0 reaches storage; starting the very
    // first week sets the fields without saving.
    expect(storage.getItem('Info.signedTime')).toBe('0');
    expect((UserInfo.configs.new_pack as unknown[]).length).toBe(4);
  });
});
