// The play scene opened under the other modes' scene names, and a scene that
// carries the HUD buttons of the other editions (coin-priced props, the bomb,
// "fanhui"): the same play scene with those buttons added to its HUD.

import { describe, expect, test, vi } from 'vitest';
import { audioEngine, director, engine, input, log, Node, registerPrefab, type Scene } from '../../engine/index.js';
import { Step, adUtils } from '../../platform/index.js';
import { BOX, frame } from './art.js';
import { FRUITS } from './fruits.js';
import { global } from './globals.js';
import { BUY_MONEY_PATH, COIN_PROP_PRICE } from './Melon_UIManage_2.js';
import { button } from './prefabs.js';
import { buildPlayScene } from './scenes.js';
import { StorageInfo } from './player-record.js';
import { gm, hud, kinds, placeFruit, prepareAsLauncher, run, runUntil, tapAt } from './testing.js';

const EXTRA_BUTTONS = ['btn_prop_powerful_coin', 'btn_prop_eliminate_coin', 'btn_prop_bomb', 'fanhui'];

/** The play scene under `name`, with the other editions' buttons on its HUD. */
function playSceneNamed(name: string): void {
  // A name that is already registered opens as it stands, so tests can share a scene name without
  // registering it twice.
  if (!director.hasScene(name)) {
    director.registerScene(name, (scene: Scene) => {
      buildPlayScene(scene);
      const ui = scene.getChildByName('Canvas')!.getChildByName('UINode')!;
      const row = new Node('otherEditionButtons');
      row.setPosition(0, -120);
      EXTRA_BUTTONS.forEach((b, i) => {
        // The four buttons share one picture and report to the same handler of `UINode` as the
        // regular HUD buttons; only name and place differ.
        const n = button(b, frame('btn_prop_powerful'), ui, 'Melon_UIManage_2', 'onButtonClick');
        // The row is centred: the buttons come to x -270, -90, 90 and 270.
        n.setPosition(-270 + 180 * i, 0);
        row.addChild(n);
      });
      ui.addChild(row);
    });
  }
  // A refused scene is reported by a false return; throwing here names the scene, where later
  // lookups would only fail on a null.
  if (!director.loadScene(name)) throw new Error(`scene ${name} did not open`);
  engine.step(1);
}

async function open(name: string): Promise<void> {
  // The launcher's state comes first because the scene reads its tables from it.
  prepareAsLauncher();
  playSceneNamed(name);
  await run(10);
}

function press(name: string): void {
  const n = director.getScene()!.getChildByName('Canvas')!.findDeep(name)!;
  // The tap takes world coordinates, while the button sits two parents down with offsets of its
  // own.
  const p = n.convertToWorldSpaceAR();
  input.tap(p.x, p.y);
}

const buttonSounds = () => audioEngine.history.filter((h) => h.clip === 'button').length;
/**
 * Only direct children of the canvas count, which is where the purchase window is added.
 */
const canvasChild = (name: string) => director.getScene()!.getChildByName('Canvas')!.children.filter((c) => c.name === name);

describe('the tables follow the scene\'s name', () => {
  test.each([
    { scene: 'Pommara', first: 1, points: 10 },
    { scene: 'GameModle1', first: 1, points: 10 },
    { scene: 'GameModle2', first: 4, points: 9 },
    { scene: 'GameModle3', first: 1, points: 0 },
    { scene: 'SomeOtherScene', first: 1, points: 10 },
  ])('in $scene the first fruit is kind $first and two kind-9 fruits merging pay $points', async ({ scene, first, points }) => {
    // `open` is not used here: the spawn tables have to be changed after the state is made and
    // before the scene reads them.
    prepareAsLauncher();
    // The second and third spawn tables made to tell apart from the first; the third is never chosen.
    global!.ballCreator_model2 = [4, 4, 4];
    global!.ballCreator_model3 = [5, 5, 5];
    playSceneNamed(scene);
    await run(10);
    expect(gm().ball!.indexNum).toBe(first);
    // Entry 8 is kind 9. The centres are 2r - 2 apart, so the two fruits overlap from the start.
    const r = FRUITS[8].diameter / 2;
    placeFruit(9, -r, BOX.floorY + r);
    placeFruit(9, r - 2, BOX.floorY + r);
    await run(40);
    expect(kinds()).toEqual([10]);
    expect(hud().scoreSum).toBe(points);
  });
});

describe('the other editions\' HUD buttons', () => {
  // An empty node is enough for the purchase window, since the tests only count it by name.
  registerPrefab(BUY_MONEY_PATH, () => new Node('BuyMoney'));

  test('a coin-priced prop is granted while the record\'s coins cover its price, which they lose; otherwise the purchase window opens', async () => {
    await open('GameModle1');
    // One fruit is dropped and the next awaited, so a fruit lies in the box and another is held
    // when the props are pressed.
    tapAt(0);
    await runUntil(() => gm().ball !== null, 60);
    await run(40);
    // The record starts without coins.
    press('btn_prop_powerful_coin');
    await run(2);
    expect(canvasChild('BuyMoney')).toHaveLength(1);
    expect(gm().ball!.indexNum).toBe(1);

    // Enough for two props with 50 left over, which does not cover a third.
    StorageInfo.coin = 2 * COIN_PROP_PRICE + 50;
    press('btn_prop_powerful_coin');
    // Read without a frame in between: the swap to the special fruit happens within the press
    // itself.
    expect(gm().ball!.indexNum).toBe(-1);
    expect(StorageInfo.coin).toBe(COIN_PROP_PRICE + 50);
    press('btn_prop_eliminate_coin');
    expect(gm().isProp_Eliminate).toBe(true);
    expect(StorageInfo.coin).toBe(50);
    press('btn_prop_eliminate_coin');
    await run(2);
    expect(StorageInfo.coin).toBe(50);
    // The window from the first refusal was never closed, so the second refusal makes two.
    expect(canvasChild('BuyMoney')).toHaveLength(2);
    // Four presses, four sounds: the refused ones click as well.
    expect(buttonSounds()).toBe(4);
  });

  test('the bomb has no record behind it and grants nothing; "fanhui" opens the pause dialog after the back step; neither counts as an unknown button', async () => {
    await open('GameModle1');
    // The spy passes the call on, so the continuation still runs and the pause dialog can open.
    const steps = vi.spyOn(adUtils, 'executeContinue');
    const held = gm().ball!;
    press('btn_prop_bomb');
    await run(2);
    expect(gm().ball).toBe(held);
    expect(gm().isProp_Eliminate).toBe(false);
    expect(steps).not.toHaveBeenCalled();
    press('fanhui');
    await run(2);
    expect(steps).toHaveBeenCalledWith(Step.游戏内返回按钮, expect.any(Function));
    // The dialog is the last child of the scene itself, not of the canvas, and so is drawn over
    // the HUD.
    expect(director.getScene()!.children.at(-1)!.name).toBe('btn_zanting');
    expect(buttonSounds()).toBe(2);
    // This is the line logged for a button the handler does not know.
    expect(log.has('info', '点击了其他按钮:')).toBe(false);
  });
});
