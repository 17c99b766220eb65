// The pairing game's two scenes, built in code on the 750 x 1334 design:
// the level select "Scenes_ModeLianXian" (two pages of level buttons with
// their locks, the back button, the music starter and its sound sources) and
// the play scene "Scenes_PlayerLianXian" (three left and three right
// pictures, the three line surfaces, the countdown, the level label, the
// tutorial hand, the back, retry and skip buttons, the sound sources).

import {
  Color, Graphics, Node, type Scene, addCanvas, director, makePictureButton, makeSpriteNode, requirePrefab, createPagedView,
} from '../../engine/index.js';
import { GameAD, OtherAD, SkipControl } from '../../kit/index.js';
import { ButtonControl } from '../../platform/index.js';
import { LEFT_SIZE, RIGHT_SIZE, image } from './art.js';
import { backgroundNode, labelNode, soundSource } from './build.js';
import { FIRST_PAGE, LianXian_GuanQiaZhanShi, SECOND_PAGE } from './ModeLianxian/LianXian_GuanQiaZhanShi.js';
import { SOUND } from './ModeLianxian/LianXianManager.js';
import { LianXian_YinYueBoFang } from './ModeLianxian/LianXian_YinYueBoFang.js';
import { ModeBotton_LianXian } from './ModeLianxian/ModeBotton_LianXian.js';
import { PLAY_SCENE, SELECT_SCENE } from './ModeLianxian/scenes.js';
import { FAIL_DIALOG_PATH, LEVEL_BUTTON_PATH, LOCK_PATH, WIN_DIALOG_PATH } from './prefabs.js';
import { RIGHT_REST_SCALE } from './PlayerLianxian/board.js';
import { JIShiQi_LianXian } from './PlayerLianxian/JIShiQi_LianXian.js';
import { LianXian_BeiDianJI } from './PlayerLianxian/LianXian_BeiDianJI.js';
import { LianXian_Canvas } from './PlayerLianxian/LianXian_Canvas.js';
import { LianXian_GuanQiaSheng } from './PlayerLianxian/LianXian_GuanQiaSheng.js';
import { LianXian_ShengXianDuan } from './PlayerLianxian/LianXian_ShengXianDuan.js';
import { LianXian_XianShiGuan } from './PlayerLianxian/LianXian_XianShiGuan.js';
import { Shou } from './PlayerLianxian/Shou.js';
import { ShouArmature } from './PlayerLianxian/ShouArmature.js';

export const COUNTDOWN_SECONDS = '30';

/** Positions in the play scene's canvas: the left pictures, whose lines start level with the right ones. */
export const LEFT_POSITIONS = [{ x: -210, y: 236 }, { x: -210, y: -54 }, { x: -210, y: -360 }] as const;
export const RIGHT_POSITIONS = [{ x: 134, y: 256 }, { x: 137, y: -33.5 }, { x: 134, y: -340.5 }] as const;
/** The countdown's box; the time-out dialog opens 500 below it, on the middle of the screen. */
export const TIMER_POSITION = { x: 0, y: 590 } as const;
/** Draw order of the countdown's box (with a time-out dialog inside) and of the judged dialogs. */
export const TIMER_Z = 100;
export const PAGE_SIZE = { width: 750, height: 1100 } as const;

function soundSources(canvas: Node, names: string[]): void {
  for (const name of names) canvas.addChild(soundSource(name, name === SOUND.music));
}

/** The background, the title at (x, y) and the back button "FanHui" calling `backHandler` of the navigation buttons. */
function header(canvas: Node, background: string, title: Node, x: number, y: number, backHandler: string): void {
  canvas.addChild(backgroundNode(background));
  title.setPosition(x, y);
  canvas.addChild(title);
  const back = makePictureButton('FanHui', image('FanHui'), canvas, 'ModeBotton_LianXian', backHandler);
  back.setPosition(-280, 590);
  canvas.addChild(back);
}

// ----- the level select -----

function levelPage(index: number, pageName: string): Node {
  const page = new Node(`page_${index}`);
  page.setContentSize(PAGE_SIZE.width, PAGE_SIZE.height);
  const grid = new Node(pageName);
  const shower = grid.addComponent(LianXian_GuanQiaZhanShi);
  shower.Guan = requirePrefab(LEVEL_BUTTON_PATH);
  shower.Suo = requirePrefab(LOCK_PATH);
  page.addChild(grid);
  return page;
}

