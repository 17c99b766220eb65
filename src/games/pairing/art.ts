// The pairing game's pictures and sounds. The level pictures are emoji on
// cards ("Tessary/GuanQia/Guan<n>/Tu1" to "Tu6"): warm cards on the left,
// cool cards on the right. The screens' pictures (backgrounds, title, timer,
// level buttons, lock, dialog panels, buttons with their Chinese captions)
// are drawing recipes too. Sounds are named clips (tones in the browser).

import {
  AudioClip, SpriteFrame, type DrawRecipe, type ResourceType, registerClips, registerFrames, resources,
} from '../../engine/index.js';
import { LEVEL_COUNT, SOUND } from './ModeLianxian/LianXianManager.js';
import { levelEmoji } from './pictures.js';

export const LEVEL_PICTURES = 'Tessary/GuanQia';
export const IMAGES = 'Tessary/images';
export const AUDIO = 'Tessary/audio';
/**
 * A full path for use with the resource loader. clip() puts the folder in front by itself, so it
 * takes the bare sound name and not this value.
 */
export const MUSIC_PATH = `${AUDIO}/${SOUND.music}`;

/** Level pictures: the left ones at scale 1, the right ones drawn larger and shown at 0.8. */
export const LEFT_SIZE = { width: 200, height: 184 } as const;
/**
 * At 0.8 this shows as 192 by 177.6, a little smaller than a left card. When a landing pops the
 * picture to scale 1 it reaches its drawn size and is not enlarged beyond it.
 */
export const RIGHT_SIZE = { width: 240, height: 222 } as const;

/**
 * Must give the same names that registerPairingArt registers: level 7, picture 5 is
 * "Tessary/GuanQia/Guan7/Tu5". Nothing is checked here, so a level or picture out of range gives a
 * path with no picture behind it.
 */
export function levelPicturePath(level: number, k: number): string {
  return `${LEVEL_PICTURES}/Guan${level}/Tu${k}`;
}

/**
 * Shapes are painted in list order, so the shadow comes first and the emoji last. The emoji
 * follows the shorter side to fit any card: on a 200 by 184 card it is 184 * 0.62, about 114.
 */
function card(w: number, h: number, fill: string, edge: string, emoji: string): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -5, r: 30, fill: '#00000030' },
    { kind: 'roundRect', w: w - 6, h: h - 6, y: 2, r: 28, fill, stroke: edge, lineWidth: 6 },
    { kind: 'roundRect', w: w - 40, h: h * 0.2, y: h * 0.3, r: h * 0.1, fill: '#ffffff70' },
    { kind: 'emoji', text: emoji, size: Math.min(w, h) * 0.62, y: 2 },
  ];
}

/**
 * A radius of half the height makes the ends round. The light strip scales along with the button:
 * at 420 by 100 it is 360 wide and 26 high. The caption size is not fitted to the width, so a
 * longer caption needs a smaller size from the caller.
 */
function pill(w: number, h: number, fill: string, caption: string, size: number, edge = '#ffffff'): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h / 2, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 6, y: 3, r: h / 2, fill, stroke: edge, lineWidth: 4 },
    { kind: 'roundRect', w: w - h * 0.6, h: h * 0.26, y: h * 0.2, r: h * 0.13, fill: '#ffffff45' },
    { kind: 'text', text: caption, size, y: 2, color: '#ffffff', bold: true, stroke: '#00000066' },
  ];
}

/**
 * The heading is placed from the top edge: at height 330 the band and its title are centred at y
 * 123. If extra shapes are given, the emoji moves up from 8 to 32 to make room below, and the
 * extras are painted over everything else.
 */
