// The hub's kit prefabs, built in code: the settings dialog "DialogSetting"
// in the kit's dialog folder, and the kit's coin burst "AddCoinTip" with its
// coin "Coin". Pictures are drawn from recipes; every button carries its
// Chinese caption.

import {
  AudioClip, SpriteFrame, type DrawRecipe, type ComponentClass, Color, Node, type Prefab, getPrefab,
  registerPrefab, registerClips, registerFrames, resources, EventHandler, dimmer, makeButtonNode, makeFrame,
  makeLabelNode, makeSpriteNode, Sprite, makeRowNode,
} from '../engine/index.js';
import type { KitAddCoinTip, KitSingleCoin } from './coin-burst.js';
import { CollectionAddCoinTip, CollectionDialogSetting, CollectionSingleCoin, CollectionUniversalUIPath } from './collection.js';
import { OtherAD } from './markers/markers.js';
import { DEFAULT_COIN_FRAME } from './sprite-coin-burst.js';

/**
 * The texture and audio folders have no trailing slash because the lookups add one; the prefab
 * folder below ends in a slash because names are appended to it directly.
 */
export const KIT_TEXTURES = 'Collection/universal/textures';
export const KIT_AUDIO = 'Collection/universal/audio';
export const KIT_PREFABS = 'Collection/universal/prefabs/';
export const DIALOG_SETTING_PATH = `${CollectionUniversalUIPath}DialogSetting`;
export const HUB_COIN_BURST_PATH = `${KIT_PREFABS}AddCoinTip`;
export const HUB_COIN_PATH = `${KIT_PREFABS}Coin`;

const COIN_RECIPE: DrawRecipe = [
  { kind: 'circle', r: 28, fill: '#ffca28', stroke: '#c79100', lineWidth: 4 },
  { kind: 'circle', r: 18, stroke: '#ffe082', lineWidth: 3 },
  { kind: 'text', text: '¥', size: 26, color: '#c79100', bold: true },
];

/**
 * Stacks a translucent dark shape under the coloured body. With h = 72 the body is 68 high and
 * centred at 2, so it spans -32 to 36, while the shadow spans -39 to 33 and shows 7 units beyond
 * the body's lower end.
 */
function pill(fill: string, stroke: string, w: number, h: number): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -3, r: h * 0.4, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 4, y: 2, r: h * 0.4, fill, stroke, lineWidth: 3 },
  ];
}

/** Registers the kit's pictures and sounds (once). */
export function registerKitAssets(): void {
  // The keys are the names that frame() looks up, so a renamed picture makes the builder that asks
  // for it throw. The policy button's fill has zero alpha, which leaves only its caption visible
  // on a 220 by 56 button.
  registerFrames(KIT_TEXTURES, {
    setting_panel: { width: 620, height: 760, recipe: [
      { kind: 'roundRect', r: 36, fill: '#fff3d6', stroke: '#c8873a', lineWidth: 8 },
      { kind: 'roundRect', w: 560, h: 90, y: 300, r: 28, fill: '#f4a340' },
    ] },
    btn_switch_on: { width: 160, height: 72, recipe: pill('#43a047', '#ffffffaa', 160, 72) },
    btn_switch_off: { width: 160, height: 72, recipe: pill('#9e9e9e', '#ffffffaa', 160, 72) },
    btn_exit: { width: 240, height: 80, recipe: pill('#e5533d', '#ffffffaa', 240, 80) },
    btn_policy: { width: 220, height: 56, recipe: [{ kind: 'roundRect', r: 12, fill: '#00000000' }] },
    coin: { width: 60, height: 60, recipe: COIN_RECIPE },
  });
  // The same coin drawing is also registered under the name that the sprite-coin burst uses by
  // default.
  makeFrame(DEFAULT_COIN_FRAME, 60, 60, COIN_RECIPE);
  // These names must match the ones passed to kitClip below.
  registerClips(KIT_AUDIO, { btn_click: 0.15, coin_out: 0.6, coin_in: 0.2 });
}

