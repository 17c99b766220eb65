/*
 * Runs the ball-bottle game's helpers, sounds, coin burst and touch layer on the engine modules,
 * with time moved on by stepping frames instead of waiting. The game is registered once before the
 * tests, and those that need nodes load a scene holding a single canvas. Sounds are judged by the
 * clips in the audio engine's history, and pending asynchronous work is settled before the results
 * that depend on it are checked.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import {
  audioEngine, Button, clock, director, engine, EventHandler, input, instantiate, Node, Rect, requirePrefab,
  sequenceSource, setRandomSource, Vec2,
} from '../../engine/index.js';
import { CollectionData } from '../../kit/index.js';
import { registerBottle } from './bundle.js';
import { GameConfig2 } from './GameConfig2.js';
import { BottleAudio } from './kit-config.js';
import { PlayerData } from './PlayerData.js';
import { COIN_BURST_PATH } from './prefabs.js';
import { SoundManager } from './SoundManager.js';
import { Tools } from './Tools.js';

beforeAll(() => { registerBottle(); });

/**
 * Loads a scene with only a canvas and steps one frame before handing the canvas back. The scene
 * name is the same at each call, so a second call in a test replaces the running scene with a new
 * one.
 */
function openEmptyScene(): Node {
  director.registerScene('KitCopyTest', (scene) => {
    const canvas = new Node('Canvas');
    canvas.setPosition(375, 667);
    canvas.setContentSize(750, 1334);
    scene.addChild(canvas);
  });
  director.loadScene('KitCopyTest');
  engine.step(1);
  return director.getScene()!.getChildByName('Canvas')!;
}

const played = () => audioEngine.history.map((h) => h.clip);

describe('the tool box', () => {
  test('RandomInt(1, 3) gives 1, 2 and 3 and never 4; GaiLv(p) holds with p percent', () => {
    // The first four values sit near the edges of thirds: 0.34 * 3 = 1.02 already gives 2, 0.67 *
    // 3 = 2.01 gives 3, and 0.9999 still gives 3. The last two feed GaiLv(50), where 0.49 holds
    // and 0.5 no longer does.
    setRandomSource(sequenceSource([0, 0.34, 0.67, 0.9999, 0.49, 0.5]));
    expect([1, 2, 3, 4].map(() => Tools.RandomInt(1, 3))).toEqual([1, 2, 3, 3]);
    expect([Tools.GaiLv(50), Tools.GaiLv(50)]).toEqual([true, false]);
  });

  test('GetDay is the device clock\'s day of the month; GetClampRect clamps in place unless the rectangle has no size', () => {
    // Months count from 0 in Date, so this is 17 March.
    clock.setNow(new Date(2027, 2, 17, 9).getTime());
    expect(Tools.GetDay()).toBe(17);
    const p = new Vec2(500, -20);
    // Comparing with toBe demands the same object back, not a clamped copy.
    expect(Tools.GetClampRect(p, new Rect(0, 0, 100, 100))).toBe(p);
    expect([p.x, p.y]).toEqual([100, 0]);
    expect(Tools.GetClampRect(new Vec2(5, 6), new Rect(50, 50, 0, 0))).toMatchObject({ x: 5, y: 6 });
  });

  test('toasts stack; each disappears 1.75 s after it appeared', async () => {
    const canvas = openEmptyScene();
    Tools.ShowAsk('瓶子是空的哦！');
    await engine.settle();
    engine.step(30);
    Tools.ShowAsk('second');
    await engine.settle();
    expect(canvas.children.filter((c) => c.name === 'DialogTip').length).toBe(2);
    // At 60 frames a second 1.75 s is 105 frames. The first toast is now 106 frames old and going,
    // the second only 76; the next 31 frames take that one past its end too.
    engine.step(76);
    expect(canvas.children.filter((c) => c.name === 'DialogTip' && !c.isDestroying).length).toBe(1);
    engine.step(31);
    expect(canvas.children.filter((c) => c.name === 'DialogTip').length).toBe(0);
  });
});

describe('sounds and the coin burst', () => {
  test('the first BottleAudio sets the engine\'s limit of sounds at once to 20; later calls leave it alone', () => {
    audioEngine.setMaxAudioInstance(7);
    const first = BottleAudio.getInstance();
    expect(audioEngine.getMaxAudioInstance()).toBe(20);
    // Moves the limit away from 20 again, so that a second call that set it would show.
    audioEngine.setMaxAudioInstance(7);
    expect(BottleAudio.getInstance()).toBe(first);
    expect(audioEngine.getMaxAudioInstance()).toBe(7);
  });

  test('with the hub\'s sound switch off nothing of the game plays, the coin burst included', async () => {
    const canvas = openEmptyScene();
    SoundManager.init();
    await engine.settle();
    SoundManager.playButtonSound();
    SoundManager.playSoundWithName('qiubaozha');
    // Both clips are heard with the switch on first; otherwise the empty history at the end would
    // prove nothing.
    expect(played()).toEqual(['anniu', 'qiubaozha']);
    CollectionData.getInstance().setSound('off');
    audioEngine.history.length = 0;
    SoundManager.playButtonSound();
    SoundManager.playSoundWithName('qiubaozha');
    canvas.addChild(instantiate(requirePrefab(COIN_BURST_PATH)));
    engine.step(120);
    expect(played()).toEqual([]);
  });

  test('a coin burst with prize 0 changes no balance and removes itself', async () => {
    const canvas = openEmptyScene();
    PlayerData.data.jinbi = 100;
    const burst = instantiate(requirePrefab(COIN_BURST_PATH));
    canvas.addChild(burst);
    engine.step(180);
    expect([PlayerData.data.jinbi, CollectionData.getInstance().getCoins()]).toEqual([100, 100]);
    expect(burst.isValid).toBe(false);
    expect(played()).toContain('coin_out');
  });

  test('the touch layer plays the button sound and a ring where a touch starts, lets the touch through, and stays across scenes', async () => {
    const canvas = openEmptyScene();
    SoundManager.init();
    await engine.settle();
    const btn = new Node('below');
    btn.setContentSize(200, 200);
    let clicks = 0;
    const b = btn.addComponent(Button);
    b.clickEvents.push(new EventHandler(null));
    btn.on('click', () => clicks++);
    canvas.addChild(btn);
    GameConfig2.initTouchEffect();
    // The canvas stands at this point and the button at the canvas's origin, so the tap hits the
    // button's middle.
    input.tap(375, 667);
    await engine.settle();
    expect(clicks).toBe(1);
    expect(played()).toContain('anniu');
    const layer = director.getScene()!.getChildByName('touchEffect')!;
    expect(layer.children.map((c) => c.name)).toEqual(['touchPoint']);
    engine.step(30);
    expect(layer.children).toEqual([]);
    openEmptyScene();
    expect(director.getScene()!.getChildByName('touchEffect')).toBe(layer);
  });
});
