// The bubble shooter's pictures, drawn from recipes: every ball code in the
// ball folder (named by its code, as the game loads them), the top line, the
// coin, heart and aim-line icons, and the play scene's panels and buttons.
// Sounds are named clips of the sound folder (tones in the browser).

import { type AudioClip, type DrawRecipe, type SpriteFrame, registerClips, registerFrames, resources } from '../../engine/index.js';
import { Consts } from './Consts.js';
import { SOUND_FILES } from './Sound.js';

/**
 * Both the registration below and `uiFrame` build their paths from this constant, so a picture is
 * found under the folder it was registered in.
 */
export const UI_FOLDER = 'Wevakor/images/ui';
/** Clips of the registries (the sound folder holds those of `Sound`). */
export const AUDIO_FOLDER = 'Wevakor/audio';

/** Base colours 1 to 8: fill and a darker rim. */
export const BALL_COLORS: Record<number, [string, string]> = {
  1: ['#e53935', '#8e1b18'], 2: ['#fb8c00', '#a04f00'], 3: ['#fdd835', '#a68a00'], 4: ['#43a047', '#1b5e20'],
  5: ['#1e88e5', '#0d47a1'], 6: ['#8e24aa', '#4a148c'], 7: ['#00bcd4', '#00697a'], 8: ['#ec407a', '#8c1240'],
};
/** A small mark per colour, so that colours differ by shape as well. */
const MARKS: Record<number, string> = { 1: '●', 2: '▲', 3: '★', 4: '♣', 5: '◆', 6: '♠', 7: '■', 8: '♥' };

/**
 * Shared body of the glossy balls. Coordinates start at the picture's centre with y upwards, so
 * the highlight at x -0.34r, y 0.46r sits upper left, at about (-8, 11) for r = 24. The default
 * radius fits the 50 x 50 frame with 1 to spare on each side before the rim's width is counted.
 */
function bubble(fill: string, rim: string, r = 24): DrawRecipe {
  // Shapes are listed from back to front. The last two hex digits are opacity: the inner disc at
  // 18 is barely visible, the highlight at b0 about two thirds opaque. Each call returns a new
  // array, so callers can spread it and add marks without changing another ball.
  return [
    { kind: 'circle', r, fill, stroke: rim, lineWidth: 3 },
    { kind: 'circle', r: r * 0.62, x: 0, y: -r * 0.1, fill: '#ffffff18' },
    { kind: 'ellipse', rx: r * 0.38, ry: r * 0.22, x: -r * 0.34, y: r * 0.46, fill: '#ffffffb0' },
  ];
}

function colourBall(c: number): DrawRecipe {
  // Only 1 to 8 have an entry; any other number throws here, because undefined cannot be
  // destructured.
  const [fill, rim] = BALL_COLORS[c];
  return [...bubble(fill, rim), { kind: 'text', text: MARKS[c], size: 18, color: '#ffffffc8', y: -3, bold: true }];
}

/**
 * Builds the ball folder's pictures, keyed by name. Codes 1 to 24 come in three runs of eight over
 * the same base colours; the later ones are drawn one by one. The numbering has gaps: 35 and 37 to
 * 39 get no picture here.
 */
