// The collection's rewarded-video grant sites, each opened where a player
// meets it: what to tap, and how much has been granted so far.

import {
  Button, type Component, EventHandler, Node, assetManager, collisionManager, director, findByName, getPrefab, input,
  instantiate, storage,
} from '../../src/engine/index.js';
import { physics } from '../../src/engine/physics/index.js';
import { ViewManager, event as frameworkEvent } from '../../src/framework/index.js';
import { CollectionData, setLevelNum } from '../../src/kit/index.js';
import { unLockModesKey } from '../../src/hub/bao1/index.js';
import { ServerConfig } from '../../src/platform/globals.js';
import { settleLoads } from '../../tools/robustness/monkey.js';
import { BasketballDialogFail } from '../../src/games/basketball/BasketballDialogFail.js';
import { DIALOG_FAIL_PATH } from '../../src/games/basketball/prefabs.js';
import { setOpenRandVideo } from '../../src/games/bottle/GameConfig2.js';
import { jqx_GameUI } from '../../src/games/bottle/jqx_GameUI.js';
import { suitOwned } from '../../src/games/bottle/offers.js';
import { SKIN_BUTTON_PATH } from '../../src/games/bottle/screens.js';
import { SoundManager as BottleSound } from '../../src/games/bottle/SoundManager.js';
import { Consts as BubbleConsts } from '../../src/games/bubble/Consts.js';
import { ChoiceType } from '../../src/games/bubble/dialogs/choices.js';
import { GIFT_DIALOG_PREFAB } from '../../src/games/bubble/dialogs/economy-prefabs.js';
import { GiftDialog, HbDialog, NewPackDialog } from '../../src/games/bubble/dialogs/gifts.js';
import { NotEnoughDialog } from '../../src/games/bubble/dialogs/NotEnoughDialog.js';
import { FREE_GOLD as BUBBLE_FREE_GOLD } from '../../src/games/bubble/dialogs/ShopDialog.js';
import { DIALOG_FOLDER as BUBBLE_DIALOGS } from '../../src/games/bubble/dialogs/util.js';
import { Game as BubbleGame } from '../../src/games/bubble/Game.js';
import { PLAY_SCENE as BUBBLE_PLAY } from '../../src/games/bubble/scenes.js';
import * as bubbleInfo from '../../src/games/bubble/UserInfo.js';
import * as bubbleStore from '../../src/games/bubble/WVKStorageInfo.js';
import { NoxariaJS as DartGame, PLAY_SCENE as DART_PLAY, WIN_NAME as DART_WIN } from '../../src/games/dart/NoxariaJS.js';
import { WIN_GOLD as DART_WIN_GOLD } from '../../src/games/dart/NXRResultJS.js';
import { NXRStorageInfo } from '../../src/games/dart/NXRStorageInfo.js';
import { BOX as FRUIT_BOX } from '../../src/games/fruitmerge/art.js';
import * as fruitGlobals from '../../src/games/fruitmerge/globals.js';
import { Melon_GameManage_2 } from '../../src/games/fruitmerge/Melon_GameManage_2.js';
import { PROP_OFFER_PATH } from '../../src/games/fruitmerge/Melon_UIManage_2.js';
import { Melon_chooseLevel_big } from '../../src/games/fruitmerge/Melon_chooseLevel_big.js';
import { GVWReviveGamePrefabJS } from '../../src/games/needle/dialogs.js';
import { GavwinJS } from '../../src/games/needle/GavwinJS.js';
import * as needleGlobals from '../../src/games/needle/globals.js';
import { LianXianManager } from '../../src/games/pairing/ModeLianxian/LianXianManager.js';
import { PLAY_SCENE as PAIRING_PLAY } from '../../src/games/pairing/ModeLianxian/scenes.js';
import { SIGN_IN_PATH } from '../../src/games/rescue/prefabs.js';
import { signIn } from '../../src/games/rescue/signIn.js';
import { VaqzelJS, PLAY_SCENE as RESCUE_PLAY } from '../../src/games/rescue/VaqzelJS.js';
import { VQZStorageInfo, setVQZStorageInfo, defaultVQZStorageInfo } from '../../src/games/rescue/VQZStorageInfo.js';

/**
 * The stepping function comes from the caller, so a site advances the game only by the frames it
 * is handed. The ad-outcomes test passes `stepFrames` from the random-walk tools.
 */
export interface SiteHarness { frames(n: number): Promise<void> }
/**
 * `trigger` may be called twice (the double-tap case does so one frame apart), and `paid` is
 * scaled so that one full grant adds exactly 1. The starting value need not be 0, because the test
 * subtracts a reading taken just before the first trigger.
 */
