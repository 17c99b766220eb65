/*
 * Drives the pause, game-over and prop-offer dialogs inside a launched game, tapping buttons at
 * their world positions and then checking the scene, score, held fruit or recorded calls. Time
 * moves only through `run`, whose argument counts frames, so a dialog that loads after a delay has
 * to be waited for before it is looked up. Random draws, finished videos and mini-game APIs are
 * installed by the tests, and must be in place before the step that reads them.
 */
import { describe, expect, test, vi } from 'vitest';
import { Label, audioEngine, director, input, type Node, resources, sequenceSource, setRandomSource } from '../../engine/index.js';
import { Step, adUtils, miniGameApis, nativeBridge } from '../../platform/index.js';
import { BOX } from './art.js';
import { Melon_PropPushWindowScript, PROP_ELIMINATE, PROP_SPECIAL } from './dialogs.js';
import { global } from './globals.js';
import { GAME_OVER_PATH } from './Melon_GameManage_2.js';
import { PROP_OFFER_PATH } from './Melon_UIManage_2.js';
import { ensureHubMenu, gm, hud, lying, openGame, placeFruit, prepareAsLauncher, run, runUntil, tapAt } from './testing.js';

async function start(): Promise<void> {
  prepareAsLauncher();
  ensureHubMenu();
  openGame();
  await run(10);
}

/**
 * The tap lands on the button's world position and goes through the engine's input, so an inactive
 * or covered button would make the test fail.
 */
function click(root: Node, name: string): void {
  const n = root.findDeep(name)!;
  const p = n.convertToWorldSpaceAR();
  input.tap(p.x, p.y);
}

const scene = () => director.getScene()!;
const canvas = () => scene().getChildByName('Canvas')!;

async function openPause(): Promise<Node> {
  hud().onButtonClick({ target: { name: 'btn_return' } });
  await run(2);
  return scene().getChildByName('btn_zanting')!;
}

/**
 * The draw must be fixed before the load, because the window picks its prop in `onLoad` from
 * floor(random + 0.5): 0.2 gives 0, the special fruit, while 0.6 gives 1, the eliminate prop.
 */
async function openOffer(random: number): Promise<Node> {
  setRandomSource(sequenceSource([random]));
  global!.LoadPrefabData(PROP_OFFER_PATH);
  await run(2);
  // Answered windows are hidden, not destroyed, and stay under the Canvas, so the newest one is
  // the last with this name.
  return canvas().children.filter((c) => c.name === 'propPushWindow').at(-1)!;
}

