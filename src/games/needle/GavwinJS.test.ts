/*
 * Drives the needle game through its play scene: a test opens a level with the helpers, taps,
 * steps the engine frame by frame, then reads the controller's state, the sounds played and the
 * dialogs on the canvas. Sixty steps make one second, so frame counts are chosen to fall just
 * before or just after the controller's timers. The controller published as `GawinJS`, the lives
 * in `liefNum` and the stored level are shared module state, so a level must be opened before
 * anything reads them, and a reopened level comes with a new controller. Aimed shots wait for the
 * disc to turn to a wanted angle before the tap.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  BoxCollider, CircleCollider, collisionManager, director, engine, Label, log, seededSource, storage, type Collider,
} from '../../engine/index.js';
import { GawinJS, type GavwinJS } from './GavwinJS.js';
import { GVWZhenJS } from './GVWZhenJS.js';
import { GAWIN_MODES, liefNum, setGawinModel, setLiefNum, type GawinMode } from './globals.js';
import { angleGap, flightsOf, touchAngle, stickDistance } from './geometry.js';
import { NEEDLE_LEVELS } from './levels.generated.js';
import { clearToFire, sectorAt } from './model.js';
import {
  canvasNode, dialog, discs, fireWhenClear, flyingNeedles, openLevel, playAtRhythm, playLevel, played, press, reopen, stepUntilSpot,
  stuckIn, tap,
} from './testing.js';

/**
 * Reads the counter that is a direct child of the level node, not the equally named label inside
 * each ball; gives undefined while no level is built.
 */
function shotsLabel(): string | undefined {
  return GawinJS?.levelNode?.getChildByName('num')?.getComponent(Label)?.string;
}

/**
 * Ball colours are stored from 0, while the colour table and a needle's `idNum` count from 1, so a
 * stored 4 is reported as 5. Reads the first queue only and needs a built level.
 */
function queueColours(): number[] {
  return GawinJS!.queues()[0].children.map((b) => Number(b.userData.colorIndex) + 1);
}

describe('a level of each mode is won by taps', () => {
  test.each([
    ...GAWIN_MODES.map((m) => [m, 1] as [GawinMode, number]),
    ['JingDian', 20], ['FengKuang', 9], ['BianXing', 5], ['BianXing', 8], ['ShuangZhen', 6], ['ShuangQiu', 4],
    ['ShuangQiu', 20], ['CaiSe', 20],
  ] as [GawinMode, number][])('%s level %s', async (mode, level) => {
    const game = await openLevel(mode, level);
    expect(game.levelNum).toBe(level);
    playLevel(game, mode);
    expect(game.residueNum).toBe(0);
    expect(game.loseZhenNodeArr).toEqual([]);
    expect(game.isGameOver).toBe(true);
    // Spin-out at 0.8 s, the win dialog 0.3 s later.
    engine.step(47);
    // 47 frames are about 0.78 s, short of the 0.8 s timer; the 20 after them bring the total to
    // 67, about 1.12 s, just past 0.8 + 0.3.
    expect(dialog('winPrefab')).toBeNull();
    engine.step(20);
    expect(dialog('winPrefab')).not.toBeNull();
  });
});

describe('the first levels at a human rhythm', () => {
  test.each([
    ['JingDian', 3], ['FengKuang', 3], ['BianXing', 1], ['BianXing', 3], ['ShuangZhen', 3], ['ShuangQiu', 3], ['CaiSe', 3],
  ] as [GawinMode, number][])('%s level %s is won by taps on the beat, without a failed needle', async (mode, level) => {
    const game = await openLevel(mode, level);
    // The seed depends only on the case, so the rhythm helper gets the same random sequence on
    // each run: "JingDian" level 3 gives 3 * 31 + 8 = 101.
    playAtRhythm(game, mode, seededSource(level * 31 + mode.length));
    expect(game.loseZhenNodeArr).toEqual([]);
    expect(played()).not.toContain('error');
    engine.step(70);
    expect(dialog('winPrefab')).not.toBeNull();
  });
});

