// The rescue game's two scenes, built in code on the 750 x 1334 design: the
// level select "VQZLevel" and the play scene "Vaqzel" (the top bar with the
// level, the wanted picture and its count, the sets bar and the exit; the
// play area with the road, the baby, the bodies, the head and the shelter on
// the road's first point; the warning frame; the bottom buttons; the
// tutorial hand).

import {
  BlockInputEvents, Color, Label, Node, ProgressBar, Sprite, addCanvas, director, requirePrefab,
  type Scene, createPagedView, view,
} from '../../engine/index.js';
import { GameAD, OtherAD } from '../../kit/index.js';
import { ButtonControl, LoopBackGround } from '../../platform/index.js';
import { BG_HEIGHT, LEVEL_NUMBER_Y, PLAY_HALF_WIDTH, uiFrame } from './art.js';
import { BODY_PATH, LOSE_PATH, WIN_PATH, buttonNode, labelNode, spriteNode } from './prefabs.js';
import { VQZFace } from './VQZFace.js';
import { VQZLevel } from './VQZLevel.js';
import { HEAD_NAME, TUTORIAL_TARGET_INDEX, VQZNodeTweenJS } from './VQZNodeTweenJS.js';
import { BODY_SPACING, LEVEL_SCENE, PLAY_SCENE, VaqzelJS } from './VaqzelJS.js';
import { VQZPositionArr } from './roads.js';

/**
 * Gives the director one builder function per scene, and each builder puts together the whole node
 * tree under a fresh canvas. The scene's main component goes on the canvas first, buttons refer to
 * it by component and method name, and its fields are filled at the end, when the nodes they point
 * to exist. The play area is scaled to the visible width, and the tutorial hand, which hangs
 * outside it, is placed with the same scale and offset. Road 1 supplies the hand's position.
 */
export const LEVEL_TITLE = '选择关卡';
/** The play area's centre, below the canvas centre to leave room for the top bar. */
export const PLAY_AREA_Y = -40;
export const HUD_Y = 580;
export const BUTTONS_Y = -590;
/** The tutorial hand stands where the first body waits while the head holds on road 1's point 7, one spacing behind it. */
export function handArc(): number {
  const road = VQZPositionArr[0];
  let s = 0;
  // Adds the legs up to point TUTORIAL_TARGET_INDEX - 1, as i stops one short of the index.
  for (let i = 1; i < TUTORIAL_TARGET_INDEX; i++) s += Math.hypot(road[i].x - road[i - 1].x, road[i].y - road[i - 1].y);
  return s - BODY_SPACING;
}

/** The play area's scale: the whole of what it draws fits the visible width, never drawn larger than designed. */
export function playAreaScale(): number {
  // Half the visible width over the half width needed: a screen offering 80% of it gives 0.8, one
  // offering 120% is held at 1.
  return Math.min(1, view.getVisibleSize().width / 2 / PLAY_HALF_WIDTH);
}

function scrollingBackground(frame: string): Node {
  const bg = spriteNode('bg', frame, 750, BG_HEIGHT);
  bg.addComponent(LoopBackGround);
  return bg;
}

/** The point `arc` units along road 1, in the play area. */
function alongRoad1(arc: number): { x: number; y: number } {
  const road = VQZPositionArr[0];
  let rest = arc;
  for (let i = 0; i + 1 < road.length; i++) {
    const a = road[i], b = road[i + 1];
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    // The arc ends on this leg, so the point is interpolated at rest / d of the way. With legs of
    // 40 and 50, an arc of 60 leaves 20 for the second leg and lands 0.4 along it.
    if (rest <= d) return { x: a.x + ((b.x - a.x) * rest) / d, y: a.y + ((b.y - a.y) * rest) / d };
    rest -= d;
  }
  // An arc longer than the road ends at its last point. This is the table's own object, so a
  // caller may read it but must not change it.
  return road[road.length - 1];
}

// ----- the level select -----

