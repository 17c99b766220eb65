/*
 * Checks the sound switches and the click sounds of buttons against the engine's audio history,
 * which lists what was started and on which channel. The `Device` tests call its static methods
 * directly; the button tests build a small scene, send touches at screen positions and advance the
 * engine by hand so that scale animations can finish. `Device` and the audio engine hold static
 * state, so the exact history lists and the initial "on" switches hold only if both are reset
 * before each test.
 */
import { describe, expect, test } from 'vitest';
import {
  AudioClip, AudioState, audioEngine, director, engine, input, Node, Button, ButtonTransition,
} from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { ClickAudio } from './ClickAudio.js';
import { ClickAudioManager } from './ClickAudioManager.js';
import { Device } from './Device.js';

registerFramework();

const pop = new AudioClip('pop', 1);
const bgm = new AudioClip('bgm', 30);

function played(kind: 'effect' | 'music'): string[] {
  // A looping start gets the suffix " loop", so one string comparison covers the clip, the loop
  // flag and the number of starts.
  return audioEngine.history.filter((h) => h.kind === kind).map((h) => `${h.clip}${h.loop ? ' loop' : ''}`);
}

describe('Device', () => {
  test('playEffect plays a given clip on the effect channel and answers its id; without a clip nothing', () => {
    const id = Device.playEffect(pop);
    expect(typeof id).toBe('number');
    // A missing clip is turned away before the switches are read or the engine is called, so the
    // history below holds a single 'pop'.
    expect(Device.playEffect(null)).toBeUndefined();
    expect(Device.playEffect(undefined, true)).toBeUndefined();
    expect(played('effect')).toEqual(['pop']);
    expect(audioEngine.getState(id!)).toBe(AudioState.PLAYING);
  });

  test('effects off pauses what plays and silences later effects; on resumes them at volume 1', () => {
    // Keeps the id, because the test follows this one sound through pause and resume.
    const id = Device.playEffect(pop, true)!;
    Device.setSFXEnable(false);
    expect(Device.isSfxEnabled).toBe(false);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    expect(Device.playEffect(pop)).toBeUndefined();
    Device.setSFXEnable(true);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    expect(audioEngine.getEffectiveVolume(id)).toBe(1);
    // The refused call never reached the engine, and resuming continues the old sound instead of
    // starting a new one, so a single entry remains.
    expect(played('effect')).toEqual(['pop loop']);
  });

  // Only true and the number 1 count as on. The comparison is strict, so other truthy values, such
  // as the text "1", would switch effects off.
  test.each([
    [true, true], [1, true], [false, false], [0, false],
  ])('setSFXEnable(%s) switches effects %s', (on, enabled) => {
    Device.setSFXEnable(on as boolean | number);
    expect(Device.isSfxEnabled).toBe(enabled);
    expect(audioEngine.getEffectsVolume()).toBe(enabled ? 1 : 0);
  });

  test('music plays looping by default only while music is on; stopMusic stops it whatever the switch', () => {
    Device.playMusic(bgm);
    expect(played('music')).toEqual(['bgm loop']);
    Device.setBGMEnable(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getMusicVolume()).toBe(0);
    // With music off the call returns before reaching the engine, so the history does not grow.
    expect(Device.playMusic(bgm)).toBeUndefined();
    expect(played('music')).toEqual(['bgm loop']);
    // `stopMusic` does not look at the switch, so it also ends music that is merely paused; -1 is
    // the id when there is none.
    Device.stopMusic();
    expect(audioEngine.getMusicId()).toBe(-1);
    Device.setBGMEnable(true);
    Device.playMusic(bgm, false);
    expect(played('music')).toEqual(['bgm loop', 'bgm']);
  });

  test('setSoundsEnable switches both; on QQ Play effects need the engine audio flag', () => {
    Device.setSoundsEnable(false);
    expect([Device.isSfxEnabled, Device.isBgmEnabled]).toEqual([false, false]);
    Device.setSoundsEnable(true);
    // On this platform a second condition applies: although effects were just switched on, they
    // stay silent until `engineAudio` is set.
    Device.onQQPlay = true;
    expect(Device.playEffect(pop)).toBeUndefined();
    Device.useEngineAudio();
    expect(Device.playEffect(pop)).toBeDefined();
    expect(played('effect')).toEqual(['pop']);
  });
});