describe('firing', () => {
  test('a tap fires the front ball as a needle of its colour; in the double modes one tap fires both queues for one shot', async () => {
    for (const mode of ['JingDian', 'ShuangZhen', 'ShuangQiu'] as const) {
      const game = await openLevel(mode, 1);
      const shots = game.residueNum;
      // Taken before the tap, because firing removes the front ball from its queue; the colours
      // are compared through these kept nodes afterwards.
      const fronts = game.queues().map((q) => q.children[0]);
      expect(fronts[0].getChildByName('num')?.getComponent(Label)?.string).toBe(String(shots));
      tap();
      const needles = flyingNeedles(game);
      expect(needles.length).toBe(mode === 'JingDian' ? 1 : 2);
      // Needles are expected in queue order, each with its own ball's colour number, so a swap
      // between the two queues would show here.
      expect(needles.map((n) => n.idNum)).toEqual(fronts.slice(0, needles.length).map((b) => Number(b.userData.colorIndex) + 1));
      // The count drops once per tap, before the loop over the firing queues, so two needles still
      // cost one shot while each queue loses one ball.
      expect(game.residueNum).toBe(shots - 1);
      expect(shotsLabel()).toBe(String(shots - 1));
      expect(game.queues().every((q) => q.children.length === shots - 1)).toBe(true);
    }
  });

  test('a tap while every queue is empty changes nothing, and the last needle still wins', async () => {
    const game = await openLevel('ShuangQiu', 1);
    playLevel(game, 'ShuangQiu', { leave: 1 });
    // The last shot, then a tap while its needles fly.
    const spec = NEEDLE_LEVELS.ShuangQiu[0];
    // Advances one frame at a time and asks again with the discs' present angles and stuck
    // needles. The limit of 600 frames, ten seconds, makes a level without a gap fail instead of
    // looping for ever.
    for (let f = 0; ; f++) {
      engine.step(1);
      if (f > 600) throw new Error('no clear spot');
      if (clearToFire('ShuangQiu', 1, spec, discs(game).map((p) => p.angle), discs(game).map(() => 0), discs(game).map(stuckIn), 1)) break;
    }
    tap();
    expect(game.residueNum).toBe(0);
    // The handler returns on an empty first queue before it counts the shot. Otherwise the count
    // would become -1, and the win check, which demands exactly 0, would refuse the win.
    tap();
    expect(game.residueNum).toBe(0);
    expect(shotsLabel()).toBe('0');
    expect(flyingNeedles(game)).toHaveLength(2);
    engine.step(70);
    expect(dialog('winPrefab')).not.toBeNull();
  });

  test('the colour mode\'s ball order is drawn anew at every start, its colours stay the table\'s', async () => {
    await openLevel('CaiSe', 7);
    const first = queueColours();
    await reopen();
    const second = queueColours();
    const table = [5, 6, 1, 11, 10, 8, 5, 6, 1, 11, 10, 8];
    // Sorting compares the colours with their repeats but without their order. The comparator is
    // needed because the default sort compares as text and would put 10 before 5.
    expect([...first].sort((a, b) => a - b)).toEqual([...table].sort((a, b) => a - b));
    expect([...second].sort((a, b) => a - b)).toEqual([...table].sort((a, b) => a - b));
    // Twelve balls in six pairs of colours have 12! / 2^6 = 7,484,400 different orders, so an
    // equal second draw by chance is negligible.
    expect(second).not.toEqual(first);
  });

  test('a mode word that is not one of the six builds nothing; a stored level that is not a level plays level 1', async () => {
    await openLevel('JingDian', 1);
    // The cast gets an unknown word past the type, so that the controller's own check at run time
    // has to catch it.
    setGawinModel('Nothing' as GawinMode);
    director.loadScene('Gavwin');
    engine.step(2);
    await engine.settle();
    // The controller publishes itself before it checks the mode, so it exists here with a null
    // level. With no controller at all the optional chain would give undefined, and this
    // expectation would fail.
    expect(GawinJS?.levelNode).toBeNull();
    expect(GawinJS?.gameType).toBe('');
    setGawinModel('FengKuang');
    storage.setItem('GawinFengKuang', '{"nowLevel":"x"}');
    const game = await reopen();
    expect(game.levelNum).toBe(1);
    expect(log.has('warn', 'GawinFengKuang')).toBe(true);
  });
});