export interface OpenSite {
  /** What the player taps to ask for the video. */
  trigger(): void;
  /** How much has been granted so far (compared before and after). */
  paid(): number;
}
/**
 * `open` must leave the game in a state where the next `trigger` can ask for a video at once; a
 * setup that did not get there throws instead of returning. `name` becomes part of the test's
 * title.
 */
export interface GrantSite { name: string; open(h: SiteHarness): Promise<OpenSite> }

/** The first node named `name` below `root` that is active in the hierarchy; null when none is. */
export function findNode(name: string, root: Node | null = director.getScene()): Node | null {
  // Preferring active nodes does not rule out an inactive match, so the result is checked again,
  // with the parents' state included.
  const n = findByName(root, name, { preferActive: true });
  return n?.activeInHierarchy ? n : null;
}

/**
 * Looks the node up at the moment of the tap, so it throws when the node has gone or is hidden. A
 * trigger built on it therefore needs its button to survive a first tap; `tapWhere` is the choice
 * where a pop-up may close or move.
 */
export function tapNode(name: string): void {
  const n = findNode(name);
  if (!n) throw new Error(`no active node "${name}" in scene "${director.getScene()?.name}"`);
  // The origin of the node's anchor-relative space is its anchor, so the tap lands on the anchor
  // point, wherever parents have moved or scaled the node.
  const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(c.x, c.y);
}

/**
 * Steps 40 frames without waiting for file loads; callers that depend on loads follow it with
 * `settled` or `settleLoads`.
 */
async function openScene(name: string, h: SiteHarness): Promise<void> {
  director.loadScene(name);
  await h.frames(40);
}

/**
 * Depth-first search of the running scene: a node is tested before its children, and the first
 * match wins. It throws rather than answering null, so callers can use the result unchecked.
 */
function component<T extends Component>(cls: abstract new () => T): T {
  const walk = (n: Node): T | null => {
    const c = n.getComponent(cls);
    if (c) return c;
    for (const k of n.children) { const hit = walk(k); if (hit) return hit; }
    return null;
  };
  const found = director.getScene() ? walk(director.getScene()!) : null;
  if (!found) throw new Error(`no ${cls.name} in scene "${director.getScene()?.name}"`);
  return found;
}

/** Opens mode `mode` from the hub's mode menu, as a tap on its button does, and waits for its first scene. */
async function launchMode(mode: number, h: SiteHarness): Promise<void> {
  // What the start-up scene switches on before the menu.
  input.setMultiTouch(false);
  collisionManager.enabled = true;
  physics.enabled = true;
  physics.enabledAccumulator = true;
  physics.fixedTimeStep = 1 / 60;
  await openScene('CollectionMenu', h);
  tapNode(`btn${mode}`);
  // Waits up to 300 frames for the scene to change. Loads are settled on the first pass and every
  // fifth one after it, since the mode's files must arrive before its scene can replace the menu.
  // The same test after the loop tells a timeout from a success.
  for (let i = 0; i < 300 && director.getScene()?.name === 'CollectionMenu'; i++) {
    await h.frames(1);
    if (i % 5 === 0) await settleLoads();
  }
  if (director.getScene()?.name === 'CollectionMenu') throw new Error(`mode ${mode} did not open`);
  // Eight rounds of five frames give the new scene 40 frames, with loads completed between rounds,
  // so that what it loads at its start is in place for the caller.
  for (let i = 0; i < 8; i++) { await h.frames(5); await settleLoads(); }
}

/** Steps frames, letting file loads complete between them. */
async function settled(h: SiteHarness, n: number): Promise<void> {
  // Works in rounds of five frames, so `n` is rounded up: 30 gives six rounds, while 12 would give
  // three and step 15 frames.
  for (let i = 0; i < n; i += 5) { await h.frames(5); await settleLoads(); }
}

/** Undone as the next site opens. */
const restores: (() => void)[] = [];
/** Counts the calls of `obj[key]` (those `filter` accepts) until the next site opens. */
function countCalls<T extends object, K extends keyof T>(obj: T, key: K, filter: (...args: never[]) => boolean = () => true): () => number {
  // The wrapper passes `this`, the arguments and the result through, so the game behaves as before
  // while it is counted. Only calls that look the method up on `obj` after this point are seen,
  // which is why a site installs its counter before the trigger runs.
  const original = obj[key] as unknown as (...args: unknown[]) => unknown;
  let calls = 0;
  (obj as Record<K, unknown>)[key] = function (this: unknown, ...args: unknown[]) {
    // Counted before the original runs, so a call that throws still counts.
    if ((filter as (...a: unknown[]) => boolean)(...args)) calls++;
    return original.apply(this, args);
  };
  const own = Object.prototype.hasOwnProperty.call(obj, key);
  restores.push(() => { if (own) (obj as Record<K, unknown>)[key] = original; else delete (obj as Record<K, unknown>)[key]; });
  return () => calls;
}