function panel(w: number, h: number, band: string, title: string, emoji: string, extra: DrawRecipe = []): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: 26, fill: '#00000055' },
    { kind: 'roundRect', w, h, r: 26, fill: '#fffaf0', stroke: band, lineWidth: 6 },
    { kind: 'roundRect', w: w - 30, h: 58, y: h / 2 - 42, r: 20, fill: band },
    { kind: 'text', text: title, size: 30, y: h / 2 - 42, color: '#ffffff', bold: true, stroke: '#00000055' },
    { kind: 'emoji', text: emoji, size: 88, y: extra.length ? 32 : 8 },
    ...extra,
  ];
}

/**
 * Three stars at x -48, 0 and 48, the middle one 8 higher. They sit below the panel's emoji, which
 * is raised when extras are present.
 */
const STARS: DrawRecipe = [-1, 0, 1].map((i) => ({ kind: 'emoji' as const, text: '⭐', size: 40, x: i * 48, y: -48 + (i === 0 ? 8 : 0) }));

/**
 * The bottom colour is laid down first and the top colour then covers the upper half: 667 is half
 * of 1334, and a centre at y 333 puts its lower edge at about the middle.
 */
function background(top: string, bottom: string, dots: string): DrawRecipe {
  const shapes: DrawRecipe = [
    { kind: 'rect', fill: bottom },
    { kind: 'rect', w: 750, h: 667, y: 333, fill: top },
  ];
  // The dots look scattered but are computed, so the picture is the same on every run. Dot 1 gets
  // x 211 - 350 = -139, y 389 - 630 = -241 and radius 28; the radii repeat through 18, 28, 38 and
  // 48.
  for (let i = 0; i < 14; i++) {
    const x = ((i * 211) % 700) - 350;
    const y = ((i * 389) % 1260) - 630;
    shapes.push({ kind: 'circle', r: 18 + (i % 4) * 10, x, y, fill: dots });
  }
  return shapes;
}

/**
 * Has to run before anything calls image() or clip(), which throw for names not registered yet.
 * registerPairing calls it ahead of the prefabs and scenes and guards it against a second run.
 */