function frames(): Record<string, { width: number; height: number; recipe: DrawRecipe }> {
  const out: Record<string, { width: number; height: number; recipe: DrawRecipe }> = {};
  // Numbers and words share one record through `String(name)`, and a repeated name replaces the
  // earlier picture. The height defaults to the width, so a final 25 means 25 x 25, while the top
  // line passes 750 and 20.
  const f = (name: string | number, recipe: DrawRecipe, w = 50, h = w) => { out[String(name)] = { width: w, height: h, recipe }; };
  for (let c = 1; c <= 8; c++) f(c, colourBall(c));
  // Split: the colour in four quarters with a white seam.
  for (let code = 9; code <= 16; code++) {
    // Subtracting 8 gives the base colour: code 9 takes colour 1 and code 16 takes colour 8.
    const [fill, rim] = BALL_COLORS[code - 8];
    // The seams end 22 from the centre, inside the radius of 24, so the dark rim stays unbroken.
    f(code, [...bubble(fill, rim), { kind: 'line', points: [[-22, 0], [22, 0]], stroke: '#ffffff', lineWidth: 4 },
      { kind: 'line', points: [[0, -22], [0, 22]], stroke: '#ffffff', lineWidth: 4 }, { kind: 'circle', r: 6, fill: '#ffffff' }]);
  }
  // Dye: a white ball with a big drop of its colour.
  for (let code = 17; code <= 24; code++) {
    // The same step with 16: code 17 takes colour 1 and code 24 takes colour 8. The rim colour
    // outlines both the white ball and the drop, which keeps the two apart from the plain ball of
    // that colour.
    const [fill, rim] = BALL_COLORS[code - 16];
    f(code, [...bubble('#f5f5f5', rim), { kind: 'polygon', points: [[0, 17], [-11, -2], [-8, -12], [0, -16], [8, -12], [11, -2]], fill, stroke: rim, lineWidth: 2 }]);
  }
  // Six wedges over a white disc, in base colours 1 to 6; colours 7 and 8 do not appear. The
  // highlight comes after the wedges, or they would cover it.
  f(25, [{ kind: 'circle', r: 24, fill: '#ffffff', stroke: '#333', lineWidth: 2 },
    ...[0, 1, 2, 3, 4, 5].map((i): DrawRecipe[number] => {
      // Each wedge spans 60 degrees. For i = 1 it runs from 60 to 120 degrees and takes colour 2;
      // its end angle is the next wedge's start, so no gap opens between them.
      const a = (i * Math.PI) / 3, b = a + Math.PI / 3;
      // The wedges are triangles with flat outer edges: the corners lie 22 from the centre but the
      // middle of an edge only about 19, so some white shows inside the rim.
      return { kind: 'polygon', points: [[0, 0], [Math.cos(a) * 22, Math.sin(a) * 22], [Math.cos(b) * 22, Math.sin(b) * 22]], fill: BALL_COLORS[i + 1][0] };
    }), { kind: 'ellipse', rx: 9, ry: 5, x: -8, y: 11, fill: '#ffffffb0' }]);
  f(26, [...bubble('#7c4dff', '#311b92'), { kind: 'text', text: '✦', size: 30, color: '#fff59d', y: -2 }]);
  // The two inner circles have a stroke and no fill, which makes them rings with the brown body
  // showing through.
  f(27, [{ kind: 'circle', r: 24, fill: '#a1887f', stroke: '#4e342e', lineWidth: 3 }, { kind: 'circle', r: 15, stroke: '#6d4c41', lineWidth: 3 },
    { kind: 'circle', r: 7, stroke: '#6d4c41', lineWidth: 3 }]);
  // An uneven polygon instead of a disc. Its corners stay within 23 of the centre on both axes,
  // inside the frame's half size of 25.
  f(28, [{ kind: 'polygon', points: [[-22, -8], [-12, -22], [10, -23], [23, -6], [20, 14], [4, 23], [-16, 18]], fill: '#78909c', stroke: '#37474f', lineWidth: 3 },
    { kind: 'line', points: [[-10, 6], [2, -2], [12, 8]], stroke: '#455a64', lineWidth: 3 }]);
  f(29, [...bubble('#b3e5fc', '#0288d1'), { kind: 'text', text: '❄', size: 30, color: '#01579b', y: -2 }]);
  f(30, [{ kind: 'circle', r: 24, fill: '#90a4ae', stroke: '#263238', lineWidth: 4 }, { kind: 'circle', r: 14, fill: '#cfd8dc' },
    { kind: 'ellipse', rx: 9, ry: 5, x: -8, y: 11, fill: '#ffffff' }]);
  // The bomb is drawn small: it is shown at twice the ball scale.
  f(31, [{ kind: 'circle', r: 10, y: -1, fill: '#212121', stroke: '#000', lineWidth: 1 }, { kind: 'line', points: [[5, 7], [9, 11]], stroke: '#8d6e63', lineWidth: 2 },
    { kind: 'circle', r: 2.5, x: 10, y: 11, fill: '#ffeb3b' }, { kind: 'ellipse', rx: 3, ry: 2, x: -4, y: 3, fill: '#ffffff80' }], 25);
  f(32, [...bubble('#ffca28', '#ff6f00'), { kind: 'text', text: '?', size: 30, color: '#5d4037', y: -2, bold: true }]);
  // The fill is only about an eighth opaque, so what lies behind this ball shows through the two
  // rings.
  f(33, [{ kind: 'circle', r: 22, fill: '#ffffff20', stroke: '#ffffffcc', lineWidth: 3 }, { kind: 'circle', r: 12, stroke: '#ffffff80', lineWidth: 2 }]);
  f(34, [...bubble('#ffd600', '#c67c00'), { kind: 'text', text: '$', size: 28, color: '#8d5a00', y: -2, bold: true }]);
  f(36, [...bubble('#fff176', '#f57f17'), { kind: 'text', text: '⚡', size: 26, y: -2 }]);
  f(40, [{ kind: 'circle', r: 24, fill: '#fff8e1', stroke: '#ffb300', lineWidth: 4 }, { kind: 'emoji', text: '🔑', size: 30, y: -2 }]);
  // The arrow points down: y grows upwards, the shaft starts at 14 and the tip is at -15.
  f(41, [...bubble('#26a69a', '#004d40'), { kind: 'polygon', points: [[-6, 14], [6, 14], [6, 0], [14, 0], [0, -15], [-14, 0], [-6, 0]], fill: '#ffffff' }]);
  const bosses = ['👾', '🐙', '🦀', '🐲', '👹', '🦂', '🐍', '🦇', '🕷', '🦑', '👻', '🦖'];
  // A face's place in the list decides its code: index 0 gives 101, index 1 gives 201 and index 11
  // gives 1201. New faces belong at the end, since inserting one shifts the codes of those after
  // it.
  bosses.forEach((emoji, i) => f((i + 1) * 100 + 1, [{ kind: 'circle', r: 24, fill: '#4a148c', stroke: '#ff1744', lineWidth: 4 }, { kind: 'emoji', text: emoji, size: 32, y: -2 }]));
  // The dark band covers y -10 to -4, the lowest 6 of the 20 high picture.
  f('topLine', [{ kind: 'rect', fill: '#ffffffaa' }, { kind: 'rect', h: 6, y: -7, fill: '#00000055' }], 750, 20);
  f('jb', [{ kind: 'circle', r: 22, fill: '#ffca28', stroke: '#e65100', lineWidth: 3 }, { kind: 'text', text: '金', size: 22, color: '#bf360c', y: -1, bold: true }]);
  f('heart', [{ kind: 'emoji', text: '❤️', size: 40 }]);
  f('longline', [{ kind: 'line', points: [[-20, -20], [20, 20]], stroke: '#ffffff', lineWidth: 4 }, { kind: 'circle', r: 5, x: 20, y: 20, fill: '#ffffff' }]);
  f(0, [{ kind: 'roundRect', w: 14, h: 44, r: 6, fill: '#8d6e63', stroke: '#3e2723', lineWidth: 2 }]);
  return out;
}

