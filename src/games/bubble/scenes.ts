// The play scene "Wevakor", built in code on the 750 x 1334 design: the
// registries, the field "gameLayer", the ball layer, the two effect layers,
// the cannon with its slots and direction light, the aim line, the top bar
// (back button, level, score and star bar, gold) and the item row.

import {
  Button, EventHandler, Label, Node, ProgressBar, Sprite, SpriteSizeMode, Widget, director, repeatForever, requirePrefab, rotateBy, scaleTo, sequence, addCanvas, stretchToParent,
} from '../../engine/index.js';
import {
  ClickAudioManager, DCLabel, MessageBoxManager, PsSpawner, ToastManager, ViewManager,
} from '../../framework/index.js';
import { GameAD } from '../../kit/index.js';
import { AdapteTop, ButtonControl } from '../../platform/index.js';
import { AimLineAdvance } from './AimLineAdvance.js';
import { audioClip, kzFrame, uiFrame } from './art.js';
import { buttonType } from './buttonType.js';
import { Game } from './Game.js';
import { Level } from './Level.js';
import { P, captionButton, labelNode, scorePrefabPath, spriteNode } from './prefabs.js';
import { at } from './map/ui-layer.js';
import { MetaRegistry, ResRegistry } from './R.js';

/**
 * The name is the key for both registerScene and loadScene; the test helpers import it too.
 */
export const PLAY_SCENE = 'Wevakor';
/** Where the field starts and the cannon stands, in the canvas's space. */
export const FIELD_Y = -450;
/**
 * The canvas origin is the centre of the design, so y runs from -667 to 667 and the cannon stands
 * 197 above the bottom edge, 20 below the field's origin.
 */
export const CANNON = { x: 0, y: -470 } as const;
/**
 * 170 to the left of the cannon and 90 below it.
 */
export const NEXT_SLOT = { x: -170, y: -560 } as const;
export const ITEM_ROW_Y = -605;

/**
 * Copies prefab references into the registry's slots by path, so registerBubblePrefabs must have
 * run first. Test fixtures reach it through addRegistry, and get the same slots as the play scene.
 */
export function fillRegistry(res: ResRegistry): void {
  res.baseBall = requirePrefab(P.baseBall);
  res.dotPrefab = requirePrefab(P.dot);
  res.fx_dismiss = requirePrefab(P.fx_dismiss);
  res.goldPrefab = requirePrefab(P.goldPrefab);
  res.fx_boss_passiveSkill = requirePrefab(P.fx_boss_passiveSkill);
  res.fx_boss_activeSkill = requirePrefab(P.fx_boss_activeSkill);
  res.fx_ice = requirePrefab(P.fx_ice);
  res.fx_ice_fullscreen = requirePrefab(P.fx_ice_fullscreen);
  res.fx_same_color_beam = requirePrefab(P.fx_same_color_beam);
  res.fx_changeColor = requirePrefab(P.fx_changeColor);
  res.fx_start_beam = requirePrefab(P.fx_start_beam);
  res.fx_hitBoss = requirePrefab(P.fx_hitBoss);
  res.fx_bossDead = requirePrefab(P.fx_bossDead);
  res.fx_finishlevel = requirePrefab(P.fx_finishlevel);
  res.bossHpPrefab = requirePrefab(P.bossHp);
  res.bombPrefab = requirePrefab(P.bomb);
  res.fx_tui = requirePrefab(P.fx_tui);
  // The list starts at 0 while colours start at 1, so the pop-up for colour c is at index c - 1.
  res.fx_addScores = [1, 2, 3, 4, 5, 6, 7, 8].map((c) => requirePrefab(scorePrefabPath(c)));
  res.audio_bgm = audioClip('bgm');
}

/** The meta registry's pictures and clips; its gold, button, music and heart slots stay empty. */
export function fillMetaRegistry(r0: MetaRegistry): void {
  // The pictures go in as normal, current, locked, and that order matters. audioClip is passed as
  // a function, leaving the registry to ask for the clips it wants.
  r0.fill([uiFrame('levelbtn_normal'), uiFrame('levelbtn_current'), uiFrame('levelbtn_locked')], audioClip);
}

function fullScreen(name: string): Node {
  const n = new Node(name);
  n.setContentSize(750, 1334);
  return n;
}

/**
 * Builds one item button and returns it with its count label, so that the caller can wire both to
 * Game. index is the item's position in itemTable, while code only picks the picture: the bomb has
 * index 1 and code 31.
 */
