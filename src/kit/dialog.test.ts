/*
 * Runs the hub's settings dialog and the basketball dialogs through opening, closing and button
 * presses, and checks the animation, the stored switches, the engine volumes and the sounds
 * played. openSettings gives a dialog at the first moment of its pop-in, so tests step the engine
 * before they tap. A button is named after the state it shows: pressing an "on" button switches
 * that setting off, and pressing an "off" button switches it on. Switch values live in storage, so
 * a dialog opened later shows what was stored before.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  getEasing, AudioClip, audioEngine, Component, registerComponent, engine, input, Node, getPrefab,
  instantiate, storage,
} from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { BasketballDialog, BasketballDialogSetting, BasketballManager } from '../games/basketball/kit-config.js';
import { CollectionData, CollectionDialog, CollectionDialogSetting, CollectionManager } from './collection.js';
import { DIALOG_SETTING_PATH, registerKit } from './index.js';

registerKit();

/** The hub's settings dialog, opened under a canvas at the screen's centre. */
function openSettings(): { root: Node; dlg: CollectionDialogSetting } {
  const scene = openTestScene();
  const canvas = new Node('Canvas');
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  const root = instantiate(DIALOG_SETTING_PATH);
  canvas.addChild(root);
  return { root, dlg: root.getComponent(CollectionDialogSetting)! };
}

/**
 * Taps through the engine's input at the node's place on screen, so the button's wiring is tested
 * along with its handler.
 */
function tapNode(n: Node): void {
  const p = n.getWorldPosition();
  input.tap(p.x, p.y);
}

/**
 * The on/off pairs in the order music, sound, vibration; the arrays expected below follow it.
 */
const shown = (dlg: CollectionDialogSetting) => [
  dlg.node_musicOn!.active, dlg.node_musicOff!.active, dlg.node_soundOn!.active,
  dlg.node_soundOff!.active, dlg.node_VibrateOn!.active, dlg.node_VibrateOff!.active,
];
const clicks = () => audioEngine.history.filter((h) => h.clip === 'btn_click').length;

