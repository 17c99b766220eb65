/*
 * Exercises the stored records of the hub, the basketball game and the bottle game through their
 * getInstance objects, checking both what the getters answer and the exact text left in storage.
 * Reads repair bad text in their answer only; the stored text changes when a setter accepts a
 * value. A purse change also asks the registered counter to refresh, so tests put a fake counter
 * into the manager's run-time state first. The bottle game spends from the hub's purse and passes
 * accepted amounts to a registered mirror. The tests count on each starting with an empty store.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { storage } from '../engine/index.js';
import { BasketballData, BasketballManager } from '../games/basketball/kit-config.js';
import { BottleData, BottleManager, registerBottleCoinMirror } from '../games/bottle/kit-config.js';
import { CollectionData, CollectionManager } from './collection.js';
import type { CoinCounter } from './types.js';

const HUB = 'Collection202406131136';

/** A coin counter that counts its refreshes. */
function fakeCounter(): CoinCounter & { refreshes: number[] } {
  // Keeps the seconds of each request, so a test sees both how often the counter was asked and
  // with what duration.
  const c = { refreshes: [] as number[], refreshCoin(s: number) { c.refreshes.push(s); }, addCoinTween() {} };
  return c;
}

describe('CollectionData on a fresh store', () => {
  const hub = () => CollectionData.getInstance();
  // The reads are functions because the table is built while the tests are collected, before any
  // test runs.
  test.each([
    ['getCoins', () => hub().getCoins(), 100],
    ['getSound', () => hub().getSound(), 'on'],
    ['getMusic', () => hub().getMusic(), 'on'],
    ['getVibrate', () => hub().getVibrate(), 'on'],
    ['getSignInDays', () => hub().getSignInDays(), []],
    ['getInitTime', () => hub().getInitTime(), '0'],
  ])('%s reads its default, also from an empty text', (_name, read, def) => {
    expect(read()).toEqual(def);
    // Number('') is 0, so a plain conversion of an empty text would give 0 coins instead of 100.
    for (const f of ['coins', 'isSoundOn', 'isMusicOn', 'isVibrateOn', 'signDays', 'initTime']) storage.setItem(HUB + f, '');
    expect(read()).toEqual(def);
  });

  test('nothing is written by reading', () => {
    hub().getCoins();
    hub().getSignInDays();
    expect(storage.keys()).toEqual([]);
  });
});

describe('the purse', () => {
  // From the default 100: 100 + 20 is 120, 100 - 100 is 0 and allowed, and 150 is refused, leaving
  // the key unwritten (null).
  test.each([
    ['a credit (minusCoin(-20))', -20, true, '120'],
    ['a spend of the whole balance', 100, true, '0'],
    ['a spend larger than the balance', 150, false, null],
  ])('%s', (_name, n, spent, stored) => {
    const counter = fakeCounter();
    CollectionManager.getInstance().coinLabel = counter;
    expect(CollectionData.getInstance().minusCoin(n)).toBe(spent);
    expect(storage.getItem(`${HUB}coins`)).toBe(stored);
    // The counter is asked to count in both cases.
    expect(counter.refreshes).toEqual([1.5]);
  });

  test('coins that do not parse read as 100 and are never written back corrupt', () => {
    storage.setItem(`${HUB}coins`, 'abc');
    const hub = CollectionData.getInstance();
    expect(hub.getCoins()).toBe(100);
    // The refusal compares with the 100 that was read, so 'abc' stays; the credit then writes 100
    // + 5, which replaces the bad text.
    expect(hub.minusCoin(500)).toBe(false);
    expect(storage.getItem(`${HUB}coins`)).toBe('abc');
    expect(hub.minusCoin(-5)).toBe(true);
    expect(storage.getItem(`${HUB}coins`)).toBe('105');
  });

  // Negative numbers are raised to 0 and fractions dropped (12.9 gives 12), while text without a
  // number falls back to the default 100 instead of 0.
  test.each([
    ['-5', 0],
    ['-0.5', 0],
    ['0', 0],
    ['150', 150],
    ['12.9', 12],
    ['abc', 100],
  ])('stored coins %j read as %i: never below 0; nothing is written by reading', (text, coins) => {
    storage.setItem(`${HUB}coins`, text);
    expect(CollectionData.getInstance().getCoins()).toBe(coins);
    expect(storage.getItem(`${HUB}coins`)).toBe(text);
  });

  test('a purse stored below 0 credits from 0', () => {
    storage.setItem(`${HUB}coins`, '-5');
    expect(CollectionData.getInstance().minusCoin(-20)).toBe(true);
    // 0 + 20, not -5 + 20: the credit starts from the balance as it is read.
    expect(storage.getItem(`${HUB}coins`)).toBe('20');
  });

  test('a stored count comes back as a number', () => {
    storage.setItem(`${HUB}coins`, '150');
    expect(CollectionData.getInstance().getCoins()).toBe(150);
  });

  test('an amount that is not a number spends nothing and still refreshes the counter', () => {
    const counter = fakeCounter();
    CollectionManager.getInstance().coinLabel = counter;
    // NaN makes comparisons false, so a check written only as `amount > balance` would let it
    // through and store NaN.
    expect(CollectionData.getInstance().minusCoin(Number.NaN)).toBe(false);
    expect(storage.getItem(`${HUB}coins`)).toBeNull();
    expect(counter.refreshes).toEqual([1.5]);
  });
});