/** A strip of grass blades in two greens, as wide as given, 44 high. */
function grass(w: number): DrawRecipe {
  const out: DrawRecipe = [];
  // Blades start every 14 but are 16 wide at the foot, so neighbours overlap by 2 and leave no
  // gap. A width of 260 gives 19 blades, with left feet from -130 to 122.
  for (let i = 0, x = -w / 2; x < w / 2; i++, x += 14) {
    // Tips cycle through heights 22, 15 and 8.
    const tip = 22 - (i % 3) * 7;
    // Lean and colour alternate by twos while the height cycles by threes, so the pattern repeats
    // after six blades. Even blades lean left and odd ones right, by 3.
    out.push({ kind: 'polygon', points: [[x, -22], [x + 7 + (i % 2 ? 3 : -3), tip], [x + 16, -22]], fill: i % 2 ? '#7cb342' : '#558b2f' });
  }
  // Added last so that it covers the feet of the blades; it fills y -22 to -14, the bottom of the
  // strip.
  out.push({ kind: 'rect', w, h: 8, y: -18, fill: '#558b2f' });
  return out;
}

/**
 * The tail is registered as a separate picture but uses the same two fur colours, so a change here
 * keeps dog and tail matched.
 */
const FUR = '#d7a15e', FUR_DARK = '#8d5a2b', MUZZLE = '#f6dfb8', INK = '#3e2723';