describe('needles meeting needles and colours', () => {
  test('a needle that meets a needle fails but finishes its flight and sticks; the revive dialog follows 0.5 s later', async () => {
    const game = await openLevel('JingDian', 1);
    engine.step(5);
    tap();
    engine.step(1);
    tap();
    // The first needle stuck during the single frame between the taps, so the only one still
    // flying is the second.
    const failing = flyingNeedles(game)[0];
    engine.step(6);
    // One entry per contact with the stuck needle, all of them this needle.
    expect(game.loseZhenNodeArr.length).toBeGreaterThan(0);
    expect(new Set(game.loseZhenNodeArr)).toEqual(new Set([failing.node]));
    expect(game.isGameOver).toBe(true);
    // Not stopped: it reached the disc and stuck there, and reacts to nothing now.
    expect(failing.node.parent?.name).toBe('pan');
    expect(failing.enabled).toBe(false);
    // Measured in the disc's own coordinates, where a stuck needle's origin lies 160 from the
    // centre; a failed needle must reach the same depth as a good one.
    expect(Math.hypot(failing.node.x, failing.node.y)).toBeCloseTo(160, 6);
    expect(played().filter((c) => c === 'error')).toHaveLength(game.loseZhenNodeArr.length);
    expect(played().filter((c) => c === 'insert')).toHaveLength(2);
    // The first needle, stuck and met, did not react (it is not in the list).
    // Taps are ignored now.
    tap();
    // The level starts with 13 shots and two were spent. The third tap meets `isGameOver` and
    // returns before the count is lowered.
    expect(game.residueNum).toBe(11);
    // Together with the 6 frames above this makes 26, about 0.43 s; the next 10 make 36, or 0.6 s,
    // on the far side of the 0.5 s delay.
    engine.step(20);
    expect(dialog('revivePrefab')).toBeNull();
    engine.step(10);
    expect(dialog('revivePrefab')).not.toBeNull();
  });

  test.each([
    ['JingDian', 1], ['ShuangQiu', 2], ['ShuangQiu', 4],
  ] as [GawinMode, number][])('%s level %s: a needle lands where the player foresaw, and fails exactly when it lands within the touching gap of another', async (mode, level) => {
    const touch = touchAngle(stickDistance(mode, level), flightsOf(mode, level)[0].scale);
    // The spot may be off by up to 0.5 degrees, so a margin of 1.2 keeps each shot at least 0.7
    // degrees on its own side of the touching gap.
    for (const [gap, fails] of [[touch - 1.2, true], [touch + 1.2, false]] as const) {
      const game = await openLevel(mode, level);
      const pan = discs(game)[0];
      const target = stuckIn(pan)[0].at;
      const at = stepUntilSpot(game, mode, (a) => Math.abs(angleGap(a, target) - gap) < 0.5);
      tap();
      engine.step(12);
      // Only needles that were shot carry `GVWZhenJS`, which leaves the pre-placed ones out. The
      // angle is taken in the disc's coordinates, so the disc turning on after the landing does
      // not change it.
      const mine = pan.children.filter((c) => c.getComponent(GVWZhenJS)).map((c) => (Math.atan2(c.y, c.x) * 180) / Math.PI);
      expect(mine).toHaveLength(1);
      expect(angleGap(mine[0], at)).toBeLessThan(0.01);
      expect(game.loseZhenNodeArr.length > 0, `${gap.toFixed(1)} degrees`).toBe(fails);
    }
  });

  /** Every contact the flying needles' colliders have when they are told of one, as self and other collider. */
  function watchContacts(): Map<string, { self: Collider; other: Collider }> {
    // Keyed by the pair of collider ids, so a contact seen again in a later callback is still held
    // once.
    const seen = new Map<string, { self: Collider; other: Collider }>();
    // Kept before the spy takes its place on the prototype; looking the method up inside the
    // replacement would call the replacement again without end.
    const judge = GVWZhenJS.prototype.onCollisionEnter;
    // Written as a plain function because `this` has to be the needle that was told of the
    // contact, which an arrow function would not receive.
    vi.spyOn(GVWZhenJS.prototype, 'onCollisionEnter').mockImplementation(function (this: GVWZhenJS, other: Collider, self: Collider) {
      for (const mine of this.node.getComponents(BoxCollider).concat(this.node.getComponents(CircleCollider) as never[])) {
        // Asks for the collider's whole contact list, so contacts whose own callback has not come
        // yet are recorded too.
        for (const o of collisionManager.getContacts(mine)) seen.set(`${mine.__cid}-${o.__cid}`, { self: mine, other: o });
      }
      // Runs after the recording, since judging can move the needle onto the disc and switch it
      // off.
      judge.call(this, other, self);
    });
    return seen;
  }

  /** Steps until the first queue's needle would land dead on a pre-placed needle. */
  function aimAtPreset(game: GavwinJS, mode: GawinMode): void {
    const pan = discs(game)[0];
    // Guards the aim: on a level without pre-placed needles the wait below could never find its
    // spot.
    expect(stuckIn(pan).some((s) => s.preset)).toBe(true);
    stepUntilSpot(game, mode, (at) => stuckIn(pan).some((s) => s.preset && angleGap(s.at, at) < 0.7));
  }

  test('a needle that meets a standing needle and the disc\'s edge in one frame fails first, then sticks; every contact with the needle is judged', async () => {
    const game = await openLevel('JingDian', 12, 2);
    aimAtPreset(game, 'JingDian');
    // Installed after the aiming and before the tap, so the map holds only contacts of this one
    // shot.
    const contacts = watchContacts();
    tap();
    const needle = flyingNeedles(game)[0];
    engine.step(1);
    // One frame: the disc and the pre-placed needle are both met.
    expect(needle.node.parent?.name).toBe('pan');
    const all = [...contacts.values()];
    const withNeedle = all.filter((c) => c.other.node.name === 'zhen');
    expect(all.some((c) => c.other.node.name === 'pan')).toBe(true);
    // Both colliders of the standing needle are met, and each contact counts.
    expect(new Set(withNeedle.map((c) => c.other)).size).toBe(2);
    // Counts pairs, not needles: one flying collider touching both colliders of the standing
    // needle makes two entries, two error sounds and two places in the failed list.
    const errors = played().filter((c) => c === 'error').length;
    expect(errors).toBe(withNeedle.length);
    expect(game.loseZhenNodeArr).toHaveLength(errors);
    expect(new Set(game.loseZhenNodeArr)).toEqual(new Set([needle.node]));
    // Judged before the needle stuck.
    expect(played().indexOf('error')).toBeLessThan(played().lastIndexOf('insert'));
    // One revive dialog, and a revive by a life costs one life and gives one shot back.
    engine.step(40);
    // A revive timer that fires while a result dialog stands adds nothing, so several requests for
    // the same failure still end in one dialog.
    expect(game.node.children.filter((c) => c.name === 'revivePrefab')).toHaveLength(1);
    const shots = game.residueNum;
    press(canvasNode('revivePrefab/yes')!);
    engine.step(1);
    expect(liefNum).toBe(1);
    expect(game.residueNum).toBe(shots + 1);
    expect(game.loseZhenNodeArr).toEqual([]);
    expect(game.isGameOver).toBe(false);
    // One second is twice the 0.5 s dialog delay, so a revive or lose timer left over from before
    // the revive would have shown itself by now.
    engine.step(60);
    expect(game.node.children.filter((c) => c.name === 'revivePrefab' || c.name === 'losePrefab')).toHaveLength(0);
  });

  test('a last shot that meets a pre-placed needle on its way into the disc does not win', async () => {
    const game = await openLevel('JingDian', 12);
    playLevel(game, 'JingDian', { leave: 1 });
    aimAtPreset(game, 'JingDian');
    tap();
    engine.step(1);
    expect(game.residueNum).toBe(0);
    expect(game.loseZhenNodeArr.length).toBeGreaterThan(0);
    // 80 frames, about 1.33 s, outlast both win timers (0.8 + 0.3 s). No shot is left, so it is
    // the failed needle in the list that holds the win back.
    engine.step(80);
    expect(dialog('winPrefab')).toBeNull();
    expect(dialog('revivePrefab')).not.toBeNull();
  });

  test('in "CaiSe" a needle that lands in a sector of another colour fails; one of its own colour sticks and plays on', async () => {
    const game = await openLevel('CaiSe', 1);
    const sectors = NEEDLE_LEVELS.CaiSe[0].discs[0].sectors!;
    const own = queueColours()[0];
    // `sectorAt` can answer null; the optional chain then yields undefined, which equals no
    // colour, and the wait goes on.
    stepUntilSpot(game, 'CaiSe', (at) => sectorAt(sectors, at, 8)?.colour === own);
    tap();
    engine.step(4);
    expect(game.loseZhenNodeArr).toEqual([]);
    expect(game.isGameOver).toBe(false);
    // Read again after the shot, because the ball behind the first has moved to the front and may
    // have another colour.
    const next = queueColours()[0];
    stepUntilSpot(game, 'CaiSe', (at) => {
      const s = sectorAt(sectors, at, 8);
      return s !== null && s.colour !== next;
    });
    tap();
    const needle = flyingNeedles(game)[0];
    engine.step(4);
    expect(needle.node.parent?.name).toBe('pan');
    expect(game.loseZhenNodeArr).toEqual([needle.node]);
    expect(game.isGameOver).toBe(true);
    // Here the needle sticks first and its colour is judged afterwards, the reverse of meeting a
    // needle, where the error sounds before the insert.
    expect(played().slice(-2)).toEqual(['insert', 'error']);
    engine.step(30);
    expect(dialog('revivePrefab')).not.toBeNull();
  });

  test('a failed last needle never wins: a quick revive before the win timers leaves the level in play', async () => {
    const game = await openLevel('JingDian', 1);
    playLevel(game, 'JingDian', { leave: 1 });
    // Aim the last needle straight at a stuck one: it fails, flies on, and sticks with no shot left.
    const touch = touchAngle(stickDistance('JingDian', 1), 1);
    const pan = discs(game)[0];
    // A third of the touching gap puts the shot well inside the failing range, whatever small
    // error the chosen frame brings.
    stepUntilSpot(game, 'JingDian', (at) => stuckIn(pan).some((s) => angleGap(s.at, at) < touch / 3));
    tap();
    engine.step(6);
    expect(game.residueNum).toBe(0);
    expect(new Set(game.loseZhenNodeArr).size).toBe(1);
    // With the 6 frames before, 37 have passed, about 0.62 s: after the revive dialog's 0.5 s and
    // before the first win timer's 0.8 s, which is the window this test is about.
    engine.step(31);
    expect(dialog('revivePrefab')).not.toBeNull();
    // Revived by the video at once (no lives): the ball comes back.
    press(canvasNode('revivePrefab/ad')!);
    engine.step(1);
    expect(game.residueNum).toBe(1);
    expect(game.isGameOver).toBe(false);
    // The win timers of the stuck failed needle fire and find a shot left.
    const before = pan.angle;
    engine.step(60);
    expect(dialog('winPrefab')).toBeNull();
    // The spin-out turns 500 degrees a second, so a fifth of a second of it would cover 100
    // degrees; staying under 90 shows that it did not start.
    expect(Math.abs(pan.angle - before)).toBeLessThan(90);
    // The shot given back wins the level.
    playLevel(game, 'JingDian');
    engine.step(70);
    expect(dialog('winPrefab')).not.toBeNull();
  });
});