/**
 * Asks for the instance on each reading instead of holding on to one.
 */
const hubCoins = () => CollectionData.getInstance().getCoins();

/** The ball-bottle play scene opened from the hub, with balls poured into the bottle. */
async function bottlePlay(h: SiteHarness, pour = false): Promise<jqx_GameUI> {
  // Pouring is asked for by the sites whose grant is the bomb prop; the others open the scene with
  // the bottle as it is.
  await launchMode(2, h);
  const ui = component(jqx_GameUI);
  if (pour) {
    const b = ui.ballButton[3].convertToWorldSpaceAR({ x: 0, y: 0 });
    // A press held over 30 frames, not a tap, then 10 more frames after the release. The check
    // that follows stops the site here if the bottle is still empty, rather than letting it fail
    // later as a missing video.
    const hold = input.press(b.x, b.y);
    await settled(h, 30);
    hold.release();
    await settled(h, 10);
    if (ui.balls().length === 0) throw new Error('no ball was poured');
  }
  return ui;
}

/** Opens a dialog of the ball-bottle play scene and lets it start. */
async function bottleDialog(ui: jqx_GameUI, name: string, h: SiteHarness): Promise<Node> {
  // The dialog is not there as soon as `openDialog` returns, so frames and loads run before it is
  // looked up as a direct child of the scene's controller node.
  ui.openDialog(name);
  await settled(h, 10);
  const n = ui.node.getChildByName(name);
  if (!n) throw new Error(`no ball-bottle dialog ${name}`);
  return n;
}

/** Suits owned whole (both halves), among the record's ten (the skin button's default suit has no picture). */
const bottleSuits = () => Array.from({ length: 10 }, (_, i) => suitOwned(i)).filter(Boolean).length;

/** Counts the times `obj[key]` is set to `value` until the next site opens. */
function countSets<T extends object, K extends keyof T>(obj: T, key: K, value: T[K]): () => number {
  // Turns a plain property into an accessor whose value lives in this closure. Every assignment of
  // `value` counts, even when the property already holds it: setting true twice counts two,
  // setting false counts none.
  let current = obj[key];
  let sets = 0;
  Object.defineProperty(obj, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (v: T[K]) => { if (v === value) sets++; current = v; },
  });
  // Puts a plain writable property back with the latest value, not the one found at the start.
  // This second definition is possible only because the accessor was made configurable.
  restores.push(() => { Object.defineProperty(obj, key, { configurable: true, enumerable: true, writable: true, value: current }); });
  return () => sets;
}

/** The fruit-merge play scene opened from the hub, with one fruit dropped (so that the props show) and the next one held. */
async function fruitPlay(h: SiteHarness): Promise<Melon_GameManage_2> {
  await launchMode(11, h);
  const gm = component(Melon_GameManage_2);
  const canvas = director.getScene()!.getChildByName('Canvas')!;
  // The drop point is given in the canvas's space, 60 units above the line `dieLineY`, and then
  // turned into the world coordinates that the input takes.
  const p = canvas.convertToWorldSpaceAR({ x: -200, y: FRUIT_BOX.dieLineY + 60 });
  input.tap(p.x, p.y);
  await settled(h, 60);
  // Two children are needed: the fruit that was dropped and the one now held. With only one, the
  // tap dropped nothing.
  if (!gm.ball || (gm.ballCreateNode?.childrenCount ?? 0) < 2) throw new Error('no fruit was dropped');
  return gm;
}

/** What a fruit-merge prop grants: the special fruit, or the eliminate prop armed. */
function fruitProps(gm: Melon_GameManage_2): () => number {
  // Adds up both kinds, so one function serves either prop button and the offer. The special fruit
  // is seen as a method call and the eliminate prop as its flag turning true; clearing the flag
  // later changes nothing in the sum.
  const special = countCalls(gm, 'onSpecialBallProp');
  const eliminate = countSets(gm, 'isProp_Eliminate', true);
  return () => special() + eliminate();
}