function itemButton(canvas: Node, name: string, index: number, code: number, x: number): { node: Node; count: Label } {
  const b = spriteNode(name, uiFrame('item_btn'));
  b.setPosition(x, ITEM_ROW_Y);
  b.setScale(0.85);
  // The index travels as the event's custom data, which is text, so useItem receives "1" for the
  // bomb and not the number 1.
  b.addComponent(Button).clickEvents.push(new EventHandler(canvas, 'Game', 'useItem', String(index)));
  const icon = spriteNode('icon', kzFrame(code));
  // The button's own scale of 0.85 applies on top: code 31 ends up at 3 * 0.85 = 2.55 times its
  // frame, the others at 1.275.
  icon.setScale(code === 31 ? 3 : 1.5);
  b.addChild(icon);
  const num = spriteNode('num', uiFrame('num_bg'));
  num.setPosition(36, -36);
  const countNode = labelNode('count', '0', 26);
  num.addChild(countNode);
  b.addChild(num);
  const video = spriteNode('video', uiFrame('video'));
  video.setPosition(36, -38);
  video.addComponent(ButtonControl).sfVideoFrame = uiFrame('video');
  b.addChild(video);
  // The count badge and the video badge sit in nearly the same corner, at y -36 and -38;
  // buttonType gets both nodes so it can tell them apart.
  const face = b.addComponent(buttonType);
  face.numNode = num;
  face.spNode = video;
  return { node: b, count: countNode.getComponent(Label)! };
}

/** The play scene's registry node "Res" on the canvas, filled. */
export function addRegistry(canvas: Node): ResRegistry {
  const res = new Node('Res');
  const registry = res.addComponent(ResRegistry);
  // The slots are filled before the node joins the canvas, so anything reading the registry after
  // that finds them set.
  fillRegistry(registry);
  canvas.addChild(res);
  return registry;
}

/** The field "gameLayer" on the canvas at its place, with its effect spawner; answers its `Level`. */
export function addField(canvas: Node): Level {
  const field = new Node('gameLayer');
  field.setPosition(0, FIELD_Y);
  field.addComponent(PsSpawner);
  const level = field.addComponent(Level);
  canvas.addChild(field);
  return level;
}

/**
 * Builds the whole scene and wires the Game component last. Siblings added later are drawn over
 * earlier ones, so the order of the addChild calls is the layering: moving one changes what covers
 * what.
 */