describe('the discs', () => {
  test('in "BianXing" only the needles there from the start move in and out; needles shot in stay at 160', async () => {
    const game = await openLevel('BianXing', 8);
    const pan = discs(game)[0];
    fireWhenClear(game, 'BianXing');
    engine.step(100);
    const needles = pan.children.filter((c) => c.name === 'zhen');
    // Both kinds of needle share the name "zhen"; the presence of the rule component tells a shot
    // needle from one that belongs to the level.
    const shot = needles.filter((c) => c.getComponent(GVWZhenJS));
    const preset = needles.filter((c) => !c.getComponent(GVWZhenJS));
    expect(shot).toHaveLength(1);
    expect(Math.hypot(shot[0].x, shot[0].y)).toBeCloseTo(160, 6);
    expect(shot[0].scaleX).toBe(1);
    // Level 8: in to 80 at scale 1.8 over 3 s, so at about 2 s they are on their way.
    for (const p of preset) {
      // 120 is halfway between 160 and 80, so these needles must have covered more than half their
      // way in, while the shot one has not moved.
      expect(Math.hypot(p.x, p.y)).toBeLessThan(120);
      expect(p.scaleX).toBeGreaterThan(1.3);
    }
  });
});

describe('the scene\'s buttons and the lives', () => {
  test('the lives label shows liefNum in every frame, also under a dialog', async () => {
    const game = await openLevel('ShuangZhen', 3, 2);
    const label = canvasNode('lifeBar/lifeNum')!.getComponent(Label)!;
    engine.step(1);
    expect(label.string).toBe('2');
    setLiefNum(7);
    // Setting the lives notifies nobody; the label changes because the controller copies the
    // number in its update, so one frame has to pass first.
    engine.step(1);
    expect(label.string).toBe('7');
    // Called directly to bring up the dialog without a failed needle; 31 frames are one more than
    // its 0.5 s delay.
    game.reviveGameFun();
    engine.step(31);
    expect(dialog('revivePrefab')).not.toBeNull();
    setLiefNum(4);
    engine.step(1);
    expect(label.string).toBe('4');
  });

  test('the add-lives video: three hearts fly to the counter and the lives rise by 3, stored at once', async () => {
    await openLevel('JingDian', 1, 1);
    press(canvasNode('FuHuoBtn')!);
    // Checked before any frame is stepped: the lives rise when the video pays out and do not wait
    // for the hearts to arrive.
    expect(liefNum).toBe(4);
    expect(storage.getItem('GavwenLiefNum')).toBe('4');
    engine.step(1);
    expect(canvasNode('AddCoinTip')?.children.filter((c) => c.name === 'Coin')).toHaveLength(3);
    expect(played()).toContain('addLief');
    engine.step(60 * 3);
    expect(canvasNode('AddCoinTip')).toBeNull();
    expect(played().filter((c) => c === 'sfx_moneyIn')).toHaveLength(3);
  });

  test.each([
    ['JingDian', 1, 0], ['FengKuang', 3, 0], ['BianXing', 2, 0], ['CaiSe', 5, 0], ['ShuangZhen', 1, 1],
    ['ShuangQiu', 2, 2], ['ShuangQiu', 3, 2], ['ShuangQiu', 4, 3], ['ShuangQiu', 20, 3],
  ] as [GawinMode, number, number][])('the guide-line video in %s level %s shows guide line %s, once', async (mode, level, child) => {
    await openLevel(mode, level);
    const lines = canvasNode('assistLine')!.children;
    expect(lines.map((l) => l.active)).toEqual([false, false, false, false]);
    press(canvasNode('FuZhuBtn')!);
    // The second press activates the same line again, so it must neither hide it nor move on to
    // the next.
    press(canvasNode('FuZhuBtn')!);
    // Builds the expected row from the index: child 2 gives false, false, true, false.
    expect(lines.map((l) => l.active)).toEqual([0, 1, 2, 3].map((i) => i === child));
  });

  test('"again" restarts the same level and "back" returns to the mode menu', async () => {
    const game = await openLevel('BianXing', 6);
    // Spends a shot first, so the full 17 after the restart proves that the count was set anew.
    tap();
    press(canvasNode('again')!);
    engine.step(1);
    await engine.settle();
    engine.step(1);
    // The old controller clears the published reference only if it still points to itself, so its
    // removal cannot wipe out the new one.
    expect(GawinJS).not.toBe(game);
    expect(GawinJS?.levelNum).toBe(6);
    expect(GawinJS?.residueNum).toBe(17);
    press(canvasNode('back')!);
    engine.step(1);
    expect(director.getScene()?.name).toBe('CollectionMenu');
    // One sound per press, counted across the scene changes.
    expect(played().filter((c) => c === 'button')).toHaveLength(2);
  });

  test('the win spins every disc out at 500 degrees a second against its turn', async () => {
    const game = await openLevel('ShuangQiu', 1);
    playLevel(game, 'ShuangQiu');
    // 50 frames are about 0.83 s, just past the 0.8 s timer, so the measurement below begins with
    // the spin-out already running.
    engine.step(50);
    const pans = discs(game);
    const turns = pans.map((p) => (p.getComponent('RotateAction') as unknown as { Degree: number }).Degree);
    const a0 = pans.map((p) => p.angle);
    engine.step(6);
    pans.forEach((p, i) => {
      // 500 against the turn, with the component's own -100 a second going on.
      const expected = (turns[i] > 0 ? -500 : 500) - 100;
      // Six frames are 0.1 s, so the division gives degrees a second. A positive `Degree` expects
      // -600, a turn of -60 in that time; a negative one expects 400, a turn of 40.
      expect((p.angle - a0[i]) / 0.1).toBeCloseTo(expected, 0);
    });
    expect(game.levelNode?.getComponentsInChildren(GVWZhenJS).every((z) => !z.enabled)).toBe(true);
  });
});