/** The dog beside the cannon, sitting, facing right; its tail is a picture of its own. */
function dog(): DrawRecipe {
  // The order sets the overlaps: the shadow lies under the body, the collar comes before the head
  // so that the chin covers its upper edge, and the eye's white glint follows the eye.
  return [
    { kind: 'ellipse', rx: 40, ry: 8, y: -52, fill: '#00000033' },
    { kind: 'ellipse', rx: 36, ry: 30, x: -10, y: -20, fill: FUR, stroke: FUR_DARK, lineWidth: 3 },
    { kind: 'roundRect', w: 14, h: 26, x: 8, y: -38, r: 6, fill: FUR, stroke: FUR_DARK, lineWidth: 3 },
    { kind: 'roundRect', w: 14, h: 26, x: 24, y: -38, r: 6, fill: FUR, stroke: FUR_DARK, lineWidth: 3 },
    { kind: 'ellipse', rx: 10, ry: 5, x: 10, y: -50, fill: MUZZLE, stroke: FUR_DARK, lineWidth: 2 },
    { kind: 'ellipse', rx: 10, ry: 5, x: 27, y: -50, fill: MUZZLE, stroke: FUR_DARK, lineWidth: 2 },
    { kind: 'roundRect', w: 34, h: 9, x: 16, y: 4, r: 4, fill: '#e53935' },
    { kind: 'circle', r: 4, x: 18, y: -3, fill: '#ffca28' },
    { kind: 'circle', r: 26, x: 20, y: 26, fill: FUR, stroke: FUR_DARK, lineWidth: 3 },
    { kind: 'ellipse', rx: 9, ry: 17, x: 2, y: 26, fill: FUR_DARK },
    { kind: 'ellipse', rx: 15, ry: 11, x: 40, y: 18, fill: MUZZLE, stroke: FUR_DARK, lineWidth: 2 },
    { kind: 'circle', r: 5.5, x: 53, y: 23, fill: INK },
    { kind: 'ellipse', rx: 5, ry: 7, x: 40, y: 5, fill: '#e57373' },
    { kind: 'circle', r: 4.5, x: 27, y: 32, fill: INK },
    { kind: 'circle', r: 1.6, x: 28.5, y: 33.5, fill: '#ffffff' },
  ];
}

/**
 * The size given here must match the registered frame's width and height, since it is not read
 * from there. The body is 6 shorter than the shadow and sits higher, which leaves 9 of shadow
 * below it: for height 76 the body ends at -33 and the shadow at -42.
 */
function pill(fill: string, w: number, h: number): DrawRecipe {
  return [
    { kind: 'roundRect', w, h, y: -4, r: h * 0.45, fill: '#00000040' },
    { kind: 'roundRect', w, h: h - 6, y: 2, r: h * 0.45, fill, stroke: '#ffffffcc', lineWidth: 4 },
  ];
}

