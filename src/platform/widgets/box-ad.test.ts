/*
 * Drives the treasure box from its opening through the facade to its removal, counting frames at
 * 60 per second: 6 frames make one decay interval of 0.1 s and 18 make one bar movement of 0.3 s.
 * The tests take a started box from openBox, feed it with taps or direct handler calls, and then
 * look at num, ShowAd, the ad calls and the continuation. Spies are set only after openBox
 * returns, so the clearing done at load is not counted.
 */
import { describe, expect, test, vi } from 'vitest';
import { engine, type Node, setRandomSource, Sprite } from '../../engine/index.js';
import { adUtils } from '../globals.js';
import { PlatformList } from '../platform-list.js';
import { setIsBannerShow } from '../adapters/globals.js';
import { BoxAd } from './box-ad.js';
import { bootOn, openCanvasScene, recordingHost, settleLoads, tapNode } from './testing.js';

/** Opens the box through the facade, as a continue step answered with the box would. */
async function openBox(config: unknown = [0, 0, 0, 0]) {
  bootOn(PlatformList.无);
  const { scene } = openCanvasScene();
  const done = vi.fn();
  adUtils.executeShowBox(config, done);
  await settleLoads();
  const node = scene.getChildByName('BoxAd')!;
  // start sets num back to 0 and attaches the touch handlers, so a test may set num or tap only
  // after this frame.
  engine.step(1); // start
  const box = node.getComponent(BoxAd)!;
  const btn = node.getChildByName('btnOpenBox')!;
  const sprite = node.find('baoxiang_ske')!.getComponent(Sprite)!;
  // The picture is read at call time through the kept sprite, so a test can still ask for it after
  // the box has left.
  return { node, box, done, btn, picture: () => sprite.spriteFrame?.name };
}

/** Taps `n` times, one tap every `frames` frames. */
function taps(btn: Node, n: number, frames = 5): void {
  for (let i = 0; i < n; i++) {
    tapNode(btn);
    engine.step(frames - 1);
  }
}