/** A finger's tap where the active node `name` (under `root`) stands now: tapping twice taps the same place. */
function tapWhere(name: string, root: Node | null = director.getScene()): () => void {
  // The position is taken now and kept in the returned function. A second tap then lands on the
  // same spot even after the button has closed, where `tapNode` would throw. The pop-up must have
  // stopped moving before this is called, or the taps miss.
  const n = findNode(name, root);
  if (!n) throw new Error(`no active node "${name}" in scene "${director.getScene()?.name}"`);
  const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return () => input.tap(c.x, c.y);
}

/** The dart game's first level, opened from the hub and its level select, with gold short of a hint. */
async function dartPlay(h: SiteHarness): Promise<DartGame> {
  await launchMode(3, h);
  // Set before the level is opened, so the level never runs with gold left over from an earlier
  // site.
  NXRStorageInfo.NXRGoldNum = 0;
  tapNode('levelNode');
  await settled(h, 40);
  if (director.getScene()?.name !== DART_PLAY) throw new Error('the dart level did not open');
  const game = component(DartGame);
  // The scene being open does not mean the level is built; callers go on to use its darts and
  // prefabs, which need `ready`.
  if (!game.ready) throw new Error('the dart level did not build');
  return game;
}

/** Opens the dart pop-up by its scene button; answers the tap on its "get". */
async function dartPopUp(button: 'hint' | 'revocation', h: SiteHarness): Promise<() => void> {
  // The 30 frames let the pop-up come to rest, because `tapWhere` fixes the place of its "get"
  // button. Callers install their call counter before this runs; anything counted while the pop-up
  // opens falls into the test's first reading and is subtracted.
  tapNode(button);
  await settled(h, 30);
  return tapWhere('get');
}

/**
 * A function, not a constant, so that a user record replaced while a scene loads is still the one
 * read.
 */
const bubbleUser = () => bubbleInfo.UserInfo;
const bubbleGold = () => bubbleUser().diamond;

/** The bubble shooter's first level, in play with a ball at the cannon, its item counters empty. */
async function bubblePlay(h: SiteHarness): Promise<BubbleGame> {
  await launchMode(13, h);
  const store = bubbleStore.WVKStorageInfo;
  // Emptied before the play scene loads, so the level starts without items from an earlier site.
  store.bombNumber = store.steelNumber = store.magicNumber = 0;
  bubbleUser().currentLevel = 1;
  director.loadScene(BUBBLE_PLAY);
  // Polls for up to 100 rounds of 10 frames. The game instance is fetched anew in each round
  // because it may not exist yet, and all three conditions are needed: a ready level, a ball at
  // the cannon, and launching enabled.
  for (let i = 0; i < 100; i++) {
    await settled(h, 10);
    const game = BubbleGame.instance;
    if (game?.level?.isReady() && game.curBall && game._launchEnabled) return game;
  }
  throw new Error('the bubble level did not come into play');
}

/** The bubble shooter's own main menu, with a dialog of its game folder shown over it; answers the dialog's node. */
async function bubbleDialog(h: SiteHarness, name: string, ...args: unknown[]): Promise<Node> {
  await launchMode(13, h);
  director.loadScene('Main');
  await settled(h, 20);
  // The sign-in dialog opens by itself on a new day; it goes first.
  const sign = ViewManager.instance!.getView(BUBBLE_DIALOGS + 'SignDialog');
  // Hidden with 20 frames to close, so that it does not lie over the dialog asked for and take its
  // taps. When the sign-in dialog is itself the one wanted, it stays.
  if (name !== 'SignDialog' && sign?.visible) { sign.hide(); await settled(h, 20); }
  // The promise is not awaited here; the frames and loads that follow bring the dialog up, and the
  // check after them catches one that did not appear.
  void ViewManager.instance!.show(BUBBLE_DIALOGS + name, ...args);
  await settled(h, 40);
  const view = ViewManager.instance!.getView(BUBBLE_DIALOGS + name);
  if (!view?.node.activeInHierarchy) throw new Error(`the bubble dialog ${name} did not open`);
  return view.node;
}

/** Puts a prefab under the running scene's Canvas. */
function place(path: string): Node {
  // Loads nothing, so the prefab must already be available under `path`. A scene without a Canvas
  // gets the node at its root.
  const node = instantiate(getPrefab(path)!);
  (director.getScene()!.getChildByName('Canvas') ?? director.getScene()!).addChild(node);
  return node;
}

/**
 * The raw list, to be opened through `grantSites`, which first undoes the counters of the site
 * before. Where a grant is an amount, the difference is divided by the size of one grant; where it
 * is an action, its calls are counted. Baselines and counters are taken after the scene is up, so
 * that set-up is not mistaken for payment.
 */