function buildSelect(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addComponent(ModeBotton_LianXian);
  canvas.addComponent(OtherAD);
  header(canvas, 'select_bg', makeSpriteNode('title', image('select_title')), 60, 590, 'FanHui_Main');

  const { node: pageNode, content, indicatorNode } = createPagedView({
    ...PAGE_SIZE, indicator: { y: -610, width: 200, dotRadius: 10, color: new Color(255, 122, 69, 255) },
  });
  pageNode.setPosition(0, -20);
  content.addChild(levelPage(1, FIRST_PAGE));
  content.addChild(levelPage(2, SECOND_PAGE));
  canvas.addChild(pageNode);
  canvas.addChild(indicatorNode!);

  const music = new Node('YinYue');
  music.addComponent(LianXian_YinYueBoFang);
  canvas.addChild(music);
  soundSources(canvas, [SOUND.music, SOUND.click]);
}

// ----- the play scene -----

function buildPlay(scene: Scene): void {
  const canvas = addCanvas(scene);
  canvas.addComponent(LianXian_GuanQiaSheng);
  canvas.addComponent(LianXian_Canvas);
  canvas.addComponent(ModeBotton_LianXian);
  canvas.addComponent(GameAD);
  header(canvas, 'play_bg', makeSpriteNode('Tessory', image('Tessory')), 0, 440, 'Player_FanHui');
  const levelBox = makeSpriteNode('GuanKuang', image('GuanKuang'));
  levelBox.setPosition(270, 590);
  canvas.addChild(levelBox);
  const level = labelNode('Guan', 'LV:', 40);
  level.setPosition(270, 590);
  level.addComponent(LianXian_XianShiGuan);
  canvas.addChild(level);

  // The countdown: its label inside the box, the box at the top.
  const timer = makeSpriteNode('JiShi', image('JiShi'));
  timer.setPosition(TIMER_POSITION.x, TIMER_POSITION.y);
  timer.zIndex = TIMER_Z;
  const count = labelNode('DaoJiShi', COUNTDOWN_SECONDS, 46, new Color(255, 110, 60), 0);
  count.setPosition(26, 0);
  count.addComponent(JIShiQi_LianXian).ShiBai = requirePrefab(FAIL_DIALOG_PATH);
  timer.addChild(count);

  LEFT_POSITIONS.forEach((p, i) => {
    const pic = makePictureButton(`Lian${i + 1}`, image('blank'), null, '', '');
    pic.setContentSize(LEFT_SIZE.width, LEFT_SIZE.height);
    pic.setPosition(p.x, p.y);
    const line = pic.addComponent(LianXian_BeiDianJI);
    line.ShengLi = requirePrefab(WIN_DIALOG_PATH);
    line.ShiBai = requirePrefab(FAIL_DIALOG_PATH);
    line.Shijian = count;
    canvas.addChild(pic);
  });
  RIGHT_POSITIONS.forEach((p, i) => {
    const pic = makeSpriteNode(`Lian${i + 4}`, image('blank'), RIGHT_SIZE.width, RIGHT_SIZE.height);
    pic.setPosition(p.x, p.y);
    pic.setScale(RIGHT_REST_SCALE);
    canvas.addChild(pic);
  });
  for (let i = 1; i <= 3; i++) {
    const surface = new Node(`HuaBu${i}`);
    surface.addComponent(Graphics);
    if (i === 1) surface.addComponent(LianXian_ShengXianDuan);
    canvas.addChild(surface);
  }

  const retry = makePictureButton('ChongLai', image('ChongLai'), canvas, 'ModeBotton_LianXian', 'Chonglai');
  retry.setPosition(-160, -565);
  canvas.addChild(retry);
  const skip = makePictureButton('ADTiaoGuan', image('ShiPingTiaoGuan'), canvas, 'ModeBotton_LianXian', 'AD_TiaoGuo');
  skip.setPosition(160, -565);
  skip.addComponent(ButtonControl).sfVideoFrame = image('ShiPingTiaoGuan_video');
  skip.addComponent(SkipControl);
  canvas.addChild(skip);

  const hand = new Node('Shou');
  hand.setContentSize(160, 160);
  hand.setPosition(LEFT_POSITIONS[0].x, LEFT_POSITIONS[0].y);
  hand.opacity = 0;
  hand.addComponent(ShouArmature);
  hand.addComponent(Shou);
  canvas.addChild(hand);

  canvas.addChild(timer);
  soundSources(canvas, [SOUND.line, SOUND.win, SOUND.fail, SOUND.click, SOUND.music]);
}

export function registerPairingScenes(): void {
  director.registerScene(SELECT_SCENE, buildSelect);
  director.registerScene(PLAY_SCENE, buildPlay);
}
