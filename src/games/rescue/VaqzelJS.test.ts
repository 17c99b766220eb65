// The rescue controller in its play scene: the level set-up, the wanted
// picture and its count, the tap rule and the pull-back, sets up to the win,
// the result dialogs, the deceleration, the level-1 tutorial, the spawn
// bound and the endless variant.

import { beforeEach, describe, expect, test } from 'vitest';
import { type Node, audioEngine, director, sequenceSource, setRandomSource, view } from '../../engine/index.js';
import { HOLE_RADIUS, ROAD_HALF_WIDTH } from './art.js';
import { levelNum } from '../../kit/index.js';
import { adUtils } from '../../platform/index.js';
import { isCanClickBall, setVQZGameType, VQZGameType } from './globals.js';
import { VQZPositionArr } from './roads.js';
import { chain, effects, openPlay, prepareAsLauncher, steps, touch } from './testing.js';
import {
  LOSE_DIALOG, MAX_WAITING_BODIES, WIN_DIALOG, type VaqzelJS, pictureCountOf, setsToWinOf,
} from './VaqzelJS.js';

beforeEach(() => prepareAsLauncher());

/**
 * The chain is kept sorted by idNum and the head has number 0, so dropping index 0 leaves the
 * bodies from front to rear.
 */
const bodiesOf = (g: VaqzelJS) => g.moveNodeArr.slice(1);
const ids = (g: VaqzelJS) => g.moveNodeArr.map((n) => n.userData.idNum as number);
/** Bodies on the road and clear of the shelter on its first point. */
const visible = (g: VaqzelJS) => bodiesOf(g).filter((b) => chain(b).curIndex >= 1 && arcOf(g, b) > 100);

/**
 * While the gate is closed a tap is ignored without a sign, so a test that went on would fail
 * later for an unclear reason; the throw stops it here. isCanClickBall is a live import binding,
 * so the condition reads its current value at each check.
 */
async function untilOpen(limit = 120): Promise<void> {
  await steps(limit, () => isCanClickBall);
  if (!isCanClickBall) throw new Error('the tap gate did not open');
}