function buildLevelSelect(scene: Scene): void {
  const canvas = addCanvas(scene);
  const select = canvas.addComponent(VQZLevel);
  canvas.addComponent(OtherAD);
  canvas.addChild(scrollingBackground('level_bg'));

  const title = spriteNode('title', 'title_bar');
  title.setPosition(40, 540);
  title.addChild(labelNode('label', LEVEL_TITLE, 48));
  canvas.addChild(title);
  // The handler is given as text, component name and then method name, so renaming either in
  // VQZLevel means changing it here too.
  const back = buttonNode('back', 'btn_back', canvas, 'VQZLevel', 'clickBtnBack');
  back.setPosition(-290, 540);
  canvas.addChild(back);

  const size = { width: 680, height: 900 };
  const { node: pageView, content, indicatorNode } = createPagedView({
    name: 'pageView', ...size, indicator: { y: -560, width: 200, color: new Color(255, 143, 0, 255) },
  });
  pageView.setPosition(0, -60);
  canvas.addChild(pageView);
  // A sibling of the page view, not its child, so the view's own shift of -60 does not move it.
  canvas.addChild(indicatorNode!);

  // The templates: a page, and a level button with its number and lock.
  const page = new Node('page');
  page.setContentSize(size.width, size.height);
  page.addChild(new Node('placeholder'));
  // Names the same handler as the back button above, so clickBtnBack has to serve both kinds of
  // button.
  const levelNode = buttonNode('levelNode', 'level_btn', canvas, 'VQZLevel', 'clickBtnBack');
  const num = labelNode('levelNum', '0', 60, new Color(255, 255, 255), 4);
  num.setPosition(0, LEVEL_NUMBER_Y);
  levelNode.addChild(num);
  // Stays at the button's centre while the number is moved to LEVEL_NUMBER_Y. The padlock test in
  // screens.test.ts counts on the lock being at 0, 0.
  const clock = spriteNode('clock', 'lock');
  levelNode.addChild(clock);
  select.contentNode = content;
  // The page and the level button are never added to the canvas; they are handed over as templates
  // through these fields.
  select.pageNode = page;
  select.levelNode = levelNode;
}

// ----- the play scene -----

