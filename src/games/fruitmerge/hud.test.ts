/*
 * Plays the running game through its HUD: score label, merge streaks, guide hands, eliminate prop,
 * buttons and the prop offers opened by touches or the flying box. Input goes either through real
 * taps or straight into the HUD's and fruits' handlers, and `run` then advances the frames, sixty
 * to a second, that timers and tweens need. Many waits therefore sit just before or just after a
 * limit, so changing a duration in the game means recounting the frames here. Settings are written
 * to `ServerConfig`, some of them before the scene is opened again.
 */
import { describe, expect, test } from 'vitest';
import { Label, Sprite, audioEngine, director, input, type Node } from '../../engine/index.js';
import { CollectionData } from '../../kit/index.js';
import { ServerConfig, adUtils, nativeBridge } from '../../platform/index.js';
import { BOX, frame } from './art.js';
import { dianjipingmu, setDianjipingmu } from './globals.js';
import { Melon_ball } from './Melon_ball.js';
import { comboPayout, offerInterval } from './Melon_UIManage_2.js';
import {
  ensureHubMenu, gm, hud, kinds, lying, openGame, placeFruit, prepareAsLauncher, run, runUntil, tapAt, world,
} from './testing.js';

async function start(): Promise<void> {
  prepareAsLauncher();
  openGame();
  await run(10);
}

/** A native host that keeps rewarded videos until the test answers. */
function hostWithVideos(): () => void {
  // The call returns without reporting a result, so a requested video stays pending until the
  // returned function sends the success event.
  nativeBridge.install({ os: 'Android', callStaticMethod: () => undefined });
  return () => adUtils.java2JsEvent('playADSuccess');
}

function press(name: string): void {
  const n = director.getScene()!.getChildByName('Canvas')!.findDeep(name)!;
  const p = n.convertToWorldSpaceAR();
  input.tap(p.x, p.y);
}

/**
 * Gives undefined for a missing node or one without a label, so a comparison fails with a readable
 * difference instead of throwing.
 */
const label = (n: Node | null) => n?.getComponent(Label)?.string;
const sounds = () => audioEngine.history.map((h) => h.clip);

/** A streak: each entry is a merge worth that many points, 0.5 s apart. */
async function streak(points: number[]): Promise<void> {
  // Points go in before the hit is counted, and 30 frames keep the next merge within the streak's
  // window.
  for (const p of points) {
    hud().onAddScore(p);
    hud().onUpdateDoubleHit();
    await run(30);
  }
}

describe('the score', () => {
  test('the label reads "得分：" and the score, pulsing to 1.5 and back in 0.2 s, also for 0 points', async () => {
    await start();
    expect(label(hud().scoreSumLabel)).toBe('得分：0');
    hud().onAddScore(0);
    // Six frames are 0.1 s, half of the pulse, where the scale peaks.
    await run(6);
    expect(hud().scoreSumLabel!.scale).toBeCloseTo(1.5, 1);
    hud().onAddScore(7);
    // The second score arrives in the middle of the first pulse; 13 frames later, just over 0.2 s,
    // the scale must be exactly 1 again and not stuck at a larger value.
    await run(13);
    expect(label(hud().scoreSumLabel)).toBe('得分：7');
    expect(hud().scoreSumLabel!.scale).toBe(1);
  });
});

