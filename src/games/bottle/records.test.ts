/*
 * Runs PlayerData, BallData and BottleData against seeded storage and compares what ends up in
 * memory with what was written back. Each case puts in the keys it needs (whole, partial, broken
 * or absent text), calls the reader once, and then checks the result. The cases count on starting
 * with empty storage and a default PlayerData.data, since they seed only what differs from that.
 * registerPlayerData runs at import, before any case.
 */
import { describe, expect, test } from 'vitest';
import { log, storage } from '../../engine/index.js';
import { BottleData } from './kit-config.js';
import { CollectionData } from '../../kit/index.js';
import { BallData } from './BallData.js';
import { PlayerData, defaultPlayerRecord, registerPlayerData } from './PlayerData.js';

registerPlayerData();

/**
 * A missing key falls back to the text 'null', which parses to null, so a record that was never
 * written compares as null.
 */
const stored = (key: string) => JSON.parse(storage.getItem(key) ?? 'null');

describe('PlayerData.getData', () => {
  test('a fresh install stores the defaults and sets the flag; the callback runs at once', () => {
    let called = 0;
    PlayerData.getData(() => called++);
    expect(called).toBe(1);
    expect(storage.getItem('havedata2')).toBe('1');
    expect(stored('data2')).toEqual(defaultPlayerRecord());
  });

  test('a stored record replaces the defaults whole: fields it lacks stay absent', () => {
    storage.setItem('havedata2', '1');
    // Only two fields are seeded, so a default merged into the result would make toEqual fail.
    storage.setItem('data2', JSON.stringify({ luckLevel: 9, jinbi: 30 }));
    PlayerData.getData();
    expect(PlayerData.data).toEqual({ luckLevel: 9, jinbi: 30 });
  });

  test('with the flag set and no record, the record in memory is stored and read back', () => {
    storage.setItem('havedata2', '1');
    PlayerData.getData();
    expect(stored('data2')).toEqual(defaultPlayerRecord());
    expect(PlayerData.data).toEqual(defaultPlayerRecord());
  });

  test('a record that does not parse reads as absent: logged, the record in memory is stored', () => {
    storage.setItem('havedata2', '1');
    // The closing brace is left off on purpose, so JSON.parse throws on this text.
    storage.setItem('data2', '{"luckLevel": 3');
    PlayerData.getData();
    expect(PlayerData.data).toEqual(defaultPlayerRecord());
    expect(stored('data2')).toEqual(defaultPlayerRecord());
    expect(log.has('warn', 'not a record')).toBe(true);
  });
});

describe('the coin bridge', () => {
  // The rows cover a refusal (1500 is less than 2000, nothing changes), a negative spend that adds
  // (100 - -150 = 250) and an exact spend down to 0.
  test.each([
    { purse: 1500, spend: 2000, hub: 1500, copy: 1500, saved: false, spent: false },
    { purse: 100, spend: -150, hub: 250, copy: 250, saved: true, spent: true },
    { purse: 300, spend: 300, hub: 0, copy: 0, saved: true, spent: true },
  ])('purse $purse, minusCoin($spend): hub $hub, copy $copy, answers $spent', ({ purse, spend, hub, copy, saved, spent }) => {
    storage.setItem('Collection202406131136coins', String(purse));
    // The copy is seeded as text, which is why the check below converts it with Number before
    // comparing.
    PlayerData.data.jinbi = String(purse);
    expect(BottleData.getInstance().minusCoin(spend)).toBe(spent);
    expect(CollectionData.getInstance().getCoins()).toBe(hub);
    expect(Number(PlayerData.data.jinbi)).toBe(copy);
    // Nothing has written 'data2' before the spend, so its mere presence shows whether minusCoin
    // saved.
    expect(storage.getItem('data2') !== null).toBe(saved);
  });
});

describe('the kit copy\'s stored progress', () => {
  test.each([
    ['0', 1], ['-3', 1], ['7', 7], ['x', 1],
  ])('"%s" reads as level %i', (text, level) => {
    const data = BottleData.getInstance();
    storage.setItem(data.keyOf('progress'), text);
    expect(data.getLevel()).toBe(level);
  });
});

describe('BallData.getUserData', () => {
  test('a new player gets the default record, stored', () => {
    BallData.getUserData();
    expect(stored('BottleBall')).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] });
    expect(log.has('info', '新用户')).toBe(true);
  });

  test('a record without a version is merged over the defaults element by element and stored', () => {
    // Indexes 0 to 2 come from the stored list and 3 to 7 from the defaults: [1,1,1] over
    // [0,1,0,1,0,0,0,0] gives [1,1,1,1,0,0,0,0].
    storage.setItem('BottleBall', JSON.stringify({ unlock: [1, 1, 1], extra: 'kept' }));
    BallData.getUserData();
    expect(stored('BottleBall')).toEqual({ unlock: [1, 1, 1, 1, 0, 0, 0, 0], extra: 'kept', dataVersion: 0 });
  });

  test('a current record is taken as it is', () => {
    // With the version present, the one-element list is not filled up from the defaults.
    storage.setItem('BottleBall', JSON.stringify({ dataVersion: 0, unlock: [1] }));
    BallData.getUserData();
    expect(BallData.userData).toEqual({ dataVersion: 0, unlock: [1] });
  });

  test('a record that does not parse reads as absent', () => {
    storage.setItem('BottleBall', '[[');
    BallData.getUserData();
    expect(stored('BottleBall')).toEqual({ dataVersion: 0, unlock: [0, 1, 0, 1, 0, 0, 0, 0] });
  });
});