describe('the pause dialog', () => {
  test('stops neither physics nor timers; "jxyx" closes it and play goes on with what happened beneath', async () => {
    await start();
    tapAt(-100);
    const pause = await openPause();
    await run(60);
    // The fruit dropped before the pause has been replaced by a new held one, which shows that the
    // spawn timer ran on.
    expect(gm().ball).not.toBeNull();
    // The dropped fruit is now within 100 units of the floor height, expressed relative to
    // `holdY`, so physics ran on as well.
    expect(lying()[0].y).toBeLessThan(BOX.floorY + 100 - BOX.holdY);
    click(pause, 'jxyx');
    await run(1);
    expect(scene().getChildByName('btn_zanting')).toBeNull();
    // One sound comes from the HUD button that opened the dialog, the other from "jxyx".
    expect(audioEngine.history.map((h) => h.clip).filter((c) => c === 'button')).toHaveLength(2);
    tapAt(100);
    expect(gm().ball).toBeNull();
  });

  test('a loss under it opens the game-over dialog beneath it, under the Canvas', async () => {
    await start();
    const pause = await openPause();
    gm().onGameLose();
    // The dialog appears about a second after the loss; 62 frames leave a small margin.
    await run(62);
    const over = canvas().getChildByName('hecheng_gameover');
    expect(over).not.toBeNull();
    // The pause dialog is a child of the scene placed after the Canvas, so it is drawn over the
    // game-over dialog, which sits inside the Canvas.
    expect(scene().children.indexOf(pause)).toBeGreaterThan(scene().children.indexOf(canvas()));
    click(pause, 'jxyx');
    await run(1);
    expect(over!.isValid).toBe(true);
  });

  test.each(['cxks', 'zlyj'])('"%s" starts a new game: score 0, the spawn sequence from its start', async (button) => {
    await start();
    // The spy has to exist before the pause dialog opens, since the first of the two expected
    // steps is recorded during the opening.
    const continueStep = vi.spyOn(adUtils, 'executeContinue');
    tapAt(0);
    await run(50);
    tapAt(0);
    await run(60);
    // A score above zero makes the later check for 0 meaningful.
    expect(hud().scoreSum).toBe(2);
    let dialog: Node;
    if (button === 'cxks') dialog = await openPause();
    else {
      gm().onGameLose();
      await run(62);
      dialog = canvas().getChildByName('hecheng_gameover')!;
    }
    click(dialog, button);
    await run(12);
    expect(scene().name).toBe('Pommara');
    expect(hud().scoreSum).toBe(0);
    expect(gm().ball!.ballId).toBe(1);
    expect(lying()).toHaveLength(0);
    // "cxks" loads the scene through `continueAfter` and so adds its own step after the one for
    // opening the pause; "zlyj" loads the scene directly and makes none.
    expect(continueStep.mock.calls.map((c) => c[0])).toEqual(button === 'cxks' ? [Step.暂停界面, Step.结算] : []);
  });

  test('"fhzy" of either dialog returns to the hub', async () => {
    await start();
    click(await openPause(), 'fhzy');
    await run(1);
    expect(scene().name).toBe('CollectionMenu');
    // The first half ended in the hub, so the game is opened again to reach the other dialog.
    openGame();
    gm().onGameLose();
    await run(62);
    click(canvas().getChildByName('hecheng_gameover')!, 'fhzy');
    await run(1);
    expect(scene().name).toBe('CollectionMenu');
  });
});

describe('the game-over dialog', () => {
  test('shows the HUD\'s score text as it stood when the dialog loaded', async () => {
    await start();
    hud().onAddScore(37);
    await run(15);
    gm().onGameLose();
    await run(62);
    const shown = canvas().getChildByName('hecheng_gameover')!.findDeep('score')!.getComponent(Label)!.string;
    expect(shown).toBe('得分：37');
    // The dialog copies the label once, in `onLoad`, so points added afterwards leave its text at
    // 37.
    hud().onAddScore(5);
    await run(15);
    expect(canvas().getChildByName('hecheng_gameover')!.findDeep('score')!.getComponent(Label)!.string).toBe('得分：37');
  });

  test('a dialog whose load completes after the scene was left is dropped, never added to the next scene', async () => {
    await start();
    // Holding the loader keeps the prefab pending across the scene change; releasing it later
    // completes the load while the hub is current.
    resources.control.hold();
    global!.LoadPrefabData(GAME_OVER_PATH);
    director.loadScene('CollectionMenu');
    await run(1);
    resources.control.release();
    await run(2);
    expect(scene().findDeep('hecheng_gameover')).toBeNull();
  });

  test('the loss\'s and the offer\'s timers end with the scene', async () => {
    await start();
    gm().onGameLose();
    await run(30);
    director.loadScene('CollectionMenu');
    // Together with the 30 frames before the change this passes the 62 after which the dialog
    // would otherwise have appeared.
    await run(60);
    expect(scene().findDeep('hecheng_gameover')).toBeNull();
  });
});