describe('streaks of merges', () => {
  // For n merges worth s points in total, the bonus is s × (n - 2) and the label shows s × (n -
  // 1), from the third merge on. Four merges worth 14 pay 28 and show 42; six worth 12 pay 48 and
  // show 60.
  test.each([
    { merges: [2, 3], bonus: 0, shown: null },
    { merges: [2, 3, 4], bonus: 9, shown: '/18' },
    { merges: [2, 3, 4, 5], bonus: 28, shown: '/42' },
    { merges: [2, 2, 2, 2, 2, 2], bonus: 48, shown: '/60' },
  ])('$merges.length merges within the window pay $bonus and show $shown', async ({ merges, bonus, shown }) => {
    await start();
    await streak(merges);
    const sum = merges.reduce((a, b) => a + b, 0);
    // With the 30 frames that end `streak` this makes two seconds without a merge, enough for the
    // streak to be settled.
    await run(90);
    expect(hud().scoreSum).toBe(sum + bonus);
    const combo = hud().doubleHitScoreLabel!;
    if (shown) expect(label(combo)).toBe(shown); else expect(combo.active).toBe(false);
    // The bonus went in after the tally was zeroed: it starts the next tally.
    expect(hud().doubleHitScore).toBe(bonus);
    expect(hud().doubleHitNum).toBe(0);
  });

  test('the carried bonus is paid again by the next streak; a merge 1.5 s after the last starts a new streak', async () => {
    await start();
    await streak([2, 3, 4]);
    await run(90);
    // 2 + 3 + 4 are 9 points and the bonus is another 9, which also stays behind in the tally.
    expect(hud().scoreSum).toBe(18);
    await streak([2]);
    await run(90);
    await streak([2, 2]);
    await run(90);
    // 9 carried + 2, settled alone (no bonus); then two merges (no bonus).
    expect(hud().scoreSum).toBe(18 + 2 + 4);
    // Had the tally of 9 + 2 been settled with three merges, it would have paid 11 and shown 22.
    expect(comboPayout(3, 11)).toEqual({ bonus: 11, total: 22 });
    // Played through: a streak leaves its bonus of 9 in the tally, and the next streak of three pays on 9 + 9.
    await streak([2, 3, 4]);
    await run(90);
    expect(hud().doubleHitScore).toBe(9);
    await streak([2, 3, 4]);
    await run(90);
    // 24 from before, 18 for the first streak with its bonus, 9 for the merges of the second, and
    // 18 because its bonus is reckoned on the carried 9 as well. The label shows twice that tally,
    // 36.
    expect(hud().scoreSum).toBe(24 + 18 + 9 + 18);
    expect(label(hud().doubleHitScoreLabel)).toBe('/36');
  });

  test('the badge shows from the third merge of a streak, one at a time, with the count\'s picture', async () => {
    await start();
    await streak([2, 3]);
    const container = gm().effectContainerNode!;
    // A badge being replaced may still be among the children while its destruction is pending, so
    // it is left out of the count.
    const badges = () => container.children.filter((c) => c.name === 'doubleHit' && !c.isDestroying);
    expect(badges()).toHaveLength(0);
    await streak([4]);
    expect(badges()).toHaveLength(1);
    expect(badges()[0].getComponent(Sprite)!.spriteFrame).toBe(frame('badge_3'));
    await streak([5]);
    expect(badges()).toHaveLength(1);
    expect(badges()[0].getComponent(Sprite)!.spriteFrame).toBe(frame('badge_4'));
    await run(120);
    expect(badges()).toHaveLength(0);
  });
});

describe('the hands', () => {
  test('the guide hand starts after five idle seconds and a touch start hides it', async () => {
    await start();
    const hand = hud().guideHand!;
    // Together with the ten frames of `start` this is 290, just short of the 300 that make five
    // seconds.
    await run(280);
    expect(hand.opacity).toBe(0);
    await runUntil(() => hand.opacity > 0, 60);
    const p = world(0, BOX.dieLineY + 60);
    const h = input.press(p.x, p.y);
    await run(10);
    expect(hand.opacity).toBe(0);
    // Holding the touch for well over five seconds must not bring the hand back; the idle time
    // counts again after the release.
    await run(400);
    expect(hand.opacity).toBe(0);
    h.release();
    await run(5 * 60 + 30);
    expect(hand.opacity).toBeGreaterThan(0);
  });

  test('the eliminate hand points at the fruit dropped last while the prop is armed', async () => {
    await start();
    tapAt(100);
    await runUntil(() => gm().ball !== null, 60);
    const hand = hud().hand_xiaoChu!;
    // The hand follows the prop's flag from frame to frame, so one frame is enough for a change to
    // show.
    await run(1);
    expect(hand.active).toBe(false);
    gm().isProp_Eliminate = true;
    await run(1);
    expect(hand.active).toBe(true);
    const fruit = lying()[0];
    const at = fruit.convertToWorldSpaceAR();
    const p = hand.convertToWorldSpaceAR();
    // The hand is compared in world space because it and the fruit have different parents, and 40
    // units leave room for its offset and movement.
    expect(Math.hypot(p.x - at.x, p.y - at.y)).toBeLessThan(40);
  });
});

