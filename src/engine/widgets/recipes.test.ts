/*
 * Checks how a picture is derived from a frame's name and how its shapes end up as canvas calls.
 * The name tests inspect the returned shape list without drawing. The drawing tests pass small
 * hand-made recipes to a recording context and read back the calls and their arguments. The last
 * test covers the registry, which is shared module state and is therefore cleared first.
 */
import { describe, expect, test } from 'vitest';
import { SpriteFrame, type RecipeShape } from '../assets.js';
import { Color } from '../math.js';
import { defaultRecipe, drawRecipe, makeFrame, spriteFrames } from './recipes.js';
import { recordingCtx } from './testing.js';

const kinds = (shapes: RecipeShape[]) => shapes.map((s) => s.kind);
/**
 * Shapes without a fill are dropped, so index 0 is the first filled shape, which need not be the
 * first shape of the recipe.
 */
const fills = (shapes: RecipeShape[]) => shapes.map((s) => ('fill' in s ? s.fill : undefined)).filter(Boolean);
const texts = (shapes: RecipeShape[]) => shapes.flatMap((s) => (s.kind === 'text' ? [s.text] : []));

// Rules are tried in order and the first match wins. "btn_start" also contains "star", so it stays
// a button only because the button rule comes before the star rule. Matching uses the lower-cased
// name, but captions are cut from the original, which is why "Retry" keeps its capital.
describe('default recipes by frame name', () => {
  test.each([
    ['btn_start', 'button with its caption', (r: RecipeShape[]) => kinds(r).includes('roundRect') && texts(r).includes('start')],
    ['ui/Button-Retry.png', 'button from a path with an extension', (r: RecipeShape[]) => texts(r).includes('Retry')],
    ['level_lock', 'padlock: shackle lines over a body', (r: RecipeShape[]) => kinds(r).includes('line') && kinds(r).includes('roundRect')],
    ['star_full', 'five-pointed star', (r: RecipeShape[]) => r.length === 1 && r[0].kind === 'polygon' && r[0].points.length === 10],
    ['coin', 'gold circle', (r: RecipeShape[]) => r[0].kind === 'circle' && fills(r)[0] === '#ffca28'],
    ['icon_jinbi', 'gold circle (pinyin)', (r: RecipeShape[]) => r[0].kind === 'circle' && fills(r)[0] === '#ffca28'],
    ['heart_red', 'heart outline', (r: RecipeShape[]) => r[0].kind === 'polygon' && r[0].points.length > 10],
    ['game_bg', 'soft full rectangle', (r: RecipeShape[]) => r.length === 1 && r[0].kind === 'roundRect' && !('w' in r[0])],
    ['singleColor', 'solid white rectangle', (r: RecipeShape[]) => r.length === 1 && r[0].kind === 'rect' && !r[0].fill],
    ['mystery_tile', 'hued tile with a caption', (r: RecipeShape[]) => kinds(r).join() === 'roundRect,text' && texts(r)[0] === 'myster'],
  ])('%s gives a %s', (name, _what, check) => {
    // The size must be above 1x1, or the name would be ignored, and at least 12 on the shorter
    // side, or the fallback tile would lose its caption.
    expect(check(defaultRecipe(name, 120, 80))).toBe(true);
  });

  test('balls take the colour named in them, all distinct, and numbered balls differ', () => {
    const words = ['red', 'orange', 'yellow', 'green', 'cyan', 'blue', 'purple', 'pink', 'white', 'black'];
    // The first fill is the ball's body; the second is the highlight, which is the same for every
    // ball.
    const colours = words.map((w) => fills(defaultRecipe(`ball_${w}`, 80, 80))[0]);
    expect(new Set(colours).size).toBe(words.length);
    // Pinyin and English words share one pattern, so "hong" must give the red at index 0 of the
    // word list.
    expect(fills(defaultRecipe('bubble_hong', 80, 80))[0]).toBe(colours[0]);
    expect(fills(defaultRecipe('bubble_blue', 80, 80))[0]).toBe(colours[5]);
    // The number indexes the palette modulo its length of 10, so 1 to 6 take six different
    // entries.
    const numbered = [1, 2, 3, 4, 5, 6].map((i) => fills(defaultRecipe(`ball${i}`, 80, 80))[0]);
    expect(new Set(numbered).size).toBe(6);
  });

  test('any raw 1x1 frame is a solid fill; fallback hues are stable per name', () => {
    // The size test comes before the name rules, so the name has no influence here.
    expect(defaultRecipe('whatever', 1, 1)).toEqual([{ kind: 'rect' }]);
    expect(defaultRecipe('tile_a', 50, 50)).toEqual(defaultRecipe('tile_a', 50, 50));
    expect(fills(defaultRecipe('tile_a', 50, 50))[0]).not.toBe(fills(defaultRecipe('tile_b', 50, 50))[0]);
  });
});