/**
 * Throws on a missing picture, so a wrong order of registration stops the build instead of leaving
 * a node without its frame.
 */
function frame(name: string): SpriteFrame {
  const f = resources.get(`${KIT_TEXTURES}/${name}`, SpriteFrame);
  if (!f) throw new Error(`kit picture "${KIT_TEXTURES}/${name}" is not registered (registerKit first)`);
  return f;
}

export function kitClip(name: string): AudioClip {
  const c = resources.get(`${KIT_AUDIO}/${name}`, AudioClip);
  if (!c) throw new Error(`kit sound "${KIT_AUDIO}/${name}" is not registered (registerKit first)`);
  return c;
}

/** A plain (not bold) label of the dialog, white unless coloured. */
function plainLabel(name: string, text: string, fontSize: number, color?: Color): Node {
  return makeLabelNode(name, text, fontSize, { bold: false, color });
}

/** A button of the dialog with its caption "label". */
function captionButton(name: string, f: SpriteFrame, caption: string, handler: EventHandler, fontSize = 34, color?: Color): Node {
  return makeButtonNode(name, f, handler, { caption: plainLabel('label', caption, fontSize, color) });
}

/** The policy buttons' row: holders with one button each; only the privacy holder shows until `PolicyBtns` arranges them. */
function policyRow(): Node {
  const row = makeRowNode('PolicyBtns', 560, 60, { spacingX: 16 });
  // Keyed by the field names of PolicyBtns, so that the whole record can be copied onto the
  // component in one step.
  const holders: Record<string, Node> = {};
  const entries: [prop: string, button: string, caption: string, handler: string][] = [
    ['nodePrivacy', 'btnPrivacy', '《隐私政策》', 'btnPrivacyClick'],
    ['nodeService', 'btnService', '《服务协议》', 'btnServiceClick'],
    ['nodeLogout', 'btnLogout', '注销账号', 'btnLogoutClick'],
  ];
  for (const [prop, button, caption, handler] of entries) {
    const holder = new Node(prop);
    // The handler names its component by text, so the button can be wired before PolicyBtns is
    // added to the row, or even when it is not registered.
    const btn = captionButton(button, frame('btn_policy'), caption, EventHandler.create(row, 'PolicyBtns', handler), 28, new Color(30, 100, 200));
    // The holder takes its button's size, since an empty node has no width of its own for the row
    // to space.
    holder.setContentSize(btn.width, btn.height);
    holder.addChild(btn);
    holder.active = prop === 'nodePrivacy';
    holders[prop] = holder;
    row.addChild(holder);
  }
  // The platform widgets register PolicyBtns; until then the row shows its privacy button alone.
  const policy = row.addComponent('PolicyBtns') as (Record<string, unknown> | null);
  // Sets nodePrivacy, nodeService and nodeLogout on the component; a changed key in the entries
  // above would leave the matching field unset.
  if (policy) Object.assign(policy, holders);
  return row;
}

/**
 * Builds the tree first and fills in the component's fields last, because those fields point at
 * nodes made along the way.
 */