describe('pop-in and pop-out', () => {
  test('the panel grows with back-out easing in 0.4 s while the backdrop reaches 200 in 0.35 s', () => {
    const { dlg } = openSettings();
    const panel = dlg.dialog!, bg = dlg.dialogBg!;
    expect([panel.scale, bg.opacity]).toEqual([0, 0]);
    // The panel takes 24 frames and the backdrop 21. After 12 the panel is at half its time and
    // the backdrop at about 114; after 21 the backdrop is done while the panel is still past full
    // size.
    engine.step(12);
    expect(panel.scale).toBeCloseTo(getEasing('backOut')(12 / 24), 6);
    expect(bg.opacity).toBeCloseTo((200 * 12) / 21, 6);
    engine.step(9);
    expect(bg.opacity).toBe(200);
    expect(panel.scale).toBeGreaterThan(1); // back-out overshoots before it settles
    engine.step(3);
    expect(panel.scale).toBe(1);
  });

  test('closing: back-in shrink, the callback, and the dialog gone 0.35 s after the exit button', () => {
    const { root, dlg } = openSettings();
    engine.step(30);
    const done = vi.fn();
    dlg.dialogOut(done);
    dlg.dialogOut(done); // a second tap while closing changes nothing
    // Closing swaps the two lengths: the panel shrinks in 21 frames and the backdrop fades over
    // 24. The dialog goes with the panel at frame 21 (12 + 8 + 1), so the backdrop never finishes
    // its fade and is still at about 25.
    engine.step(12);
    expect(dlg.dialog!.scale).toBeCloseTo(1 - getEasing('backIn')(12 / 21), 6);
    expect(dlg.dialogBg!.opacity).toBeCloseTo(200 - (200 * 12) / 24, 6);
    engine.step(8);
    expect(root.isValid).toBe(true);
    expect(done).not.toHaveBeenCalled();
    engine.step(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(root.isValid).toBe(false);
  });

  test('the exit button closes the dialog with a click', () => {
    const { root } = openSettings();
    // 30 frames outlast the 24 of the pop-in, so the tap meets a dialog at rest.
    engine.step(30);
    tapNode(root.find('setting/btnExit')!);
    expect(clicks()).toBe(1);
    engine.step(21);
    expect(root.isValid).toBe(false);
  });
});

describe('the hub settings dialog', () => {
  test('a first start shows the three "on" buttons; a stored "off" or garbage shows "off"', () => {
    const { root, dlg } = openSettings();
    expect(root.getComponent(CollectionDialog)).toBe(dlg);
    expect(shown(dlg)).toEqual([true, false, true, false, true, false]);
    storage.setItem('Collection202406131136isMusicOn', 'off');
    // Any stored text other than "on" counts as off, so a damaged value shows the "off" button.
    storage.setItem('Collection202406131136isVibrateOn', 'nope');
    expect(shown(openSettings().dlg)).toEqual([false, true, true, false, false, true]);
  });

  test('switching sound off stores first, so its click is silent; switching it on plays its click', () => {
    const { root, dlg } = openSettings();
    engine.step(30);
    tapNode(root.find('setting/btnSoundOn')!);
    expect(CollectionData.getInstance().getSound()).toBe('off');
    // playSFX reads the switch at the moment of the call, so a click played before the store would
    // be counted here.
    expect(clicks()).toBe(0);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    expect([dlg.node_soundOn!.active, dlg.node_soundOff!.active]).toEqual([false, true]);

    tapNode(root.find('setting/btnSoundOff')!);
    expect(clicks()).toBe(1);
    expect(audioEngine.getEffectsVolume()).toBe(1);
    expect(CollectionData.getInstance().getSound()).toBe('on');
  });

  test('music off stops the hub music and mutes the channel; on again replays gameBGM looping at 0.75', () => {
    const bgm = new AudioClip('hubMusic', 30);
    CollectionManager.getInstance().gameBGM = bgm;
    const { dlg } = openSettings();
    dlg.btnMusicOffClick(); // the switch is on: nothing plays yet, so this starts the music
    // Stopping works here because the music was started through the kit: playMusic kept its id in
    // bgmId, the only music that stopMusic stops.
    dlg.btnMusicOnClick();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getMusicVolume()).toBe(0);
    expect(CollectionData.getInstance().getMusic()).toBe('off');

    dlg.btnMusicOffClick();
    const music = audioEngine.voicesNow().find((v) => v.kind === 'music')!;
    expect(music).toMatchObject({ clip: 'hubMusic', loop: true });
    // Two separate values: the volume of this one piece of music, and below it that of the whole
    // music channel.
    expect(audioEngine.getVolume(music.id)).toBe(0.75);
    expect(audioEngine.getMusicVolume()).toBe(0.75);
  });

  test('a game\'s music still playing is silenced by the volume, not stopped, and nothing else starts', () => {
    CollectionManager.getInstance().gameBGM = new AudioClip('hubMusic', 30);
    // Started on the engine directly, so its id never gets into bgmId and stopMusic can't reach
    // it; only the channel volume silences it. When music is switched on again, playMusic does
    // nothing while any music plays, so hubMusic stays out.
    const game = audioEngine.playMusic(new AudioClip('gameMusic', 30), true);
    const { dlg } = openSettings();
    dlg.btnMusicOnClick();
    expect(audioEngine.getEffectiveVolume(game)).toBe(0);
    dlg.btnMusicOffClick();
    expect(audioEngine.getMusicId()).toBe(game);
    expect(audioEngine.getEffectiveVolume(game)).toBe(0.75);
  });

  test('vibration is stored and shown only', () => {
    const { dlg } = openSettings();
    dlg.btnVibrateOnClick();
    expect(storage.getItem('Collection202406131136isVibrateOn')).toBe('off');
    expect([dlg.node_VibrateOn!.active, dlg.node_VibrateOff!.active]).toEqual([false, true]);
    // Unlike the sound and music switches, this one leaves both engine volumes at 1.
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([1, 1]);
  });

  test('without PolicyBtns the row shows the privacy button alone; a press reaches nothing and breaks nothing', () => {
    const { root } = openSettings();
    engine.step(30);
    const row = root.find('setting/PolicyBtns')!;
    expect(row.children.map((c) => c.active)).toEqual([true, false, false]);
    expect(row.find('nodePrivacy/btnPrivacy/label')!.getComponent('Label')).toMatchObject({ string: '《隐私政策》' });
    expect(() => tapNode(row.find('nodePrivacy/btnPrivacy')!)).not.toThrow();
  });

  test('once PolicyBtns is registered, the row carries it with its three holders', () => {
    // Stands in for the real component: the three fields are the ones the prefab fills, and the
    // mock belongs to one instance, so its count covers this dialog alone.
    class FakePolicyBtns extends Component {
      nodePrivacy: Node | null = null;
      nodeService: Node | null = null;
      nodeLogout: Node | null = null;
      btnPrivacyClick = vi.fn();
    }
    registerComponent('PolicyBtns', FakePolicyBtns);
    // Earlier tests have already used this prefab while PolicyBtns was unknown; it has to be built
    // anew for the row to carry the component.
    getPrefab(DIALOG_SETTING_PATH)!.invalidate();
    const { root } = openSettings();
    engine.step(30);
    const row = root.find('setting/PolicyBtns')!;
    const policy = row.getComponent(FakePolicyBtns)!;
    expect([policy.nodePrivacy, policy.nodeService, policy.nodeLogout]).toEqual([...row.children]);
    tapNode(row.find('nodePrivacy/btnPrivacy')!);
    expect(policy.btnPrivacyClick).toHaveBeenCalledTimes(1);
  });
});