export function registerPairingArt(): void {
  for (let n = 1; n <= LEVEL_COUNT; n++) {
    const emoji = levelEmoji(n);
    const frames: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
    emoji.forEach((e, i) => {
      // levelEmoji returns the three left pictures first, so index 0 to 2 become Tu1 to Tu3 on
      // warm cards, and 3 to 5 become Tu4 to Tu6 on cool, larger ones.
      const left = i < 3;
      const size = left ? LEFT_SIZE : RIGHT_SIZE;
      frames[`Tu${i + 1}`] = {
        ...size,
        recipe: left ? card(size.width, size.height, '#fff3d6', '#ff9f1c', e) : card(size.width, size.height, '#dff1ff', '#2f8fe8', e),
      };
    });
    registerFrames(`${LEVEL_PICTURES}/Guan${n}`, frames);
  }

  // The keys are the names that image() takes, so renaming one breaks its callers only when they
  // run, with an error from need().
  registerFrames(IMAGES, {
    select_bg: { width: 750, height: 1334, recipe: background('#7ed0ff', '#b7ecff', '#ffffff40') },
    play_bg: { width: 750, height: 1334, recipe: background('#ffd9a8', '#fff1dc', '#ffffff55') },
    // A blank picture the pictures stand on until their level's picture arrives.
    blank: { width: 200, height: 184, recipe: [{ kind: 'roundRect', r: 28, fill: '#ffffff88', stroke: '#cccccc', lineWidth: 4 }] },
    select_title: { width: 420, height: 100, recipe: pill(420, 100, '#ff7a45', '选择关卡', 46) },
    Tessory: { width: 460, height: 110, recipe: [
      ...pill(460, 110, '#ff5d8f', '表情连一连', 50),
      { kind: 'emoji', text: '😀', size: 56, x: -185, y: 2 },
      { kind: 'emoji', text: '🔗', size: 50, x: 185, y: 2 },
    ] },
    FanHui: { width: 150, height: 78, recipe: pill(150, 78, '#29a8e0', '返回', 34) },
    ChongLai: { width: 220, height: 88, recipe: pill(220, 88, '#43b548', '重来', 38) },
    ShiPingTiaoGuan: { width: 260, height: 88, recipe: pill(260, 88, '#ff9800', '视频跳关', 38) },
    // The same button with the video mark, for the platforms that show it.
    ShiPingTiaoGuan_video: { width: 260, height: 88, recipe: [
      ...pill(260, 88, '#ff9800', '  视频跳关', 36),
      { kind: 'roundRect', w: 40, h: 30, x: -92, y: 3, r: 6, fill: '#ffffff' },
      { kind: 'polygon', points: [[-98, 13], [-98, -7], [-82, 3]], fill: '#ff9800' },
    ] },
    JiShi: { width: 190, height: 84, recipe: [
      { kind: 'roundRect', w: 190, h: 84, y: -4, r: 42, fill: '#00000040' },
      { kind: 'roundRect', w: 190, h: 78, y: 3, r: 39, fill: '#ffffff', stroke: '#ff7a45', lineWidth: 5 },
      { kind: 'emoji', text: '⏰', size: 48, x: -58, y: 3 },
    ] },
    GuanKuang: { width: 170, height: 70, recipe: [
      { kind: 'roundRect', w: 170, h: 70, r: 35, fill: '#00000055' },
    ] },
    GuanQiaBei: { width: 124, height: 150, recipe: [
      { kind: 'roundRect', w: 124, h: 150, y: -5, r: 26, fill: '#00000035' },
      { kind: 'roundRect', w: 120, h: 144, y: 3, r: 26, fill: '#ffca3a', stroke: '#ffffff', lineWidth: 5 },
      { kind: 'roundRect', w: 96, h: 30, y: 48, r: 15, fill: '#ffffff60' },
      { kind: 'emoji', text: '⭐', size: 30, y: -44 },
    ] },
    Suo: { width: 124, height: 150, recipe: [
      { kind: 'roundRect', w: 124, h: 150, y: -5, r: 26, fill: '#00000035' },
      { kind: 'roundRect', w: 120, h: 144, y: 3, r: 26, fill: '#78909c', stroke: '#eceff1', lineWidth: 5 },
      { kind: 'emoji', text: '🔒', size: 60, y: 3 },
    ] },
    mask: { width: 4, height: 4, recipe: [{ kind: 'rect', fill: '#000000a0' }] },
    ShengLi1: { width: 300, height: 330, recipe: panel(300, 330, '#ff7a45', '挑战成功', '🎉', STARS) },
    ShiBai1: { width: 300, height: 330, recipe: panel(300, 330, '#7b8794', '挑战失败', '😢') },
    ShouYe: { width: 124, height: 52, recipe: pill(124, 52, '#29a8e0', '首页', 24) },
    XiaYiGuan: { width: 124, height: 52, recipe: pill(124, 52, '#43b548', '下一关', 24) },
    ChongXingKaiShi: { width: 124, height: 52, recipe: pill(124, 52, '#ff9800', '重新开始', 22) },
  });

  // Keyed by the SOUND constants, so the code that plays a sound and this list cannot drift apart
  // in spelling.
  registerClips(AUDIO, {
    [SOUND.line]: 0.15,
    [SOUND.win]: 1.2,
    [SOUND.fail]: 1.0,
    [SOUND.click]: 0.1,
    [SOUND.music]: 24,
  });
}

export function image(name: string): SpriteFrame { return need(`${IMAGES}/${name}`, SpriteFrame, 'picture'); }
export function clip(name: string): AudioClip { return need(`${AUDIO}/${name}`, AudioClip, 'sound'); }

/**
 * Looks up what is already registered and starts no load. A missing entry stops with its kind and
 * full path, so a misspelled name shows up where it is used and not later as an empty sprite or a
 * silent source.
 */
function need<T>(path: string, type: ResourceType<T>, what: string): T {
  const a = resources.get(path, type);
  if (!a) throw new Error(`pairing ${what} "${path}" is not registered (register the pairing bundle first)`);
  return a;
}