describe('level set-up', () => {
  // Level 1 has its own numbers; the others follow level + 8 and 10 x (level - 1): level 7 gives
  // 15 pictures and 60 sets, level 20 gives 28 and 190.
  test.each([
    [1, 1, 2],
    [2, 10, 10],
    [7, 15, 60],
    [20, 28, 190],
  ])('level %i: %i pictures, %i sets to win', async (level, pictures, sets) => {
    expect([pictureCountOf(level), setsToWinOf(level)]).toEqual([pictures, sets]);
    const g = await openPlay(level);
    expect(g.bodyImgTypeArr).toHaveLength(pictures);
    // Each picture number is spliced out of the list of those left when it is drawn, so the set
    // must be as large as the array.
    expect(new Set(g.bodyImgTypeArr).size).toBe(pictures);
    expect(g.bodyImgTypeArr.every((n) => n >= 1 && n <= 41)).toBe(true);
    expect(g.allClickLionBodyNum).toBe(sets);
    expect(g.allNumLabel!.string).toBe(String(sets));
    expect(g.levelLabel!.string).toBe(String(level));
    expect(g.isFirstPlayGame).toBe(level === 1);
    expect(g.handNode!.active).toBe(level === 1);
  });

  test('on a 390 x 844 phone the whole road fits the visible width, its mouth, its hole and the baby included', async () => {
    view.setFrameSize(390, 844);
    const half = view.getVisibleSize().width / 2;
    const outside: string[] = [];
    for (let level = 1; level <= VQZPositionArr.length; level++) {
      // The road, the shelter and the baby are placed during set-up, so each level needs its own
      // opened play scene.
      const g = await openPlay(level);
      const content = g.gameContent!;
      // The play area is scaled inside the canvas, so a radius has to be scaled along with the x
      // it belongs to before both are compared with the visible half width.
      const s = content.scale;
      // The drawn extent of a thing in the play area, in the canvas's units, from the visible centre.
      const xs = (x: number, r: number) => [content.x + (x - r) * s, content.x + (x + r) * s];
      const road = VQZPositionArr[level - 1];
      // Each entry pairs a name for the failure text with its left and right edge. Road points are
      // widened by half the road's width because the drawn road reaches past its centre line.
      const spans: [string, number[]][] = [
        ...road.map((p, i): [string, number[]] => [`road point ${i}`, xs(p.x, ROAD_HALF_WIDTH)]),
        ['hole', xs(road[road.length - 1].x, HOLE_RADIUS)],
        ['shelter', xs(g.shelterNode!.x, g.shelterNode!.width / 2)],
        ['baby', xs(g.childSkeNode!.x, g.childSkeNode!.width / 2)],
      ];
      // Misfits are collected instead of asserted one by one, so a single run names each level and
      // part that sticks out; 1e-6 absorbs rounding for a thing that ends exactly on the edge.
      for (const [what, [a, b]] of spans) if (a < -half - 1e-6 || b > half + 1e-6) outside.push(`level ${level}: ${what}`);
    }
    expect(outside).toEqual([]);
  });

  test('the head and the shelter on the first point, the baby at its place, ten bodies in a row beyond the edge', async () => {
    const g = await openPlay(3);
    const road = VQZPositionArr[2];
    const [head, ...bodies] = g.moveNodeArr;
    expect(head.name).toBe('lionSke');
    expect(g.shelterNode!.getPosition()).toEqual(expect.objectContaining(road[0]));
    expect(g.childSkeNode!.getPosition()).toEqual(expect.objectContaining({ x: -50, y: 46 }));
    expect(ids(g)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Road 3 starts on the left edge: the row runs further left, 80 apart (less the first frame's move).
    expect(bodies.map((b) => Math.round(b.x - road[0].x) / -80)).toEqual(bodies.map((_, k) => expect.closeTo(k + 1, 0)));
    expect(g.lionBodyIdArr).toHaveLength(10);
    // lionBodyIdArr has no entry for the head, so its index k belongs to the body numbered k + 1.
    // typeNum is set only in the picture's load callback, so this also requires the pictures to
    // have arrived.
    expect(bodies.map((b) => b.userData.typeNum)).toEqual(g.lionBodyIdArr);
  });

  test('the first draw counts the wanted picture among the front ten; later draws among the front 25', async () => {
    const g = await openPlay(5);
    const front = g.lionBodyIdArr.slice(0, 10);
    expect(front).toContain(g.gameNeedId);
    expect(g.needNum).toBe(front.filter((t) => t === g.gameNeedId).length);
    // Two seconds at one spawn per 0.1 s add about 20 bodies to the first ten, so the front 25
    // asked for next really exist.
    await steps(120);
    g.randomNeedClickBodyNum(25);
    const front25 = g.lionBodyIdArr.slice(0, 25);
    expect(g.needNum).toBe(front25.filter((t) => t === g.gameNeedId).length);
    // Level 1 always draws among five, whatever is asked.
    const g1 = await openPlay(1);
    // Level 1 has a single picture, so all five candidates match the wanted one and the count is
    // the full five.
    expect(g1.needNum).toBe(5);
    g1.randomNeedClickBodyNum(25);
    expect(g1.needNum).toBe(5);
  });

  test('with a level chosen but the game type unset the play is normal play; a level outside 1 to 20 plays level 1', async () => {
    // Set-up replaces an unset type with the normal one before it derives isEndless; otherwise
    // undefined would differ from the normal type and start the endless variant.
    setVQZGameType(undefined);
    const g = await openPlay(4);
    expect(VQZGameType).toBe('开始');
    expect(g.isEndless).toBe(false);
    expect(g.allClickLionBodyNum).toBe(30);
    const g1 = await openPlay(0);
    // The shared level number is corrected too, not just the controller's own copy, because the
    // win dialog computes the next level from the shared one.
    expect(levelNum).toBe(1);
    expect(g1.level).toBe(1);
  });

  test('the endless variant keeps the wanted picture and the exit in the top bar and plays a random level with every picture', async () => {
    setVQZGameType('无尽');
    // The 3 is overwritten: the endless set-up draws a level of its own, so the checks below
    // compare with levelNum and not with 3.
    const g = await openPlay(3);
    const up = director.getScene()!.getChildByName('Canvas')!.getChildByName('ui')!.getChildByName('upNode')!;
    expect(up.children.filter((c) => c.active).map((c) => c.name).sort()).toEqual(['exit', 'needBodyImg']);
    expect(g.bodyImgTypeArr).toHaveLength(41);
    expect(g.allClickLionBodyNum).toBe(9999);
    expect(g.level).toBe(levelNum);
    expect(g.roadPointArr[0]).toEqual(VQZPositionArr[levelNum - 1][0]);
  });
});

describe('the tap rule', () => {
  test('a body with another picture, the head and any tap while the chain walks back change nothing', async () => {
    const g = await openPlay(6);
    // Five seconds of play bring enough bodies past the first road point for three of them to be
    // taken as visible.
    await steps(300);
    const [right, other, third] = visible(g);
    // Pictures are random, so the roles are forced: the first and third body carry the wanted
    // picture and the second does not.
    g.gameNeedId = right.userData.typeNum;
    third.userData.typeNum = right.userData.typeNum;
    // The remainder keeps the number within 1 to 41 and different from the wanted one: 7 becomes
    // 8, and 41 becomes 1.
    other.userData.typeNum = (right.userData.typeNum % 41) + 1;
    // With five still wanted, one right tap cannot complete the set, which would play the finish
    // sound and draw a new picture.
    g.needNum = 5;
    const before = { n: g.moveNodeArr.length, need: g.needNum, played: audioEngine.history.length };
    await touch(other);
    // Touch listeners for the tap rule are put on bodies as they are created; the head comes from
    // the scene and gets none there.
    await touch(g.moveNodeArr[0]);
    expect(g.needNum).toBe(before.need);
    expect(effects(before.played)).toEqual([]);
    await touch(right);
    expect(isCanClickBall).toBe(false);
    const need = g.needNum;
    // The third body does carry the wanted picture, so only the closed gate can explain that
    // nothing is counted or removed.
    await touch(third);
    expect(g.needNum).toBe(need);
    expect(third.isValid).toBe(true);
  });

  test('a right tap removes the body, keeps the chain gapless and pulls the chain ahead back by the gap; the rest waits for the resume', async () => {
    const g = await openPlay(8);
    await steps(300);
    const seen = visible(g);
    // A number of 3 or more leaves the head and at least two bodies ahead to walk back. If no such
    // body shows the wanted picture, the fourth visible one is made the wanted one, with a count
    // that one tap cannot use up.
    const target = seen.find((b) => b.userData.idNum >= 3 && b.userData.typeNum === g.gameNeedId)
      ?? (() => { g.gameNeedId = seen[3].userData.typeNum; g.needNum = 5; return seen[3]; })();
    const id = target.userData.idNum as number;
    const ahead = g.moveNodeArr.filter((n) => n.userData.idNum < id);
    const behind = g.moveNodeArr.filter((n) => n.userData.idNum > id);
    // This mirrors removeBody: the straight distance to the node just ahead, but never less than
    // the 80 spacing. Around a bend the straight distance can fall below 80, and the chain still
    // walks back 80.
    const gap = Math.max(80, Math.hypot(ahead[ahead.length - 1].x - target.x, ahead[ahead.length - 1].y - target.y));
    const arc = (n: Node) => arcOf(g, n);
    const aheadArc = ahead.map(arc);
    // Coordinates are copied as plain numbers because the nodes themselves go on changing.
    const behindAt = behind.map((n) => ({ x: n.x, y: n.y }));
    // The copy is needed because removeBody splices the controller's array in place.
    const types = g.lionBodyIdArr.slice();
    const need = g.needNum;
    const played = audioEngine.history.length;
    await touch(target);
    expect(target.isValid).toBe(false);
    // Nodes behind the removed body each move down one number, so the numbers match the array
    // indexes again. The next removal relies on this when it turns a number into an index.
    expect(ids(g)).toEqual(g.moveNodeArr.map((_, i) => i));
    // Body number id sits at index id - 1, so removing body 4 takes out index 3 and keeps the rest
    // in order.
    expect(g.lionBodyIdArr).toEqual([...types.slice(0, id - 1), ...types.slice(id)]);
    expect(g.needNum).toBe(need - 1);
    expect(effects(played)).toContain('clickBody');
    expect([isCanClickBall, g.isCanCreateLion]).toEqual([false, false]);
    // The walk-back is expected at 600 units a second: a gap of 80 takes 8 frames, and one more
    // allows for the last step.
    await steps(Math.ceil((gap / 600) * 60) + 1);
    // Every node ahead is back by the gap along the road; the nodes behind have not moved.
    ahead.forEach((n, i) => expect(arc(n)).toBeCloseTo(aheadArc[i] - gap, 0));
    expect(behind.map((n) => ({ x: n.x, y: n.y }))).toEqual(behindAt);
    await untilOpen(10);
    expect(g.isCanCreateLion).toBe(true);
  });

  test('removing the first body pulls only the head back', async () => {
    const g = await openPlay(9);
    await steps(240);
    const first = g.moveNodeArr[1];
    g.gameNeedId = first.userData.typeNum;
    g.needNum = 3;
    // The empty slot skips the body about to be removed. It has number 1, so the head is the only
    // node with a lower number.
    const [head, , second] = g.moveNodeArr;
    const headArc = arcOf(g, head);
    const secondAt = { x: second.x, y: second.y };
    await touch(first);
    await steps(12);
    // The head should be back by 80; the limit of 79 leaves one unit for rounding.
    expect(arcOf(g, head)).toBeLessThan(headArc - 79);
    expect({ x: second.x, y: second.y }).toEqual(secondAt);
  });
});

/** How far along the road a node stands (projected on the leg it heads for). */
function arcOf(g: VaqzelJS, n: Node): number {
  const road = g.roadPointArr;
  // curIndex is read as the index of the road point the node is heading for, so the point it last
  // left is curIndex - 1.
  const k = chain(n).curIndex;
  let s = 0;
  // Only finished legs are summed: with curIndex 3 these are the legs from point 0 to 1 and from 1
  // to 2, and the distance from point 2 is added at the end.
  for (let i = 1; i < k; i++) s += Math.hypot(road[i].x - road[i - 1].x, road[i].y - road[i - 1].y);
  // A node still on its way to the first point gets a negative value, so a larger result means
  // further forward off the road as well.
  if (k <= 0) return -Math.hypot(n.x - road[0].x, n.y - road[0].y);
  return s + Math.hypot(n.x - road[k - 1].x, n.y - road[k - 1].y);
}

describe('sets, the win and the lose', () => {
  /** Taps the front visible body with the wanted picture once the gate is open; answers false when none shows. */
  async function tapWanted(g: VaqzelJS): Promise<boolean> {
    await untilOpen();
    // The bodies are in chain order, so find returns the foremost match. A wanted body that still
    // waits off the road is left out, which is when the caller gets false.
    const b = visible(g).find((n) => n.userData.typeNum === g.gameNeedId);
    if (!b) return false;
    await touch(b);
    return true;
  }

  test('level 1 is won by taps: the tutorial stop, the touch inside the hand, two sets of five, the win dialog 0.8 s later', async () => {
    const g = await openPlay(1);
    const head = g.moveNodeArr[0];
    // The run ends early once the tutorial stop clears isFirstClickBody; createLion then refuses
    // to spawn on level 1.
    await steps(240, () => !g.isFirstClickBody);
    // The head waits on point 7; spawning is held and nothing moves until a touch inside the hand.
    expect(head.getPosition()).toEqual(expect.objectContaining(VQZPositionArr[0][7]));
    expect(g.handNode!.active).toBe(true);
    const count = g.moveNodeArr.length;
    await steps(60);
    expect(g.moveNodeArr.length).toBe(count);
    expect(head.getPosition()).toEqual(expect.objectContaining(VQZPositionArr[0][7]));
    // A wanted body outside the hand does not count.
    const outside = visible(g).find((b) => !g.handNode!.getBoundingBox().contains(g.node.convertToNodeSpaceAR(b.convertToWorldSpaceAR({ x: 0, y: 0 }))))!;
    await touch(outside);
    expect(g.isFirstPlayGame).toBe(true);
    await touch(g.handNode!, 0, 20);
    // One touch does two things: the handler clears the tutorial flags and then goes on to the
    // picture check, so the body is removed and five wanted become four.
    expect([g.isFirstPlayGame, g.handNode!.active, g.needNum]).toEqual([false, false, 4]);
    const played = audioEngine.history.length;
    // The touch inside the hand already removed a body, so it counts as the first tap.
    let taps = 1;
    // The limit of 20 taps is double the ten that are needed, so extra taps show up as a wrong
    // total in the check below.
    while (g.destroyNum < 2 && taps < 20) {
      if (await tapWanted(g)) taps++;
      else await steps(10);
    }
    expect([taps, g.destroyNum, g.isFinish]).toEqual([10, 2, true]);
    expect(g.progressBarNum!.progress).toBe(1);
    expect(effects(played).filter((e) => e === 'finish')).toHaveLength(2);
    // 46 frames are about 0.77 s, just short of the dialog's delay of 0.8 s; the two frames that
    // follow make 48, which is exactly 0.8 s.
    await steps(46);
    expect(g.node.getChildByName(WIN_DIALOG)).toBeNull();
    await steps(2);
    expect(g.node.getChildByName(WIN_DIALOG)).not.toBeNull();
  });

  test('a touch inside the hand that removes nothing ends the tutorial; the chain stays held until the next right tap resumes it', async () => {
    const g = await openPlay(1);
    await steps(240, () => !g.isFirstClickBody);
    const head = g.moveNodeArr[0];
    const under = visible(g).find((b) => g.handNode!.getBoundingBox().contains(g.node.convertToNodeSpaceAR(b.convertToWorldSpaceAR({ x: 0, y: 0 }))))!;
    under.userData.typeNum = 2;
    await touch(g.handNode!, 0, 20);
    // The handler ends the tutorial before it compares pictures, so the hand goes away even though
    // the count stays at five and the body remains.
    expect([g.isFirstPlayGame, g.isFirstClickBody, g.handNode!.active, g.needNum, under.isValid]).toEqual([false, true, false, 5, true]);
    const held = visible(g).map((b) => ({ x: b.x, y: b.y }));
    const at = head.getPosition();
    await steps(60);
    expect(head.getPosition()).toEqual(at);
    expect(visible(g).slice(0, held.length).map((b) => ({ x: b.x, y: b.y }))).toEqual(held);
    // The next right tap pulls the head back and its resume sets the chain going.
    await tapWanted(g);
    expect(g.needNum).toBe(4);
    await untilOpen();
    const from = arcOf(g, head);
    await steps(30);
    // Half a second at speed 120 is 60 units; asking for more than 50 leaves room for the frame in
    // which the chain sets off.
    expect(arcOf(g, head)).toBeGreaterThan(from + 50);
  });

  test('a lose first decides the result: a set completed in the following 0.8 s adds no second dialog', async () => {
    const g = await openPlay(2);
    g.loseGameFun();
    g.destroyNum = g.allClickLionBodyNum - 1;
    g.needNum = 1;
    // The win is called 20 frames after the lose, so its dialog falls due at frame 68, after the
    // lose dialog at frame 48. The later callback finds that dialog on the node and returns.
    await steps(20);
    g.winGameFun();
    await steps(120);
    expect(g.node.children.filter((c) => c.name === LOSE_DIALOG || c.name === WIN_DIALOG).map((c) => c.name)).toEqual([LOSE_DIALOG]);
  });

  test('the head reaching the road\'s end loses: the lose dialog and its sound', async () => {
    const g = await openPlay(2);
    const played = audioEngine.history.length;
    await steps(60 * 40, () => g.isFinish);
    expect(g.isFinish).toBe(true);
    // isFinish is set at once but the dialog comes 0.8 s later; 50 frames are just past those 48.
    await steps(50);
    expect(g.node.getChildByName(LOSE_DIALOG)).not.toBeNull();
    expect(effects(played)).toEqual(expect.arrayContaining(['warn', 'loseGame']));
  });
});

describe('the deceleration', () => {
  test('after the video the button is gone and the chain runs at 60 for the rest of the play', async () => {
    const g = await openPlay(3);
    await steps(60);
    g.clickBtnFun(null, 'deceleration');
    await steps(1);
    expect(director.getScene()!.getChildByName('Canvas')!.getChildByName('ui')!.getChildByName('downNode')!.getChildByName('deceleration')).toBeNull();
    expect(g.isDeceleration).toBe(true);
    // Together with the frame before, this makes 14 frames, past the 0.2 s stop of 12 frames. The
    // speed is halved, from 120 to 60, only when that stop ends.
    await steps(13);
    expect(g.moveSpeed).toBe(60);
    const head = g.moveNodeArr[0];
    const a = arcOf(g, head);
    await steps(120);
    // 120 frames are two seconds, so half the distance is the speed per second; a precision of -1
    // accepts a difference below 5.
    expect((arcOf(g, head) - a) / 2).toBeCloseTo(60, -1);
  });

  test('a video watched during a walk-back waits for its end; taps and spawning work again afterwards', async () => {
    const g = await openPlay(4);
    await steps(240);
    const b = visible(g)[2];
    g.gameNeedId = b.userData.typeNum;
    g.needNum = 5;
    await touch(b);
    g.clickBtnFun(null, 'deceleration');
    // The walk-back list still holds nodes, so the paid slow-down is only noted; afterResume
    // starts it once that list has been emptied.
    expect([g.pendingDeceleration, g.isDeceleration]).toEqual([true, false]);
    await untilOpen();
    expect(g.isDeceleration).toBe(true);
    await steps(14);
    // The slow-down stops and restarts the chain on its own timer, so this checks that it leaves
    // both the tap gate and the spawn switch open.
    expect([g.isDeceleration, g.moveSpeed, isCanClickBall, g.isCanCreateLion]).toEqual([false, 60, true, true]);
    const n = g.moveNodeArr.length;
    const head = g.moveNodeArr[0];
    const a = arcOf(g, head);
    await steps(30);
    expect(arcOf(g, head)).toBeGreaterThan(a + 20);
    expect(g.moveNodeArr.length).toBeGreaterThanOrEqual(n);
  });

  test('a deceleration during the level-1 tutorial pause restarts nothing: the pause holds until the touch inside the hand', async () => {
    const g = await openPlay(1);
    await steps(240, () => !g.isFirstClickBody);
    const at = g.moveNodeArr.map((n) => ({ x: n.x, y: n.y }));
    g.clickBtnFun(null, 'deceleration');
    // Half a second is well past the 0.2 s stop, so the slow-down has already told each node to go
    // forward; the positions must hold all the same.
    await steps(30);
    expect(g.moveSpeed).toBe(60);
    expect(g.moveNodeArr.map((n) => ({ x: n.x, y: n.y }))).toEqual(at);
    await touch(g.handNode!, 0, 20);
    await untilOpen();
    const head = g.moveNodeArr[0];
    const a = arcOf(g, head);
    await steps(60);
    // 60 frames are one second, so the distance is itself the speed: the halving done during the
    // pause still applies after it.
    expect(arcOf(g, head) - a).toBeCloseTo(60, -1);
  });
});

describe('the play scene\'s buttons', () => {
  test.each([
    ['exit', 'CollectionMenu', [5]],
    ['level', 'VQZLevel', []],
    ['again', 'Vaqzel', []],
  ])('"%s" plays the button sound and opens %s (ad steps %j)', async (name, scene, steps_) => {
    await openPlay(7);
    const asked: number[] = [];
    // The method is bound before it is replaced, so the wrapper can record the step and still run
    // the real one, which has to happen for the scene to open.
    const real = adUtils.executeContinue.bind(adUtils);
    adUtils.executeContinue = (step: number, done?: (() => void) | null) => { asked.push(step); real(step, done); };
    const played = audioEngine.history.length;
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    // The buttons sit one level down, inside groups such as upNode and downNode, so the children
    // of all groups are searched by name.
    const button = canvas.getChildByName('ui')!.children.flatMap((c) => c.children).find((c) => c.name === name)!;
    await touch(button);
    expect(effects(played)[0]).toBe('button');
    expect(director.getScene()!.name).toBe(scene);
    expect(asked).toEqual(steps_);
    // Leaving or restarting must not change the chosen level, since "again" reopens the play scene
    // with whatever level is set.
    expect(levelNum).toBe(7);
  });
});

describe('spawning', () => {
  test('a body every 0.1 s, 80 further out than the rearmost, until 30 wait off the road; the chain keeps at least 25', async () => {
    const g = await openPlay(10);
    expect(g.moveNodeArr.length).toBe(11);
    // One frame has already run when the scene is open, so four more make five, about 0.083 s; the
    // sixth reaches 0.1 s and spawns.
    await steps(4);
    expect(g.moveNodeArr.length).toBe(11);
    await steps(1);
    expect(g.moveNodeArr.length).toBe(12);
    // The timer restarts from zero at each spawn, so the next body takes six full frames.
    await steps(6);
    expect(g.moveNodeArr.length).toBe(13);
    const before = g.moveNodeArr[12];
    // Calling the spawn step directly and reading positions before another frame runs gives
    // exactly 80, with no movement mixed in.
    g.createLion();
    const rear = g.moveNodeArr[13];
    expect([rear.x - before.x, rear.y - before.y, rear.userData.idNum]).toEqual([-80, 0, 13]);
    // The bound is checked once a second for 20 seconds, since bodies moving onto the road keep
    // making room for new ones.
    for (let s = 0; s < 20; s++) {
      await steps(60);
      expect(g.waitingBodies()).toBeLessThanOrEqual(MAX_WAITING_BODIES);
    }
    expect(g.waitingBodies()).toBe(MAX_WAITING_BODIES);
    // The head is not a body, hence the minus one; 25 is the size of the later draws, which would
    // otherwise choose from a shorter row.
    expect(g.moveNodeArr.length - 1).toBeGreaterThanOrEqual(25);
  });

  test('the draws of a seeded play are the same with the bound', async () => {
    // A fixed sequence replaces chance, so the pictures and the wanted one are drawn from the same
    // values on each run.
    setRandomSource(sequenceSource([0.5, 0.25, 0.75, 0.1]));
    const g = await openPlay(11);
    await steps(600);
    g.randomNeedClickBodyNum(25);
    expect(g.lionBodyIdArr.length).toBeGreaterThanOrEqual(25);
    expect(g.needNum).toBe(g.lionBodyIdArr.slice(0, 25).filter((t) => t === g.gameNeedId).length);
  });
});