describe('the basketball copies', () => {
  const soundIn = new AudioClip('soundIn', 0.2);

  /** A dialog prefab of the game: children "dialog" and, when asked, "bg". */
  function basketballDialog<T extends BasketballDialog>(cls: new () => T, withBg: boolean): { root: Node; dlg: T } {
    const scene = openTestScene();
    const root = new Node('DialogWin');
    const dlg = root.addComponent(cls);
    // The clip and the children must be in place before the root joins the scene, because opening
    // happens there: the first test finds the panel and counts one soundIn without a single step.
    dlg.soundIn = soundIn;
    root.addChild(new Node('dialog'));
    if (withBg) root.addChild(new Node('bg'));
    scene.addChild(root);
    return { root, dlg };
  }
  const soundsIn = () => audioEngine.history.filter((h) => h.clip === 'soundIn').length;

  test('finds its panel and backdrop by name and plays soundIn on opening and on closing', () => {
    const { root, dlg } = basketballDialog(BasketballDialog, true);
    expect(dlg.dialog).toBe(root.getChildByName('dialog'));
    expect(dlg.dialogBg).toBe(root.getChildByName('bg'));
    expect(soundsIn()).toBe(1);
    engine.step(24);
    expect([dlg.dialog!.scale, dlg.dialogBg!.opacity]).toEqual([1, 200]);
    dlg.dialogOut();
    expect(soundsIn()).toBe(2);
    engine.step(21);
    expect(root.isValid).toBe(false);
  });

  test('a dialog without "bg" opens and closes without a backdrop', () => {
    const { root, dlg } = basketballDialog(BasketballDialog, false);
    expect(dlg.dialogBg).toBeNull();
    engine.step(24);
    dlg.dialogOut();
    // The same 21 frames as with a backdrop: the end of closing hangs on the panel alone.
    engine.step(21);
    expect(root.isValid).toBe(false);
  });

  test('its settings dialog sets no engine-wide volume and replays music at 1 only when gameBGM holds a clip', () => {
    const { dlg } = basketballDialog(BasketballDialogSetting, true);
    dlg.btnSoundOnClick();
    dlg.btnMusicOnClick();
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([1, 1]);
    // gameBGM is still empty, and playMusic answers null for a missing clip, so the switch goes on
    // without music. The second press, with the switch already on, shows that gameBGM is read at
    // each press.
    dlg.btnMusicOffClick();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    BasketballManager.getInstance().gameBGM = new AudioClip('bbMusic', 30);
    dlg.btnMusicOffClick();
    const music = audioEngine.voicesNow().find((v) => v.kind === 'music')!;
    expect(music.clip).toBe('bbMusic');
    expect(audioEngine.getVolume(music.id)).toBe(1);
    // The game writes its switches to a record of its own, so the hub's key stays untouched.
    expect(storage.getItem('Collection202406131136isMusicOn')).toBeNull();
  });
});