function buildPlay(scene: Scene): void {
  const canvas = addCanvas(scene);
  // Its fields are still unset here and are filled at the end of this function, so nothing in the
  // component may use them before the builder has finished.
  const game = canvas.addComponent(VaqzelJS);
  canvas.addComponent(GameAD);
  canvas.addChild(scrollingBackground('bg'));

  const content = new Node('gameContent');
  content.setContentSize(714, 934);
  content.setPosition(0, PLAY_AREA_Y);
  // Read once, so that the play area and the hand further down share one factor.
  const fit = playAreaScale();
  content.setScale(fit);
  canvas.addChild(content);
  // The children are added from back to front: road picture, baby, bodies, head, then the shelter,
  // which covers whatever is at the road's first point.
  const map = new Node('map');
  map.addComponent(Sprite);
  content.addChild(map);
  const baby = spriteNode('childSke', 'baby');
  const babyFace = baby.addComponent(VQZFace);
  // defaultAnimation must be one of the keys given here, for the baby as for the head below.
  babyFace.frames = { daiji: uiFrame('baby'), ku: uiFrame('baby_cry') };
  babyFace.defaultAnimation = 'daiji';
  content.addChild(baby);
  const bodies = new Node('lionBodyContent');
  content.addChild(bodies);
  // The head is not among the fields handed to the game below. Its name comes from the constant
  // exported beside its own component, which keeps the two spellings the same.
  const head = spriteNode(HEAD_NAME, 'lion');
  head.addComponent(VQZNodeTweenJS);
  const headFace = head.addComponent(VQZFace);
  headFace.frames = { walk: uiFrame('lion') };
  headFace.defaultAnimation = 'walk';
  headFace.bobPeriod = 0.6;
  content.addChild(head);
  const shelter = spriteNode('shelter', 'shelter');
  // Stops touches on the shelter from reaching the nodes beneath it.
  shelter.addComponent(BlockInputEvents);
  content.addChild(shelter);

  const redBox = spriteNode('redBox', 'red_box', 750, 1334);
  redBox.active = false;
  canvas.addChild(redBox);

  const ui = new Node('ui');
  canvas.addChild(ui);
  const up = new Node('upNode');
  up.setPosition(0, HUD_Y);
  ui.addChild(up);
  const hud = spriteNode('hudBg', 'hud');
  up.addChild(hud);
  // The four buttons of this scene all name the one handler clickBtnFun and differ in the node
  // name given first, so a new button needs a name of its own.
  const exit = buttonNode('exit', 'btn_exit', canvas, 'VaqzelJS', 'clickBtnFun');
  exit.setPosition(-280, 40);
  up.addChild(exit);
  const levelCaption = labelNode('levelCaption', '关卡', 34, new Color(121, 85, 72), 0);
  levelCaption.setPosition(-290, -40);
  up.addChild(levelCaption);
  const level = labelNode('levelLabel', '1', 40, new Color(230, 81, 0), 0);
  level.setPosition(-220, -40);
  up.addChild(level);
  const needCaption = labelNode('needCaption', '找出', 34, new Color(121, 85, 72), 0);
  needCaption.setPosition(-90, 40);
  up.addChild(needCaption);
  const needImg = spriteNode('needBodyImg', 'need_frame');
  needImg.setPosition(10, 40);
  // The picture is a child of its frame, and only this child goes to the game, which can change
  // the wanted picture without touching the frame.
  const needPic = new Node('picture');
  needPic.addComponent(Sprite);
  needImg.addChild(needPic);
  up.addChild(needImg);
  const needLabel = labelNode('needBodyLabel', '0', 44, new Color(230, 81, 0), 0);
  needLabel.setPosition(110, 40);
  up.addChild(needLabel);
  const times = labelNode('times', '×', 36, new Color(121, 85, 72), 0);
  times.setPosition(72, 40);
  up.addChild(times);

  const barNode = spriteNode('progressBar', 'bar_bg');
  barNode.setPosition(40, -40);
  const fill = spriteNode('bar', 'bar_fill', 300, 28);
  // Anchored at the middle of its left edge and placed at -150, the fill keeps that edge fixed and
  // grows to the right. Half progress is 150 wide and covers -150 to 0. The width, the offset and
  // totalLength belong together: changing one means changing the others.
  fill.setAnchorPoint(0, 0.5);
  fill.setPosition(-150, 0);
  barNode.addChild(fill);
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = fill.getComponent(Sprite);
  bar.totalLength = 300;
  bar.progress = 0;
  up.addChild(barNode);
  // The count, the slash and the total are separate labels, so either number can be rewritten
  // alone.
  const now = labelNode('nowNumLabel', '0', 32, new Color(46, 125, 50), 0);
  now.setPosition(245, -40);
  up.addChild(now);
  const slash = labelNode('slash', '/', 32, new Color(121, 85, 72), 0);
  slash.setPosition(280, -40);
  up.addChild(slash);
  const all = labelNode('allNumLabel', '0', 32, new Color(121, 85, 72), 0);
  all.setPosition(320, -40);
  up.addChild(all);

  const down = new Node('downNode');
  down.setPosition(0, BUTTONS_Y);
  ui.addChild(down);
  const levelBtn = buttonNode('level', 'btn_level', canvas, 'VaqzelJS', 'clickBtnFun');
  levelBtn.setPosition(-230, 0);
  down.addChild(levelBtn);
  const again = buttonNode('again', 'btn_again', canvas, 'VaqzelJS', 'clickBtnFun');
  down.addChild(again);
  const slow = buttonNode('deceleration', 'btn_slow', canvas, 'VaqzelJS', 'clickBtnFun');
  slow.setPosition(230, 0);
  slow.addComponent(ButtonControl).sfVideoFrame = uiFrame('btn_slow_video');
  down.addChild(slow);

  const hand = spriteNode('hand', 'hand');
  const at = alongRoad1(handArc());
  // The hand hangs on the canvas, so the play area's scale and offset are applied by hand. With a
  // scale of 0.9, a road point at 200, 100 puts it at 180, (100 - 20) * 0.9 - 40 = 32.
  hand.setPosition(at.x * fit, (at.y - 20) * fit + PLAY_AREA_Y);
  hand.setScale(fit);
  canvas.addChild(hand);

  game.levelLabel = level.getComponent(Label);
  game.gameContent = content;
  game.needBodyImgNode = needPic;
  game.needBodyLabel = needLabel.getComponent(Label);
  game.progressBarNum = bar;
  game.nowNumLabel = now.getComponent(Label);
  game.allNumLabel = all.getComponent(Label);
  game.childSkeNode = baby;
  game.redBoxNode = redBox;
  game.shelterNode = shelter;
  game.handNode = hand;
  game.lionBodyPrefab = requirePrefab(BODY_PATH);
  game.winGamePrefab = requirePrefab(WIN_PATH);
  game.loseGamePrefab = requirePrefab(LOSE_PATH);
}

/**
 * Has to run before either scene is loaded by name.
 */
export function registerRescueScenes(): void {
  director.registerScene(LEVEL_SCENE, buildLevelSelect);
  director.registerScene(PLAY_SCENE, buildPlay);
}