describe('the treasure box', () => {
  test('it covers the screen and clears the banner when it loads', async () => {
    const events = recordingHost();
    const { node } = await openBox();
    expect(node.getWorldPosition()).toMatchObject({ x: 375, y: 667 });
    expect(events[0]).toBe('closeBanner');
  });

  test('four quick taps never open it', async () => {
    const { box, btn, done } = await openBox();
    // The value peaks at 4 x 0.19 = 0.76, below 0.8, and the decay only lowers it while the last
    // bar movements end.
    taps(btn, 4);
    engine.step(120);
    expect(box.ShowAd).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  test('five quick taps open it when a bar movement ends at 0.8 or more; at 0 % the banner shows for 1 s, then it continues once', async () => {
    const { node, box, btn, done, picture } = await openBox();
    const banner = vi.spyOn(adUtils, 'executeShowBannerAdvertising');
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    // Releases 5 frames apart restart the 6-frame decay before it can fire, so nothing is lost
    // between taps. The first tap's movement has already ended here and found 0.76.
    taps(btn, 4);
    expect(box.num).toBe(0.76);
    expect(box.ShowAd).toBe(false);
    // The second tap's movement opens the box, not the fifth's: it starts at frame 5, ends around
    // frame 23 and reads the value of that moment, 5 x 0.19 = 0.95.
    taps(btn, 1);
    expect(box.num).toBe(0.95);
    expect(box.ShowAd).toBe(true);
    expect(banner).toHaveBeenCalledTimes(1);
    expect(video).not.toHaveBeenCalled();
    // Opening has stopped the sweep of every frame, so the single clear counted below is the one
    // that ends the banner's second.
    const clear = vi.spyOn(adUtils, 'clearAllAdvertising');
    // Once open, taps add nothing and releases no longer restart the decay, which therefore runs
    // on and lowers num.
    taps(btn, 3);
    expect(box.num).toBeLessThan(0.95);
    engine.step(60);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(picture()).toBe('baoxiangkai');
    expect(node.isValid).toBe(false);
  });

  test('at 100 % it asks for a video and stays, opened and deaf to taps, until the host answers', async () => {
    const events = recordingHost();
    // A draw lies below 1, so draw x 100 is below 100 each time and the video is certain.
    const { node, box, btn, done, picture } = await openBox([0, 0, 0, 100]);
    taps(btn, 5);
    engine.step(10);
    expect(events).toContain('showvideoAD');
    expect(picture()).toBe('baoxiangkai');
    const num = box.num;
    taps(btn, 3);
    expect(box.num).toBeLessThan(num);
    expect(events.filter((e) => e === 'showvideoAD')).toHaveLength(1);
    engine.step(300);
    expect(node.isValid).toBe(true);
    expect(done).not.toHaveBeenCalled();
    adUtils.java2JsEvent('playADSuccess');
    expect(done).toHaveBeenCalledTimes(1);
    engine.step(1);
    expect(node.isValid).toBe(false);
  });

  test('a video reported as failed closes the box too, and the continuation runs once', async () => {
    const { node, btn, done } = await openBox([0, 0, 0, 100]);
    let answers: (() => void)[] = [];
    // The mock keeps both callbacks, failure first, so that the test can fire them one after the
    // other; the second must find the box already closed.
    vi.spyOn(adUtils, 'executeShowVideo').mockImplementation((ok, failed) => { answers = [failed!, ok!]; });
    taps(btn, 5);
    engine.step(10);
    for (const a of answers) a();
    expect(done).toHaveBeenCalledTimes(1);
    engine.step(1);
    expect(node.isValid).toBe(false);
  });

  test.each([
    ['a text that reads as a number', [0, 0, 0, '50'], 0.3, 'video'],
    ['an absent element 3', [0, 0, 0], 0, 'banner'],
    ['a text that does not read as a number', [0, 0, 0, 'many'], 0, 'banner'],
    ['a step array that is not a list', 7, 0, 'banner'],
    ['100 with the highest draw', [0, 0, 0, 100], 0.9999, 'video'],
  ] as [string, unknown, number, string][])('%s gives the %s', async (_what, config, draw, kind) => {
    const { btn } = await openBox(config);
    const video = vi.spyOn(adUtils, 'executeShowVideo');
    const banner = vi.spyOn(adUtils, 'executeShowBannerAdvertising');
    // The draw times 100 must be strictly below the percentage: 0.3 gives 30 < 50, a video, while
    // 0 < 0 fails, so 0 % gives the banner even with the lowest draw.
    setRandomSource(() => draw);
    taps(btn, 5);
    engine.step(10);
    expect(video).toHaveBeenCalledTimes(kind === 'video' ? 1 : 0);
    expect(banner).toHaveBeenCalledTimes(kind === 'banner' ? 1 : 0);
  });

  test('the decay takes 0.08 every 0.1 s from a release on, down to a little below 0', async () => {
    const { box, btn } = await openBox();
    box.num = 0.05;
    box.onTouchEndEvent2();
    engine.step(5);
    expect(box.num).toBe(0.05);
    engine.step(1);
    expect(box.num).toBe(-0.03);
    // The decay acts only on a value above 0, so it goes below 0 by at most one step and then
    // rests at -0.03.
    engine.step(30);
    expect(box.num).toBe(-0.03);
    tapNode(btn);
    expect(box.num).toBe(0.16);
    // The tap's release restarted the rhythm, so 12 frames hold two steps: 0.16, 0.08, 0.
    engine.step(12);
    expect(box.num).toBe(0);
  });

  test('the open test reads the value when the bar movement ends, after the decay of the meantime', async () => {
    const decayed = await openBox();
    decayed.box.num = 0.7;
    decayed.box.onTouchEndEvent2();
    decayed.box.oonBtnClickEvent();
    expect(decayed.box.num).toBe(0.89);
    // Three decay steps fall within the 18 frames of the movement: 0.89 - 3 x 0.08 = 0.65, too low
    // to open.
    engine.step(18);
    expect(decayed.box.num).toBe(0.65);
    expect(decayed.box.ShowAd).toBe(false);

    engine.reset();
    const held = await openBox();
    held.box.num = 0.7;
    // Without a release no decay is scheduled, so 0.89 lasts until the movement ends at frame 18.
    held.box.oonBtnClickEvent();
    engine.step(17);
    expect(held.box.ShowAd).toBe(false);
    engine.step(1);
    expect(held.box.ShowAd).toBe(true);
  });

  test('while a banner is up the box clears it every frame until it opens', async () => {
    const { btn } = await openBox();
    const clear = vi.spyOn(adUtils, 'clearAllAdvertising');
    engine.step(10);
    expect(clear).not.toHaveBeenCalled();
    setIsBannerShow(true);
    engine.step(10);
    expect(clear).toHaveBeenCalledTimes(10);
    taps(btn, 5);
    engine.step(10);
    clear.mockClear();
    // These frames end about 42 frames after the opening, before the banner's own clear at 60.
    engine.step(30);
    expect(clear).not.toHaveBeenCalled();
  });

  test('the box wobbles in a 2 s cycle', async () => {
    const { node } = await openBox();
    const box = node.getChildByName('baoxiang_ske')!;
    // openBox has already run one frame, so this reaches 0.5 s, the end of the first squeeze and
    // rock.
    engine.advance(0.5 - 1 / 60);
    expect(box.scale).toBeCloseTo(0.95);
    expect(box.angle).toBeCloseTo(5);
    engine.advance(1);
    expect(box.scale).toBeCloseTo(1);
    expect(box.angle).toBeCloseTo(-5);
    engine.advance(2);
    expect(box.scale).toBeCloseTo(1);
    expect(box.angle).toBeCloseTo(-5);
  });
});