/**
 * Registers pictures and clips under the paths that the lookup functions below rebuild from folder
 * and name. Those functions only read, so this has to run before anything asks for a picture or a
 * clip.
 */
export function registerBubbleArt(): void {
  registerFrames(Consts.path.kz, frames());
  // The background bands are placed by their centres and must meet exactly: the ground, 260 high
  // at -537, ends at -407, where the lighter strip, 24 high at -395, begins.
  registerFrames(UI_FOLDER, {
    game_bg: { width: 750, height: 1334, recipe: [
      { kind: 'rect', fill: '#143a5a' },
      { kind: 'rect', w: 750, h: 420, y: 457, fill: '#1b4a70' },
      { kind: 'rect', w: 750, h: 260, y: -537, fill: '#2e7d32' },
      { kind: 'rect', w: 750, h: 24, y: -395, fill: '#66bb6a' },
    ] },
    cannon: { width: 150, height: 150, recipe: [
      { kind: 'circle', r: 70, fill: '#37474f', stroke: '#eceff1', lineWidth: 6 },
      { kind: 'circle', r: 54, fill: '#263238' },
    ] },
    dirlight: { width: 40, height: 170, recipe: [
      { kind: 'polygon', points: [[-14, -85], [14, -85], [4, 85], [-4, 85]], fill: '#ffffff55' },
    ] },
    dot: { width: 14, height: 14, recipe: [{ kind: 'circle', r: 6, fill: '#ffffff' }] },
    // Opaque, so that the rows of bubbles passing under the top bar never show through the numbers.
    panel: { width: 200, height: 80, recipe: [{ kind: 'roundRect', r: 22, fill: '#0d2238', stroke: '#ffffff99', lineWidth: 3 }] },
    coin_panel: { width: 150, height: 64, recipe: [{ kind: 'roundRect', r: 30, fill: '#0d2238', stroke: '#ffffff99', lineWidth: 3 }] },
    grass: { width: 260, height: 44, recipe: grass(260) },
    dog: { width: 120, height: 120, recipe: dog() },
    dog_tail: { width: 24, height: 44, recipe: [{ kind: 'polygon', points: [[-6, -22], [6, -22], [5, 4], [1, 21], [-4, 6]], fill: FUR, stroke: FUR_DARK, lineWidth: 3 }] },
    bar_bg: { width: 300, height: 26, recipe: [{ kind: 'roundRect', r: 13, fill: '#0d2238', stroke: '#ffffff88', lineWidth: 3 }] },
    bar_fill: { width: 300, height: 26, recipe: [{ kind: 'roundRect', r: 13, fill: '#ffca28' }] },
    star: { width: 36, height: 36, recipe: [{ kind: 'text', text: '★', size: 34, color: '#ffeb3b' }] },
    item_btn: { width: 120, height: 120, recipe: [{ kind: 'circle', r: 56, fill: '#0d2238dd', stroke: '#ffca28', lineWidth: 5 }] },
    num_bg: { width: 44, height: 44, recipe: [{ kind: 'circle', r: 20, fill: '#e53935', stroke: '#ffffff', lineWidth: 3 }] },
    video: { width: 52, height: 40, recipe: [{ kind: 'roundRect', r: 8, fill: '#43a047', stroke: '#ffffff', lineWidth: 3 }, { kind: 'polygon', points: [[-7, -10], [-7, 10], [10, 0]], fill: '#ffffff' }] },
    btn_back: { width: 130, height: 76, recipe: pill('#29b6f6', 130, 76) },
    btn_ok: { width: 180, height: 80, recipe: pill('#43a047', 180, 80) },
    btn_cancel: { width: 180, height: 80, recipe: pill('#e53935', 180, 80) },
    dialog: { width: 560, height: 360, recipe: [{ kind: 'roundRect', r: 36, fill: '#fff8e1', stroke: '#ff8f00', lineWidth: 8 }] },
    toast: { width: 460, height: 80, recipe: [{ kind: 'roundRect', r: 40, fill: '#000000cc' }] },
    gift: { width: 104, height: 104, recipe: [{ kind: 'circle', r: 48, fill: '#ffffff40', stroke: '#ffffffcc', lineWidth: 4 }, { kind: 'emoji', text: '🎁', size: 54 }] },
    hp_bg: { width: 200, height: 34, recipe: [{ kind: 'roundRect', r: 17, fill: '#000000aa', stroke: '#ff1744', lineWidth: 3 }] },
    hp_seg: { width: 36, height: 26, recipe: [{ kind: 'text', text: '♥', size: 28, color: '#ff1744' }] },
    puff: { width: 60, height: 60, recipe: [{ kind: 'circle', r: 26, stroke: '#ffffffcc', lineWidth: 5 }] },
    blast: { width: 240, height: 240, recipe: [{ kind: 'circle', r: 110, fill: '#ff6f0088' }, { kind: 'circle', r: 70, fill: '#ffeb3baa' }, { kind: 'emoji', text: '💥', size: 90 }] },
    ice_screen: { width: 750, height: 1334, recipe: [{ kind: 'rect', fill: '#b3e5fc44' }, { kind: 'rect', w: 740, h: 1324, stroke: '#e1f5fecc', lineWidth: 10 }] },
    sparkle: { width: 80, height: 80, recipe: [{ kind: 'text', text: '✦', size: 70, color: '#fff59d' }] },
    beam: { width: 30, height: 30, recipe: [{ kind: 'circle', r: 12, fill: '#e040fb' }] },
    hit: { width: 90, height: 90, recipe: [{ kind: 'emoji', text: '💢', size: 70 }] },
    push: { width: 200, height: 200, recipe: [{ kind: 'circle', r: 90, stroke: '#80deea', lineWidth: 10 }] },
    levelbtn_normal: { width: 110, height: 110, recipe: [{ kind: 'circle', r: 50, fill: '#43a047', stroke: '#ffffff', lineWidth: 5 }, { kind: 'text', text: '★', size: 30, color: '#ffeb3b', y: -28 }] },
    levelbtn_current: { width: 110, height: 110, recipe: [{ kind: 'circle', r: 50, fill: '#ffb300', stroke: '#ffffff', lineWidth: 6 }] },
    levelbtn_locked: { width: 110, height: 110, recipe: [{ kind: 'circle', r: 50, fill: '#78909c', stroke: '#cfd8dc', lineWidth: 5 }, { kind: 'text', text: '🔒', size: 34, y: -24 }] },
  });
  // The keys are the names `audioClip` takes; renaming one means changing its callers too.
  registerClips(AUDIO_FOLDER, { bgm: 2, buy: 0.3, draw: 0.5, invalid: 0.2, heart_start: 0.3, heart_end: 0.3 });
  registerClips(Consts.path.sound, SOUND_FILES);
}

/** A frame of the ball folder or the play scene's pictures (for building nodes). */
export function uiFrame(name: string): SpriteFrame {
  // The cast checks nothing, so a misspelt name passes the compiler and shows up only at run time.
  return resources.get(`${UI_FOLDER}/${name}`) as SpriteFrame;
}
export function audioClip(name: string): AudioClip {
  return resources.get(`${AUDIO_FOLDER}/${name}`) as AudioClip;
}
export function kzFrame(name: string | number): SpriteFrame {
  // The ball folder's path may end in a slash, and other code joins file names straight onto it.
  // Removing one trailing slash here keeps the joined path from getting two. The numbers and
  // strings of a code give the same path, so 7 and '7' find the same picture.
  return resources.get(`${Consts.path.kz.replace(/\/$/, '')}/${name}`) as SpriteFrame;
}