describe('the eliminate prop', () => {
  test('a tapped fruit awards its points, leaves 0.2 s later and disarms; a second fruit tapped within 0.2 s goes too; the held fruit cannot be taken', async () => {
    await start();
    const seven = placeFruit(7, -200, BOX.floorY + 100);
    const one = placeFruit(1, 250, BOX.floorY + 30);
    await run(60);
    gm().isProp_Eliminate = true;
    const held = gm().ball!;
    // The handler is called directly on the held fruit, which must ignore it: no sound, no points,
    // and it stays under `ballCreateNode`.
    held.getComponent(Melon_ball)!.onTouchStart();
    seven.getComponent(Melon_ball)!.onTouchStart();
    // The second tap comes at frame 6, before the first fruit's 0.2 s (12 frames) end and the prop
    // is disarmed.
    await run(6);
    one.getComponent(Melon_ball)!.onTouchStart();
    expect(gm().isProp_Eliminate).toBe(true);
    // At frame 13 the first fruit is gone. The second, tapped at frame 6, is due at frame 18 and
    // is checked at frame 20, although the prop has been disarmed meanwhile.
    await run(7);
    expect(seven.parent).toBeNull();
    expect(gm().isProp_Eliminate).toBe(false);
    await run(7);
    expect(one.parent).toBeNull();
    expect(held.parent).toBe(gm().ballCreateNode);
    expect(hud().scoreSum).toBe(7);
    expect(sounds().filter((c) => c === 'xiaoChu')).toHaveLength(2);
    expect(kinds()).toEqual([]);
  });

  test('while it is armed touches neither aim nor drop', async () => {
    await start();
    gm().isProp_Eliminate = true;
    tapAt(200);
    // The fruit has neither moved to the tapped x nor been dropped.
    expect(gm().ball!.x).toBe(0);
    expect(gm().isLaunchBall).toBe(true);
  });
});

describe('the HUD buttons', () => {
  test('every button plays its sound; a video not finished grants nothing, a finished one grants its prop', async () => {
    await start();
    // One fruit must lie in the box, or the finished eliminate video would give the special fruit
    // instead.
    tapAt(0);
    await runUntil(() => gm().ball !== null, 60);
    const finish = hostWithVideos();
    press('btn_prop_powerful');
    press('btn_prop_eliminate');
    expect(sounds().filter((c) => c === 'button')).toHaveLength(2);
    expect(gm().ball!.indexNum).toBe(1);
    expect(gm().isProp_Eliminate).toBe(false);
    // Both videos were requested and neither has finished; the success event answers the later
    // request, the eliminate prop.
    finish();
    expect(gm().isProp_Eliminate).toBe(true);
    press('btn_prop_powerful');
    finish();
    expect(gm().ball!.indexNum).toBe(-1);
  });

  test('the eliminate video finished with no fruit to tap gives the special fruit instead of holding the game', async () => {
    await start();
    // No native host is installed, so the video finishes at once. Arming the prop in an empty box
    // would block aiming and dropping with nothing to tap, hence the special fruit.
    hud().onButtonClick({ target: { name: 'btn_prop_eliminate' } });
    expect(gm().isProp_Eliminate).toBe(false);
    expect(gm().ball!.indexNum).toBe(-1);
  });

  test('the sound follows the hub\'s switch', async () => {
    await start();
    CollectionData.getInstance().setSound('off');
    hud().onButtonClick({ target: { name: 'nothing' } });
    expect(sounds()).not.toContain('button');
  });

  test('pause opens the pause dialog over everything; back returns to the hub', async () => {
    await start();
    ensureHubMenu();
    press('btn_return');
    await run(2);
    const scene = director.getScene()!;
    // The last child of the scene is drawn on top, so the dialog covers the Canvas and its HUD.
    expect(scene.children.at(-1)!.name).toBe('btn_zanting');
    hud().onButtonClick({ target: { name: 'btn_fanhui' } });
    await run(1);
    expect(director.getScene()!.name).toBe('CollectionMenu');
  });
});