describe('the prop offer', () => {
  test('shows one of the two props; "yesButton" plays the button sound and after the video grants it; the window hides', async () => {
    await start();
    // A dropped fruit must lie in the box, or the offer would fall back to the special fruit
    // whatever the draw.
    tapAt(-250);
    await runUntil(() => gm().ball !== null, 60);
    const offer = await openOffer(0.6);
    const script = offer.getComponent(Melon_PropPushWindowScript)!;
    expect(script.propType).toBe(PROP_ELIMINATE);
    expect(offer.findDeep('btn_prop_eliminate')!.active).toBe(true);
    expect(offer.findDeep('btn_prop_powerful')!.active).toBe(false);
    const play = vi.spyOn(global!.Source!, 'onPlayBtnEffect');
    click(offer, 'yesButton');
    expect(play).toHaveBeenCalledTimes(1);
    // With no native host installed the video counts as finished at once, so the grant is visible
    // without running a frame.
    expect(gm().isProp_Eliminate).toBe(true);
    expect(offer.active).toBe(false);
    expect(offer.isValid).toBe(true);

    const second = await openOffer(0.2);
    expect(second.getComponent(Melon_PropPushWindowScript)!.propType).toBe(PROP_SPECIAL);
    click(second, 'yesButton');
    // An `indexNum` of -1 marks the held fruit as the special one.
    expect(gm().ball!.indexNum).toBe(-1);
  });

  test('"noButton" hides it and grants nothing; a video not finished leaves it open', async () => {
    await start();
    const held = gm().ball!;
    // This host accepts the call but never reports a finished video, so the grant callback stays
    // pending.
    nativeBridge.install({ os: 'Android', callStaticMethod: () => undefined });
    const offer = await openOffer(0.2);
    click(offer, 'yesButton');
    expect(offer.active).toBe(true);
    expect(gm().ball).toBe(held);
    click(offer, 'noButton');
    expect(offer.active).toBe(false);
    expect(gm().ball).toBe(held);
  });

  test('with no fruit to tap the eliminate prop is never offered; a video finished after the box emptied grants the special fruit', async () => {
    await start();
    // 0.9 gives floor(1.4) = 1, the eliminate prop, but the held fruit does not count as tappable,
    // so the offer turns to the special fruit.
    const first = await openOffer(0.9);
    expect(first.getComponent(Melon_PropPushWindowScript)!.propType).toBe(PROP_SPECIAL);
    click(first, 'noButton');

    const fruit = placeFruit(2, 200, BOX.floorY + 50);
    await run(10);
    nativeBridge.install({ os: 'Android', callStaticMethod: () => undefined });
    const offer = await openOffer(0.9);
    expect(offer.getComponent(Melon_PropPushWindowScript)!.propType).toBe(PROP_ELIMINATE);
    click(offer, 'yesButton');
    // The fruit goes after the video was requested and before it finishes, so `grant` has to test
    // for a tappable fruit again instead of relying on the choice made in `onLoad`.
    fruit.destroy();
    await run(1);
    adUtils.java2JsEvent('playADSuccess');
    expect(gm().isProp_Eliminate).toBe(false);
    expect(gm().ball!.indexNum).toBe(-1);
  });

  // The push step depends on which API object is present: "qg" is installed like the others but is
  // not among the three that `onPushPlatform` accepts.
  test.each([
    { api: null, pushes: 0 },
    { api: 'tt' as const, pushes: 1 },
    { api: 'qq' as const, pushes: 1 },
    { api: 'ks' as const, pushes: 1 },
    { api: 'qg' as const, pushes: 0 },
  ])('on the platform with the $api API it makes $pushes push step when it opens', async ({ api, pushes }) => {
    await start();
    // The API must be present before the window opens, because `start` checks the platform once.
    if (api) miniGameApis.install(api, {});
    const cont = vi.spyOn(adUtils, 'executeContinue');
    const clear = vi.spyOn(adUtils, 'clearAllAdvertising');
    await openOffer(0.2);
    expect(cont.mock.calls.filter((c) => c[0] === Step.推送)).toHaveLength(pushes);
    expect(clear).toHaveBeenCalledTimes(pushes);
  });
});