function buildDialogSetting(): Node {
  const root = new Node('DialogSetting');
  root.setContentSize(750, 1334);
  const dlg = root.addComponent(CollectionDialogSetting);
  root.addComponent(OtherAD);

  // Added before the panel so that it lies behind it, and far larger than the 750 by 1334 root so
  // that it also covers taller or wider screens.
  const bg = dimmer({ name: 'bg', frame: Sprite.solid(), size: 3000, color: new Color(0, 0, 0) });
  root.addChild(bg);

  const panel = makeSpriteNode('setting', frame('setting_panel'));
  root.addChild(panel);
  const title = plainLabel('title', '设置', 48);
  // The height of 300 centres the title on the coloured band that the panel's picture draws at the
  // same y.
  title.setPosition(0, 300);
  panel.addChild(title);

  // The component name must equal the one given to registerComponent, and each name passed in must
  // be a method of the dialog: btnMusicOn, for example, becomes btnMusicOnClick.
  const handler = (name: string) => EventHandler.create(root, 'CollectionDialogSetting', name);
  const rows: [caption: string, on: string, off: string, y: number][] = [
    ['音乐', 'btnMusicOn', 'btnMusicOff', 170],
    ['音效', 'btnSoundOn', 'btnSoundOff', 50],
    ['震动', 'btnVibrateOn', 'btnVibrateOff', -70],
  ];
  const nodes: Record<string, Node> = {};
  for (const [caption, on, off, y] of rows) {
    const text = plainLabel(`lab_${caption}`, caption, 40, new Color(120, 70, 20));
    text.setPosition(-140, y);
    panel.addChild(text);
    // Both buttons of a pair sit on the same spot, and the dialog shows one of them when it loads.
    // The "on" button is the one visible while the switch is on, so clicking it turns the switch
    // off.
    for (const [name, f, word] of [[on, 'btn_switch_on', '开'], [off, 'btn_switch_off', '关']] as const) {
      const b = captionButton(name, frame(f), word, handler(`${name}Click`));
      b.setPosition(130, y);
      panel.addChild(b);
      // Stored under the button's name, which the assignments at the end read back.
      nodes[name] = b;
    }
  }
  const exit = captionButton('btnExit', frame('btn_exit'), '关闭', handler('btnCancelClick'));
  exit.setPosition(0, -200);
  panel.addChild(exit);
  const policy = policyRow();
  policy.setPosition(0, -300);
  panel.addChild(policy);

  dlg.sound_click = kitClip('btn_click');
  // The panel node is called "setting", so the dialog base's lookup of a child named "dialog"
  // would not find it. This direct link holds only for a kit copy whose findsPartsByName is off,
  // and it must be in place before the dialog loads and pops in.
  dlg.dialog = panel;
  dlg.dialogBg = bg;
  dlg.node_musicOn = nodes.btnMusicOn;
  dlg.node_musicOff = nodes.btnMusicOff;
  dlg.node_soundOn = nodes.btnSoundOn;
  dlg.node_soundOff = nodes.btnSoundOff;
  dlg.node_VibrateOn = nodes.btnVibrateOn;
  dlg.node_VibrateOff = nodes.btnVibrateOff;
  return root;
}

/**
 * Registers a coin burst prefab and its coin prefab for a copy of the kit:
 * the coin is a sprite with the copy's coin component, the burst a node with
 * the copy's burst component that makes its coins from the coin prefab.
 */
export function registerCoinBurstPrefabs(
  burstPath: string,
  coinPath: string,
  Tip: ComponentClass<KitAddCoinTip>,
  Coin: ComponentClass<KitSingleCoin>,
  sounds: { out: AudioClip | null; in: AudioClip | null },
): { burst: Prefab; coin: Prefab } {
  // The coin's path is registered before the burst's, whose builder looks the coin up by that
  // path.
  const coin = registerPrefab(coinPath, () => {
    const n = makeSpriteNode('Coin', frame('coin'));
    // The sound for a coin belongs to the coin itself, while the sound for the whole burst is set
    // on the tip below. Either may be null.
    n.addComponent(Coin).soundMoney = sounds.in;
    return n;
  });
  const burst = registerPrefab(burstPath, () => {
    const n = new Node('AddCoinTip');
    const tip = n.addComponent(Tip);
    tip.preCoin = getPrefab(coinPath);
    tip.soundMoneyOut = sounds.out;
    return n;
  });
  return { burst, coin };
}

/** Registers the hub's kit prefabs (once). */
export function registerHubPrefabs(): void {
  registerPrefab(DIALOG_SETTING_PATH, buildDialogSetting);
  // The two clips are looked up right here, not inside a builder, so this call throws unless
  // registerKitAssets has already run.
  registerCoinBurstPrefabs(HUB_COIN_BURST_PATH, HUB_COIN_PATH, CollectionAddCoinTip, CollectionSingleCoin, {
    out: kitClip('coin_out'),
    in: kitClip('coin_in'),
  });
}
