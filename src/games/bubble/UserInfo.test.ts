import { describe, expect, test } from 'vitest';
import { engine, storage } from '../../engine/index.js';
import { registerFramework } from '../../framework/index.js';
import { UserInfo, makeUserInfo, registerBubbleRecords } from './UserInfo.js';

registerFramework();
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
    storage.setItem('xkw_levels', '{"3":');
    makeUserInfo(false);
    expect(UserInfo.levels).toEqual({});
    expect(storage.getItem('xkw_levels')).toBe('{"3":');
  });

  test('the record is saved again 60 s after it was made', () => {
    makeUserInfo();
    UserInfo.diamond = 70;
    engine.step(3599);
    expect(storage.getItem('Info.diamond')).toBe('0');
    engine.step(1);
    expect(storage.getItem('Info.diamond')).toBe('70');
  });
});