function buildPlay(scene: Parameters<Parameters<typeof director.registerScene>[1]>[0]): void {
  const canvas = addCanvas(scene);

  const bg = spriteNode('bg', uiFrame('game_bg'));
  const bgSprite = bg.getComponent(Sprite)!;
  // With CUSTOM, the node keeps the size set on the next line instead of taking the size of its
  // picture.
  bgSprite.sizeMode = SpriteSizeMode.CUSTOM;
  bg.setContentSize(750, 1334);
  stretchToParent(bg);
  canvas.addChild(bg);

  addRegistry(canvas);
  const r0Node = new Node('R0');
  fillMetaRegistry(r0Node.addComponent(MetaRegistry));
  canvas.addChild(r0Node);

  const level = addField(canvas);

  // Grass on either side of the cannon, and the dog sitting on it, wagging its tail and breathing.
  for (const [name, x] of [['grassLeft', -245], ['grassRight', 245]] as const) {
    const tuft = spriteNode(name, uiFrame('grass'));
    tuft.setPosition(x, CANNON.y - 30);
    canvas.addChild(tuft);
  }
  const dog = spriteNode('dog', uiFrame('dog'));
  dog.setPosition(-300, CANNON.y - 10);
  const tail = spriteNode('tail', uiFrame('dog_tail'));
  // Anchored at the middle of its lower edge, the tail swings about its root instead of its
  // centre.
  tail.setAnchorPoint(0.5, 0);
  tail.setPosition(-42, -30);
  tail.angle = 35;
  dog.addChild(tail);
  canvas.addChild(dog);
  // The tail starts at 35 degrees, turns to -5 and comes back. The two turns cancel out, so
  // repeating forever does not drift; changing one means changing the other.
  tail.runAction(repeatForever(sequence(rotateBy(0.2, -40), rotateBy(0.2, 40))));
  // These scales are absolute: height goes to 1.04 and back to 1, one breath every 1.4 s.
  dog.runAction(repeatForever(sequence(scaleTo(0.7, 1, 1.04), scaleTo(0.7, 1, 1))));

  const cannon = spriteNode('cannon', uiFrame('cannon'));
  cannon.setPosition(CANNON.x, CANNON.y);
  canvas.addChild(cannon);
  const light = spriteNode('sp_dirlight', uiFrame('dirlight'));
  // The beam's lower end is its pivot and lies on the cannon, so setting its angle turns it around
  // the cannon.
  light.setAnchorPoint(0.5, 0);
  light.setPosition(CANNON.x, CANNON.y);
  canvas.addChild(light);

  const aimNode = new Node('aimLine');
  aimNode.setPosition(CANNON.x, CANNON.y);
  const aim = aimNode.addComponent(AimLineAdvance);
  canvas.addChild(aimNode);

  const cur = new Node('node_curball');
  cur.setPosition(CANNON.x, CANNON.y);
  canvas.addChild(cur);
  const next = new Node('node_nextball');
  next.setPosition(NEXT_SLOT.x, NEXT_SLOT.y);
  canvas.addChild(next);

  const balls = fullScreen('bottomNode');
  canvas.addChild(balls);
  const s1 = fullScreen('screenNode1');
  // Anchor (0, 0) at (-375, -667) puts this layer's origin on the design's bottom-left corner, so
  // a child at (375, 667) is in the middle of the screen.
  s1.setAnchorPoint(0, 0);
  s1.setPosition(-375, -667);
  canvas.addChild(s1);
  // Created here beside its twin but added to the canvas only after the top bar and the item
  // buttons, so that its effects are drawn over them.
  const s2 = fullScreen('screenNode2');
  s2.setAnchorPoint(0, 0);
  s2.setPosition(-375, -667);

  // Top bar.
  const top = new Node('topBar');
  top.setContentSize(750, 150);
  const tw = top.addComponent(Widget);
  tw.isAlignTop = true;
  tw.top = 0;
  // The bar is 150 high, so its centre at 667 - 75 = 592 puts its upper edge on the top of the
  // design; the widget holds that edge there at other screen heights.
  top.setPosition(0, 592);
  top.addComponent(AdapteTop);
  canvas.addChild(top);
  // Added before its node references exist. They are assigned at the end of this function, so code
  // in between must not call into Game.
  const game = canvas.addComponent(Game);
  // at places a node under the given parent and returns it, which lets a panel be created inside
  // the call that places its label.
  at(captionButton('button_tuichu', 'btn_back', '返回', canvas, 'Game', 'on_btn_back_clicked'), -295, 20, top);
  const lvPanel = at(spriteNode('levelPanel', uiFrame('panel')), -120, 20, top);
  at(labelNode('title', '关卡', 26), -50, 0, lvPanel);
  const lvLabel = at(labelNode('ui_levelLabel', '1', 40), 30, 0, lvPanel);
  const score = at(labelNode('text_score', '0', 38), 0, 0, at(spriteNode('scorePanel', uiFrame('panel')), 100, 20, top));
  at(spriteNode('coinPanel', uiFrame('coin_panel')), 280, 20, top);
  const coin = at(spriteNode('ui_coin', kzFrame('jb')), 245, 20, top);
  // The label is bound to the diamond record by path, so no reference to it is handed to Game
  // below.
  at(labelNode('gold', '0', 32), 300, 20, top).addComponent(DCLabel).dataBind = 'Info.diamond';

  const barNode = at(spriteNode('starProgressBar', uiFrame('bar_bg')), 0, -55, top);
  const fill = at(spriteNode('bar', uiFrame('bar_fill')), -150, 0, barNode);
  fill.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  // Anchored at its left end, at x = -150, the fill grows to the right over a total length of 300.
  // At progress 0.5 it ends at x = 0, where the second star starts out; the third star, at 135, is
  // reached at 0.95.
  fill.setAnchorPoint(0, 0.5);
  const bar = barNode.addComponent(ProgressBar);
  bar.totalLength = 300;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0;
  const star2 = at(spriteNode('star2Node', uiFrame('star')), 0, 0, barNode);
  at(spriteNode('star3', uiFrame('star')), 135, 0, barNode);

  // The array order is bomb, steel ball, magic ball, which differs from their item indexes 1, 0
  // and 3. The wiring below uses array positions, so reordering this list would attach the wrong
  // counts and nodes.
  const items = [itemButton(canvas, 'zd', 1, 31, 128), itemButton(canvas, 'gq', 0, 30, 226), itemButton(canvas, 'mlq', 3, 26, 322)];
  for (const it of items) canvas.addChild(it.node);
  canvas.addChild(s2);

  // Joins the canvas last, after the upper effect layer, which places it above the rest of the
  // scene.
  const ui = new Node('UI');
  ui.addComponent(ViewManager);
  ui.addComponent(MessageBoxManager).prefab = requirePrefab(P.messageBox);
  ui.addComponent(ToastManager).prefab = requirePrefab(P.toast);
  canvas.addChild(ui);
  canvas.addComponent(ClickAudioManager);
  canvas.addComponent(GameAD);

  game.giftBubble = requirePrefab(P.giftBubble);
  game.coinTip = requirePrefab(P.coinTip);
  game.aimLine = aim;
  game.level = level;
  game.text_score = score.getComponent(Label);
  game.node_curball = cur;
  game.node_nextball = next;
  // The same light node serves two fields, as the coin does for ui_coin and goldBox below; moving
  // or hiding one affects the other.
  game.sp_dirlight = light;
  game.lightdirNode = light;
  game.bottomNode = balls;
  game.screenNode1 = s1;
  game.screenNode2 = s2;
  game.ui_coin = coin;
  game.ui_levelLabel = lvLabel.getComponent(Label);
  game.bombItemNode = items[0].node;
  game.steelItemNode = items[1].node;
  game.colorItemNode = items[2].node;
  game.starProgressBar = bar;
  game.star2Node = star2;
  game.goldBox = coin;
  game.bombNumber = items[0].count;
  game.steelNumber = items[1].count;
  game.magicNumber = items[2].count;
  // Keyed by item index, not array position, so the index a button sends to useItem finds that
  // same button here.
  game.itemButtons = { 1: items[0].node, 0: items[1].node, 3: items[2].node };
}

export function registerBubbleScenes(): void {
  // Only stores the builder. Nodes are created when the scene is loaded, and by then the prefabs
  // must be registered.
  director.registerScene(PLAY_SCENE, buildPlay);
}