describe('drawing a recipe into a box', () => {
  test('points scale per axis from the frame size to the box; radii by the smaller scale', () => {
    const { ctx, named } = recordingCtx();
    // Both axes scale by 2 (200/100 and 100/50) and the box is centred on 0,0. The rectangle's
    // centre moves from (10, 5) to (20, 10) and its size becomes 100 x 40; subtracting half of
    // that gives the corner.
    drawRecipe(ctx, [{ kind: 'rect', w: 50, h: 20, x: 10, y: 5 }, { kind: 'circle', r: 10 }], 100, 50, { x: -100, y: -50, w: 200, h: 100 });
    // Frame centre (0,0) maps to the box centre; x and y scale by 2.
    expect(named('rect')[0].slice(1)).toEqual([20 - 50, 10 - 20, 100, 40]);
    // A circle in a uniformly scaled box stays a circle of twice the radius.
    expect(named('arc')[0].slice(1, 4)).toEqual([0, 0, 20]);
  });

  test('colours are multiplied by the tint, and grey mode gives equal channels', () => {
    const { ctx, named } = recordingCtx();
    const box = { x: 0, y: 0, w: 10, h: 10 };
    // Channels multiply as fractions of 255: red stays 255, green 128 x 0 becomes 0, and blue was
    // already 0.
    drawRecipe(ctx, [{ kind: 'rect', fill: '#ff8000' }], 10, 10, box, { color: new Color(255, 0, 255, 255) });
    drawRecipe(ctx, [{ kind: 'rect', fill: '#ff8000' }], 10, 10, box, { grey: true });
    // Both recipes were drawn on the same context, so the fills come back in drawing order. The
    // last item of a recorded call carries the fill style in force at that moment.
    const [tinted, grey] = named('fill').map((c) => (c[c.length - 1] as { fillStyle: string }).fillStyle);
    expect(tinted).toBe('rgba(255,0,0,1)');
    const [r, g, b] = grey.match(/\d+/g)!.map(Number);
    expect(r).toBe(g);
    expect(g).toBe(b);
  });

  test('text is drawn upright: y is flipped locally before the glyphs', () => {
    const { ctx, calls } = recordingCtx();
    drawRecipe(ctx, [{ kind: 'text', text: 'OK' }], 100, 40, { x: -50, y: -20, w: 100, h: 40 });
    const flip = calls.findIndex((c) => c[0] === 'scale' && c[1] === 1 && c[2] === -1);
    const text = calls.findIndex((c) => c[0] === 'fillText');
    // `findIndex` gives -1 when nothing matches, and the order check below would still pass with
    // that, so the flip has to be shown to exist first.
    expect(flip).toBeGreaterThanOrEqual(0);
    expect(text).toBeGreaterThan(flip);
  });

  test('a context without drawing methods is tolerated', () => {
    const frame = new SpriteFrame('btn_go', 100, 40);
    const { ctx } = recordingCtx(['fillText']);
    expect(() => drawRecipe(ctx, defaultRecipe(frame.name, 100, 40), 100, 40, { x: 0, y: 0, w: 100, h: 40 })).not.toThrow();
    // The empty object has no canvas methods at all; `drawRecipe` wraps it with `safeCtx` before
    // using it. The lock recipe takes this through lines, a rounded rectangle, a circle and a
    // rectangle.
    expect(() => drawRecipe({} as CanvasRenderingContext2D, defaultRecipe('lock', 60, 60), 60, 60, { x: 0, y: 0, w: 60, h: 60 })).not.toThrow();
  });
});

test('makeFrame registers frames by name; a missing one is named in the error', () => {
  spriteFrames.clear();
  const f = makeFrame('coin_small', 40, 40);
  expect(spriteFrames.get('coin_small')).toBe(f);
  // The frame keeps a null recipe; the default for its name is looked up only when the frame is
  // drawn.
  expect(f.recipe).toBeNull();
  expect(() => spriteFrames.require('nope')).toThrow('sprite frame "nope" is not registered');
});