describe('switches and lists', () => {
  // The match is exact and case-sensitive: 'On' reads as off, unlike an absent or empty text,
  // which gives the default 'on'.
  test.each([['on', 'on'], ['off', 'off'], ['On', 'off'], ['yes', 'off'], ['1', 'off']])('a switch stored as "%s" reads "%s"', (stored, read) => {
    storage.setItem(`${HUB}isSoundOn`, stored);
    expect(CollectionData.getInstance().getSound()).toBe(read);
  });

  test('setters store the text under the field key, and persist', () => {
    const hub = CollectionData.getInstance();
    hub.setSound('off');
    hub.setMusic('off');
    hub.setVibrate('off');
    expect([storage.getItem(`${HUB}isSoundOn`), storage.getItem(`${HUB}isMusicOn`), storage.getItem(`${HUB}isVibrateOn`)]).toEqual(['off', 'off', 'off']);
    expect([hub.getSound(), hub.getMusic(), hub.getVibrate()]).toEqual(['off', 'off', 'off']);
  });

  test('a sign-in day is added once, a number equalling its text', () => {
    const hub = CollectionData.getInstance();
    hub.setSignDays(3);
    hub.setSignDays(3);
    hub.setSignDays('3');
    // The first form added is the one kept: the number 3 stays a number, and the text '3' is seen
    // as the same day.
    expect(storage.getItem(`${HUB}signDays`)).toBe('{"signDays":[3]}');
    hub.setSignDays(4);
    expect(hub.getSignInDays()).toEqual([3, 4]);
  });

  // Each text fails in its own way: no JSON, a days field that is no array, an array at the top,
  // and null, which parses but has no fields.
  test.each(['not json', '{"signDays":5}', '[1,2]', 'null'])('sign-in text %j reads as no days and is replaced by a valid one', (text) => {
    storage.setItem(`${HUB}signDays`, text);
    const hub = CollectionData.getInstance();
    expect(hub.getSignInDays()).toEqual([]);
    hub.setSignDays(7);
    expect(storage.getItem(`${HUB}signDays`)).toBe('{"signDays":[7]}');
  });

  test('the first-run date is only stored and returned', () => {
    CollectionData.getInstance().setInitTime('2024-6-5');
    expect(CollectionData.getInstance().getInitTime()).toBe('2024-6-5');
  });
});

describe('the basketball record', () => {
  const B = 'BasketballData_20241106';
  test.each([
    ['getLevel', () => BasketballData.getInstance().getLevel(), 1],
    ['getCoins', () => BasketballData.getInstance().getCoins(), 100],
    ['getSound', () => BasketballData.getInstance().getSound(), 'on'],
    ['getTeachState', () => BasketballData.getInstance().getTeachState(), 'no'],
    ['getInitTime', () => BasketballData.getInstance().getInitTime(), '0'],
  ])('%s reads its default on a fresh store', (_n, read, def) => {
    expect(read()).toEqual(def);
  });

  test('progress compares as a number and never goes down; garbage reads as 1', () => {
    const data = BasketballData.getInstance();
    // As text '9' sorts after '10', so comparing strings would let level 9 overwrite 10.
    storage.setItem(`${B}progress`, '10');
    data.setLevel(9);
    expect(data.getLevel()).toBe(10);
    data.setLevel(11);
    expect(storage.getItem(`${B}progress`)).toBe('11');
    storage.setItem(`${B}progress`, 'x1');
    expect(data.getLevel()).toBe(1);
  });

  // The answer is clamped at both ends: 121 stands for all levels cleared, so 500 reads as 121,
  // and fractions are dropped (7.8 gives 7).
  test.each([
    ['0', 1],
    ['-4', 1],
    ['1', 1],
    ['10', 10],
    ['120', 120],
    ['121', 121],
    ['500', 121],
    ['7.8', 7],
    ['x1', 1],
    ['', 1],
  ])('a stored progress of %j reads as %i, from 1 to 121 (all cleared); the stored text stays', (text, level) => {
    storage.setItem(`${B}progress`, text);
    expect(BasketballData.getInstance().getLevel()).toBe(level);
    expect(storage.getItem(`${B}progress`)).toBe(text);
  });

  test('a progress stored below 1 is raised by the first clear', () => {
    const data = BasketballData.getInstance();
    storage.setItem(`${B}progress`, '-4');
    // -4 reads as 1, and 1 is no higher than that, so nothing is written; 2 is higher and replaces
    // the text.
    data.setLevel(1);
    expect(storage.getItem(`${B}progress`)).toBe('-4');
    data.setLevel(2);
    expect([storage.getItem(`${B}progress`), data.getLevel()]).toEqual(['2', 2]);
  });

  test('its purse is its own and refreshes its own counter', () => {
    const counter = fakeCounter();
    BasketballManager.getInstance().coinLabel = counter;
    BasketballData.getInstance().minusCoin(-100);
    expect(storage.getItem(`${B}coins`)).toBe('200');
    expect(storage.getItem(`${HUB}coins`)).toBeNull();
    expect(counter.refreshes).toEqual([1.5]);
  });
});