describe('ClickAudio and ClickAudioManager', () => {
  function scene(): Node {
    director.registerScene('C', () => {});
    director.loadScene('C');
    return director.getScene()!;
  }

  // The content size gives the node an area to hit, so a touch at the button's own x and y lands
  // on it.
  function button(name: string, x: number, y: number, interactable = true): Node {
    const n = new Node(name);
    n.setContentSize(100, 60);
    n.setPosition(x, y);
    const b = n.addComponent(Button);
    b.interactable = interactable;
    return n;
  }

  function clickAudio(n: Node, elastic: boolean): ClickAudio {
    const c = n.addComponent(ClickAudio);
    c.audio = pop;
    c.elastic = elastic;
    return c;
  }

  test('a tap plays the click once; a press that slides off and is cancelled plays nothing and springs back', () => {
    const root = scene();
    const b = button('ok', 200, 200);
    clickAudio(b, true);
    root.addChild(b);
    input.tap(200, 200);
    expect(played('effect')).toEqual(['pop']);
    const h = input.press(200, 200);
    // 36 steps cover the 0.6 s of the press animation, at 60 steps per second.
    engine.step(36);
    expect(b.scaleX).toBeCloseTo(0.9, 2);
    // Far outside the 100 by 60 button, so the release that follows does not count as a click. The
    // history must still hold only the 'pop' from the earlier tap.
    h.move(600, 900);
    h.release();
    engine.step(36);
    expect(played('effect')).toEqual(['pop']);
    expect(b.scaleX).toBeCloseTo(1, 2);
  });

  // `interactable` governs the `Button` component only; the node still receives the touch, and the
  // click sound depends on that.
  test('a button that is not interactable still sounds on touch end, since the component listens on the node', () => {
    const root = scene();
    const b = button('locked', 200, 200, false);
    clickAudio(b, false);
    root.addChild(b);
    input.tap(200, 200);
    expect(played('effect')).toEqual(['pop']);
  });

  test('with elastic the press scales by 0.9 in 0.6 s and the release goes back to the remembered scale', () => {
    const root = scene();
    const b = button('big', 300, 300);
    // A start scale other than 1 tells the two cases apart: the press must reach 1.2 × 0.9 = 1.08,
    // and the release must return to 1.2, not to 1.
    b.setScale(1.2, 1.2);
    clickAudio(b, true);
    root.addChild(b);
    expect(b.getComponent(Button)!.transition).toBe(ButtonTransition.COLOR);
    const h = input.press(300, 300);
    engine.step(36);
    expect(b.scaleX).toBeCloseTo(1.08, 2);
    h.release();
    engine.step(36);
    expect(b.scaleX).toBeCloseTo(1.2, 2);
  });

  test('the manager gives every button beneath it its sound and setting, in full, also on active buttons; an own ClickAudio stays', () => {
    const root = scene();
    const panel = new Node('panel');
    const a = button('a', 100, 100);
    a.setScale(1.5, 1.5);
    // Puts button b one level deeper, so the manager has to search the whole subtree and not just
    // the direct children.
    const deep = new Node('row');
    const b = button('b', 300, 100);
    deep.addChild(b);
    const own = button('own', 500, 100);
    const ownClick = clickAudio(own, false);
    ownClick.audio = 'own-click';
    panel.addChild(a);
    panel.addChild(deep);
    panel.addChild(own);
    root.addChild(panel);
    // The manager arrives on an active tree: its buttons' ClickAudios load as they are added.
    const m = panel.addComponent(ClickAudioManager);
    expect(m.elastic).toBe(true);
    const ca = a.getComponent(ClickAudio)!;
    expect(ca.elastic).toBe(true);
    // The scale was 1.5 before the component arrived, and that value must be remembered, or a
    // release would shrink the button to 1.
    expect(ca.rememberedScaleX).toBe(1.5);
    const btn = a.getComponent(Button)!;
    expect(btn.transition).toBe(ButtonTransition.COLOR);
    expect([btn.pressedColor.r, btn.pressedColor.g, btn.pressedColor.b]).toEqual([200, 200, 200]);
    expect(b.getComponent(ClickAudio)).not.toBeNull();
    // Exactly one component, the original: the manager must neither add a second, which would
    // sound twice per tap, nor overwrite its settings.
    expect(own.getComponents(ClickAudio)).toEqual([ownClick]);
    expect(ownClick.elastic).toBe(false);

    const later = button('later', 600, 600);
    panel.addChild(later);
    // Buttons are gathered once, when the manager loads. One that joins the panel afterwards stays
    // without a click sound.
    expect(later.getComponent(ClickAudio)).toBeNull();
  });

  test('a manager loaded with its tree gives buttons that load after it its clip', () => {
    const root = scene();
    const panel = new Node('panel');
    panel.addChild(button('a', 100, 100));
    const m = panel.addComponent(ClickAudioManager);
    // Set before the panel enters the scene, so the clip is already there when the manager loads
    // and hands it on.
    m.audio = pop;
    root.addChild(panel);
    input.tap(100, 100);
    expect(played('effect')).toEqual(['pop']);
  });
});