const sites: GrantSite[] = [
  {
    name: 'hub: a locked mode opened by a video',
    async open(h) {
      // The locks belong to the subpackage "bao1", which start-up loads.
      await assetManager.loadBundle('bao1');
      // The lock is set on a copy of the entry, before the menu opens, so that the menu is built
      // with this mode locked.
      ServerConfig.modelInfo[2] = { ...ServerConfig.modelInfo[2], isLock: true };
      await openScene('CollectionMenu', h);
      // Reads 0 while nothing is stored and 1 once the stored text contains the mode's name.
      const unlocked = () => (storage.getItem(unLockModesKey()) ?? '').includes(ServerConfig.modelInfo[2].name) ? 1 : 0;
      return { trigger: () => tapNode('btnModeLock'), paid: unlocked };
    },
  },
  {
    name: 'basketball: relive in the fail dialog',
    // No basketball scene runs here: the dialog is placed over the hub menu and given a stub game
    // whose only method counts the relives.
    async open(h) {
      await openScene('CollectionMenu', h);
      let relived = 0;
      const node = place(DIALOG_FAIL_PATH);
      node.getComponent(BasketballDialogFail)!.setGame({ resetBasketball: () => { relived++; } });
      await h.frames(40);
      return { trigger: () => tapNode('btnRelive'), paid: () => relived };
    },
  },
  {
    name: 'ball-bottle: the bomb prop',
    async open(h) {
      const ui = await bottlePlay(h, true);
      const paid = countCalls(ui, 'startBoomBall');
      return { trigger: () => tapNode('zhandan_btn'), paid };
    },
  },
  {
    name: 'ball-bottle: the shake prop',
    async open(h) {
      await bottlePlay(h);
      // The shake is measured by its sound effect; the filter leaves out every other sound played
      // through the same method.
      const paid = countCalls(BottleSound, 'playSoundWithName', ((name: string) => name === 'yaopingzi') as never);
      return { trigger: () => tapNode('yaopingzi_btn'), paid };
    },
  },
  {
    name: 'ball-bottle: the win dialog\'s tripled reward',
    async open(h) {
      const ui = await bottlePlay(h);
      await bottleDialog(ui, 'guoguan', h);
      const first = hubCoins();
      // One payment is 150 coins: a balance going from 1000 to 1150 reads 1, and a second payment
      // would read 2.
      return { trigger: () => tapNode('shipingdejinbi_btn'), paid: () => (hubCoins() - first) / 150 };
    },
  },
  ...(['lq', 'fq'] as const).flatMap((button) => [
    { offer: 'huodepifu', what: 'the skin offer', paid: () => { const first = bottleSuits(); return () => bottleSuits() - first; } },
    { offer: 'shiyongdaoju', what: 'the prop offer', paid: () => countCalls(component(jqx_GameUI), 'startBoomBall') },
    { offer: 'jinbibuzu', what: 'the coin shortage', paid: () => { const first = hubCoins(); return () => (hubCoins() - first) / 2000; } },
  ].map(({ offer, what, paid }): GrantSite => ({
    name: `ball-bottle: ${what}${button === 'fq' ? ' closed, its video played by chance' : ''}`,
    // Two buttons times three offers make six sites. `paid` is a factory called only after the
    // dialog is open, so its baseline or call counter starts from that state.
    async open(h) {
      const ui = await bottlePlay(h, offer === 'shiyongdaoju');
      // The test demands a video request after every trigger, so the closing button's video cannot
      // be left to chance. It is set before the dialog opens.
      if (button === 'fq') setOpenRandVideo(100);
      await bottleDialog(ui, offer, h);
      return { trigger: () => tapNode(button), paid: paid() };
    },
  }))),
  {
    name: 'ball-bottle: the skin button',
    async open(h) {
      await bottlePlay(h);
      const node = place(SKIN_BUTTON_PATH);
      await settled(h, 10);
      // The button can switch itself off as it starts; stopping here gives that as the reason
      // instead of a failed tap.
      if (!node.active) throw new Error('the skin button hid itself');
      const first = bottleSuits();
      return { trigger: () => tapNode('pifuButton'), paid: () => bottleSuits() - first };
    },
  },
  {
    name: 'dart: the hint by video',
    async open(h) {
      const game = await dartPlay(h);
      const paid = countCalls(game, 'hintFun');
      return { trigger: await dartPopUp('hint', h), paid };
    },
  },
  {
    name: 'dart: the undo by video',
    async open(h) {
      const game = await dartPlay(h);
      // The first level teaches an order: the dart it points at is the one that flies.
      const dart = game.dartArr.find((d) => d.idNum === game.hintArr[0] && d.state === 'stand');
      if (!dart) throw new Error('no dart to throw');
      const at = dart.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      input.tap(at.x, at.y);
      // Gives the dart time to finish its flight; `canUndo` then confirms that there is a throw to
      // take back before the pop-up is opened.
      await settled(h, 120);
      if (!game.canUndo()) throw new Error('no throw to take back');
      const paid = countCalls(game, 'revocationFun');
      return { trigger: await dartPopUp('revocation', h), paid };
    },
  },
  {
    name: 'dart: the win dialog\'s video',
    async open(h) {
      const game = await dartPlay(h);
      // The dialog is made from the game's own prefab, which spares playing the level to its end.
      // The gold baseline is read 30 frames later, so anything the dialog changes while opening is
      // not counted.
      const dialog = instantiate(game.winGamePrefab!);
      dialog.name = DART_WIN;
      game.node.addChild(dialog);
      await settled(h, 30);
      const first = NXRStorageInfo.NXRGoldNum;
      return { trigger: tapWhere('ad', dialog), paid: () => (NXRStorageInfo.NXRGoldNum - first) / DART_WIN_GOLD };
    },
  },
  {
    name: 'needle: the add-lives video',
    async open(h) {
      await launchMode(4, h);
      const first = needleGlobals.liefNum;
      // Three lives are one grant: going from 2 to 5 reads 1.
      return { trigger: () => tapNode('FuHuoBtn'), paid: () => (needleGlobals.liefNum - first) / 3 };
    },
  },
  {
    name: 'needle: the guide line',
    async open(h) {
      await launchMode(4, h);
      const game = component(GavwinJS);
      const paid = countCalls(game, 'assistLineShowFun');
      const shown = () => game.assistLine!.children.filter((c) => c.active).length;
      if (shown() !== 0) throw new Error('a guide line shows before the video');
      // Takes the smaller of the two, so a call that shows no line counts as unpaid. This relies
      // on the check above that no line is visible at the start.
      return { trigger: () => tapNode('FuZhuBtn'), paid: () => Math.min(paid(), shown()) };
    },
  },
  {
    name: 'needle: the revive dialog\'s video',
    async open(h) {
      await launchMode(4, h);
      const game = component(GavwinJS);
      // Two quick shots: the second meets the first and fails.
      const p = game.node.convertToWorldSpaceAR({ x: 225, y: 150 });
      input.tap(p.x, p.y);
      // One frame between the taps keeps them two separate shots, yet close enough for the second
      // to meet the first.
      await h.frames(1);
      input.tap(p.x, p.y);
      await settled(h, 50);
      const dialog = game.node.getChildByName('revivePrefab');
      if (!dialog) throw new Error('no revive dialog');
      const revive = dialog.getComponent(GVWReviveGamePrefabJS)!;
      const paid = countCalls(revive, 'yesBtnFun');
      return { trigger: tapWhere('ad', dialog), paid };
    },
  },
  {
    name: 'rescue: the deceleration',
    async open(h) {
      setVQZStorageInfo(defaultVQZStorageInfo());
      setLevelNum(2);
      await openScene(RESCUE_PLAY, h);
      const game = component(VaqzelJS);
      const start = game.moveSpeed;
      // Reads 1 while the game is alive and slower than at its start. After a scene change this
      // game is no longer valid, so the reading is 0 whatever the fresh scene does.
      return { trigger: () => tapNode('deceleration'), paid: () => (game.isValid && game.moveSpeed < start ? 1 : 0) };
    },
  },
  {
    name: 'rescue: the sign-in panel\'s double reward',
    async open(h) {
      setVQZStorageInfo(defaultVQZStorageInfo());
      await openScene('CollectionMenu', h);
      const panel = place(SIGN_IN_PATH).getComponent(signIn)!;
      await h.frames(30);
      const gold = () => (VQZStorageInfo as { NXRGoldNum?: number }).NXRGoldNum ?? 0;
      const first = gold();
      // The trigger calls the panel's handler directly instead of tapping. Any rise in gold reads
      // 1, whatever the day's reward amounts to.
      return { trigger: () => panel.doubleBtn(), paid: () => (gold() > first ? 1 : 0) };
    },
  },
  ...(['btn_prop_powerful', 'btn_prop_eliminate'] as const).map((button): GrantSite => ({
    name: `fruit-merge: the HUD's ${button === 'btn_prop_powerful' ? 'special fruit' : 'eliminate prop'}`,
    async open(h) {
      const gm = await fruitPlay(h);
      return { trigger: () => tapNode(button), paid: fruitProps(gm) };
    },
  })),
  {
    name: 'fruit-merge: the prop offer',
    async open(h) {
      const gm = await fruitPlay(h);
      fruitGlobals.global!.LoadPrefabData(PROP_OFFER_PATH);
      // The offer pops in: its button takes taps once it has grown.
      await settled(h, 40);
      return { trigger: () => tapNode('yesButton'), paid: fruitProps(gm) };
    },
  },
  {
    name: 'fruit-merge: the standalone mode list\'s locked mode (nothing opens it)',
    // Builds the smallest tree the list needs by hand. The item's name matches the key in
    // `modelList`, and its child `suo` is what shows the lock. Content and click handler are wired
    // before the tree joins the scene, where the component starts. The payment is seen in the same
    // `entry` object that was handed over.
    async open(h) {
      await fruitPlay(h);
      const entry = { isLock: true };
      ServerConfig.modelList = { model1: entry };
      const root = new Node('chooseLevel_big');
      const content = new Node('level_content');
      const item = new Node('model1');
      // Gives the button an area that a tap can hit.
      item.setContentSize(200, 120);
      const button = item.addComponent(Button);
      content.addChild(item);
      item.addChild(new Node('suo'));
      root.addChild(content);
      const list = root.addComponent(Melon_chooseLevel_big);
      list.level_content = content;
      button.clickEvents.push(EventHandler.create(root, 'Melon_chooseLevel_big', 'onButtonClick'));
      director.getScene()!.getChildByName('Canvas')!.addChild(root);
      await settled(h, 5);
      if (!findNode('suo')) throw new Error('the mode is not locked');
      return { trigger: () => tapNode('model1'), paid: () => (entry.isLock ? 0 : 1) };
    },
  },
  {
    name: 'pairing: the skip video',
    async open(h) {
      const state = LianXianManager.getInstance();
      // Starting from level 1 makes the level number minus one the count of levels skipped.
      state.DangQianGuan = 1;
      await openScene(PAIRING_PLAY, h);
      return { trigger: () => tapNode('ADTiaoGuan'), paid: () => LianXianManager.getInstance().DangQianGuan - 1 };
    },
  },
  {
    name: 'bubble: an item bought by video',
    async open(h) {
      await bubblePlay(h);
      const store = () => bubbleStore.WVKStorageInfo.bombNumber;
      const first = store();
      return { trigger: tapWhere('zd'), paid: () => store() - first };
    },
  },
  {
    name: 'bubble: the gift bubble',
    async open(h) {
      await bubblePlay(h);
      // The gift bubble appears in its own time, so this waits up to 1000 frames; if it never
      // comes, `tapWhere` throws.
      for (let i = 0; i < 100 && !findNode('GiftBubble'); i++) await settled(h, 10);
      const first = bubbleGold();
      return { trigger: tapWhere('GiftBubble'), paid: () => (bubbleGold() - first) / 100 };
    },
  },
  {
    name: 'bubble: the lose dialog\'s revive',
    async open(h) {
      const game = await bubblePlay(h);
      // Emitting the event brings up the lose dialog without playing the level to a loss.
      frameworkEvent.emit('Pop.onDead');
      await settled(h, 40);
      const paid = countCalls(game, 'revive');
      return { trigger: tapWhere('revive_btn'), paid };
    },
  },
  {
    name: 'bubble: the lucky wheel\'s video spin',
    async open(h) {
      const dialog = await bubbleDialog(h, 'LuckyDialog');
      // Measured by the count of videos watched, so the prize the wheel lands on does not matter.
      const first = bubbleUser().luckyVideoWatchCount;
      return { trigger: tapWhere('btn_videodraw', dialog), paid: () => bubbleUser().luckyVideoWatchCount - first };
    },
  },
  ...[
    { prize: 1, what: 'gold', amount: () => bubbleGold() / 200 },
    { prize: 2, what: 'hearts', amount: () => bubbleUser().getItem(BubbleConsts.ItemTypes.Heart) / 5 },
  ].map(({ prize, what, amount }): GrantSite => ({
    name: `bubble: the supply dialog's ${what}`,
    async open(h) {
      const dialog = await bubbleDialog(h, 'SupplyDialog', prize);
      // `amount` is already in units of one grant, so fractions cancel out: 300 gold reads 1.5,
      // 500 reads 2.5, and the difference is 1.
      const first = amount();
      return { trigger: tapWhere('receiveButton', dialog), paid: () => amount() - first };
    },
  })),
  {
    name: 'bubble: the prize dialog\'s double claim',
    async open(h) {
      const dialog = await bubbleDialog(h, 'GetDialog', BubbleConsts.ItemTypes.Gold, 100);
      const first = bubbleGold();
      // The dialog offers 100 gold and the double claim pays 200, which reads 1. A plain claim
      // would read 0.5 and fail the finished case.
      return { trigger: tapWhere('btn4', dialog), paid: () => (bubbleGold() - first) / 200 };
    },
  },
  {
    name: 'bubble: the video gift (nothing opens it)',
    async open(h) {
      // Used here only as the way to the main menu; the dialog it opens is hidden again before the
      // gift is added.
      await bubbleDialog(h, 'ShowDialog', BubbleConsts.ItemTypes.Gold, 0);
      ViewManager.instance!.getView(BUBBLE_DIALOGS + 'ShowDialog')!.hide();
      const node = instantiate(getPrefab(GIFT_DIALOG_PREFAB)!);
      node.getComponent(GiftDialog)!.initialize(() => {});
      director.getScene()!.getChildByName('Canvas')!.addChild(node);
      await settled(h, 30);
      const steel = () => bubbleUser().getItem(BubbleConsts.ItemTypes.Steel);
      const first = steel();
      return { trigger: tapWhere('receiveButton', node), paid: () => steel() - first };
    },
  },
  // Grants that a remote switch could put behind a video (nothing in the collection sets it).
  ...[
    { dialog: 'ShopDialog', choice: ChoiceType.Shop, button: 'btn4', what: 'the shop\'s free gold', paid: () => { const first = bubbleGold(); return () => (bubbleGold() - first) / BUBBLE_FREE_GOLD; } },
    { dialog: 'SignDialog', choice: ChoiceType.Sign, button: 'btn_sign', what: 'the sign-in', paid: () => { const first = bubbleUser().signedTime; return () => bubbleUser().signedTime - first; } },
    { dialog: 'HbDialog', choice: ChoiceType.Hongbao, button: 'btn_open', what: 'the red packet', paid: () => countCalls(component(HbDialog), 'share_succ') },
    { dialog: 'NewPackDialog', choice: ChoiceType.NewPack, button: 'btn_get', what: 'the new-player pack', paid: () => countCalls(component(NewPackDialog), 'share_succ') },
  ].map(({ dialog, choice, button, what, paid }): GrantSite => ({
    name: `bubble: ${what} behind a video`,
    async open(h) {
      const node = await bubbleDialog(h, dialog);
      // Set after the dialog is up and before the tap. The `paid` factories also need the open
      // dialog, since two of them search the scene for its component.
      bubbleUser().choices[choice] = 2;
      return { trigger: tapWhere(button, node), paid: paid() };
    },
  })),
  {
    name: 'bubble: the "not enough" dialog\'s free gold behind a video (nothing opens it)',
    async open(h) {
      await bubbleDialog(h, 'ShowDialog', BubbleConsts.ItemTypes.Gold, 0);
      ViewManager.instance!.getView(BUBBLE_DIALOGS + 'ShowDialog')!.hide();
      bubbleUser().choices[ChoiceType.NotEnoughFree] = 2;
      const root = new Node('NotEnoughDialog');
      const dialog = root.addComponent(NotEnoughDialog);
      const free = new Node('btn_free');
      free.setContentSize(200, 80);
      free.addComponent(Button).clickEvents.push(EventHandler.create(root, 'NotEnoughDialog', 'click_free'));
      root.addChild(free);
      dialog.freeNode = free;
      director.getScene()!.getChildByName('Canvas')!.addChild(root);
      // Called by hand because this dialog is not opened through the view manager. The choice is
      // set and `freeNode` assigned by then, so it runs on a complete dialog.
      dialog.onShown();
      await settled(h, 10);
      const first = bubbleGold();
      return { trigger: tapWhere('btn_free', root), paid: () => (bubbleGold() - first) / BUBBLE_FREE_GOLD };
    },
  },
];

/** Every site, each opening with the counters of the one before undone. */
export const grantSites: GrantSite[] = sites.map((site) => ({
  name: site.name,
  open(h) {
    // Undone newest first: if one property was wrapped twice, the outer wrapper comes off before
    // the inner one, and the original is what remains.
    while (restores.length > 0) restores.pop()!();
    return site.open(h);
  },
}));