describe('the ball-bottle bridge', () => {
  // The mirror registration would outlive a test and record the next one's spends, so it is taken
  // out after each.
  afterEach(() => registerBottleCoinMirror(null));
  function withMirror(): number[] {
    const spent: number[] = [];
    registerBottleCoinMirror((n) => spent.push(n));
    return spent;
  }

  test('coins and switches are the hub\'s; its own switch keys are written by the setters only', () => {
    storage.setItem(`${HUB}coins`, '1500');
    storage.setItem(`${HUB}isSoundOn`, 'off');
    const bottle = BottleData.getInstance();
    expect(bottle.getCoins()).toBe(1500);
    expect(bottle.getSound()).toBe('off');
    // The setter writes the bottle game's own key, but the getter reads the hub's switch, which is
    // unset here and so stays 'on'.
    bottle.setMusic('off');
    expect(storage.getItem('FlaskwinisMusicOn')).toBe('off');
    expect(bottle.getMusic()).toBe('on');
  });

  test('a credit reaches both copies, and both counters are asked to count', () => {
    const spent = withMirror();
    const hubCounter = fakeCounter();
    const bottleCounter = fakeCounter();
    CollectionManager.getInstance().coinLabel = hubCounter;
    BottleManager.getInstance().coinLabel = bottleCounter;
    expect(BottleData.getInstance().minusCoin(-150)).toBe(true);
    // The mirror gets the signed amount, not the new balance; the hub's copy goes from 100 to 250.
    expect(spent).toEqual([-150]);
    expect(storage.getItem(`${HUB}coins`)).toBe('250');
    expect([hubCounter.refreshes, bottleCounter.refreshes]).toEqual([[1.5], [1.5]]);
  });

  test('a spend larger than the purse changes neither copy', () => {
    const spent = withMirror();
    storage.setItem(`${HUB}coins`, '1500');
    const bottleCounter = fakeCounter();
    BottleManager.getInstance().coinLabel = bottleCounter;
    expect(BottleData.getInstance().minusCoin(2000)).toBe(false);
    // A refused amount must not reach the mirror, or the two copies would drift apart; the game's
    // counter is refreshed all the same.
    expect(spent).toEqual([]);
    expect(storage.getItem(`${HUB}coins`)).toBe('1500');
    expect(bottleCounter.refreshes).toEqual([1.5]);
  });

  test('items: an owned item changes nothing, a new one leaves the sale list', () => {
    const bottle = BottleData.getInstance();
    // Taken from the live list, so the test does not depend on which items are on sale, only on
    // there being two.
    const [first, second] = bottle.getOnSaleSnaker();
    bottle.setOwnedSnakers(first);
    expect(bottle.getOwnedSnakers()).toEqual(['item0', first]);
    expect(bottle.getOnSaleSnaker()).not.toContain(first);
    expect(bottle.getOnSaleSnaker()[0]).toBe(second);
    const before = storage.getItem('FlaskwinownedSnakers');
    bottle.setOwnedSnakers(first);
    // Comparing the whole stored text also catches a duplicate entry.
    expect(storage.getItem('FlaskwinownedSnakers')).toBe(before);
  });

  test.each([
    ['getLevel', (b: BottleData) => b.getLevel(), 1],
    ['getRankTime', (b: BottleData) => b.getRankTime(), '0'],
    ['getTeachState', (b: BottleData) => b.getTeachState(), 'no'],
    ['getSnaker', (b: BottleData) => b.getSnaker(), 'item0'],
    ['getOnSaleSnaker', (b: BottleData) => b.getOnSaleSnaker().length, 10],
    ['getOwnedSnakers', (b: BottleData) => b.getOwnedSnakers(), ['item0']],
    ['getNewSkinLevel', (b: BottleData) => b.getNewSkinLevel(), []],
    ['getSignInDays', (b: BottleData) => b.getSignInDays(), []],
    ['getInitTime', (b: BottleData) => b.getInitTime(), '0'],
  ])('%s reads its default on a fresh store', (_n, read, def) => {
    expect(read(BottleData.getInstance())).toEqual(def);
  });

  test('the level is stored only when it goes up', () => {
    const bottle = BottleData.getInstance();
    storage.setItem('Flaskwinprogress', '5');
    bottle.setLevel(3);
    // 3 is below the stored 5, so the setter leaves it.
    expect(bottle.getLevel()).toBe(5);
  });
});