describe('the prop offer on every N-th touch', () => {
  // Offers hang under the controller's node, so the list starts empty again after the scene is
  // reloaded.
  const offers = () => gm().node.children.filter((c) => c.name === 'propPushWindow');

  test('with 5, the fifth and tenth touch end open it 0.4 s later; the count goes on across a reload', async () => {
    await start();
    ServerConfig.dianjipingmu = 5;
    for (let i = 0; i < 4; i++) tapAt(-300);
    await run(30);
    expect(offers()).toHaveLength(0);
    tapAt(-300);
    // 23 frames are about 0.38 s, still under the delay; two more make about 0.42 s and the offer
    // is there.
    await run(23);
    expect(offers()).toHaveLength(0);
    await run(2);
    expect(offers()).toHaveLength(1);
    openGame();
    await run(10);
    // Three touch ends before the reload and two after it make five, so the count must live
    // outside the scene. It returns to 0 when the offer is due.
    for (let i = 0; i < 3; i++) tapAt(300, -600);
    openGame();
    await run(10);
    tapAt(300, -600);
    tapAt(300, -600);
    await run(30);
    expect(offers()).toHaveLength(1);
    expect(dianjipingmu).toBe(0);
  });

  // Values that give no number switch the offer off, numeric text counts as its number, and 0
  // opens an offer on the single touch made here, while 3 and 5 need more touches.
  test.each([
    { value: undefined, every: null },
    { value: null, every: null },
    { value: '', every: null },
    { value: 'abc', every: null },
    { value: '5', every: 5 },
    { value: 0, every: 0 },
    { value: 3, every: 3 },
  ])('the setting $value counts as $every', async ({ value, every }) => {
    expect(offerInterval(value)).toBe(every);
    await start();
    // The count outlives a scene, so it is set to 0 to make the single tap below the first one.
    setDianjipingmu(0);
    ServerConfig.dianjipingmu = value as number;
    tapAt(300, -600);
    await run(30);
    expect(offers()).toHaveLength(every === 0 ? 1 : 0);
  });

  test('without isFlyBox the flying box never shows; with it the box flies and a touch on it opens the offer', async () => {
    await start();
    expect(hud().btn_flyBox!.active).toBe(false);
    ServerConfig.isFlyBox = 1;
    // The setting takes effect when the scene loads, so the game is opened again after it is
    // changed.
    openGame();
    await run(10);
    const box = hud().btn_flyBox!;
    expect(box.active).toBe(true);
    expect(box.y).toBe(-1000);
    expect(Math.abs(box.x)).toBeLessThanOrEqual(200);
    // Nine seconds bring the box from its start at -1000 up to where its button can be tapped.
    await run(2 * 60 + 7 * 60);
    expect(box.y).toBeGreaterThan(-200);
    const btn = box.find('boxIcon/btn_box')!;
    const p = btn.convertToWorldSpaceAR();
    input.tap(p.x, p.y);
    await run(2);
    expect(offers()).toHaveLength(1);
    // Opening the offer also sends the box back to its starting height.
    expect(box.y).toBe(-1000);
  });
});

