/*
 * Checks how label text is measured, broken into lines, fitted to its node and drawn. The
 * measuring functions are tested on their own first, and the label sizes expected later rest on
 * the same widths: 0.55 of the font size for a letter and one full font size for a Chinese
 * character. The overflow tests read back lines, node size and drawn font size, while the drawing
 * tests render into a recording context and inspect the order, position and style of its calls.
 */
import { describe, expect, test } from 'vitest';
import { Color } from '../math.js';
import { Node } from '../node.js';
import { Label } from './label.js';
import { LabelOutline } from './label-effects.js';
import { openTestScene, recordingCtx } from './testing.js';
import { breakUnits, measureText, wrapText } from './text-measure.js';

/**
 * The string is assigned after setup has run, so the font size, box and overflow mode are already
 * in place when the text arrives.
 */
function label(text: string, setup: (l: Label) => void = () => {}): Label {
  const node = new Node('label');
  const l = node.addComponent(Label);
  setup(l);
  l.string = text;
  return l;
}

describe('text measurement', () => {
  // In the mixed case at size 20, two Chinese characters give 40 and the colon, space and two
  // digits give 44, so 84 in all. An emoji sequence counts as one full-size glyph however many
  // code points it has.
  test.each([
    ['abc', 40, 3 * 0.55 * 40],
    ['你好', 40, 80],
    ['得分: 10', 20, 2 * 20 + 4 * 0.55 * 20],
    ['👍🏽', 30, 30],
    ['👨‍👩‍👧', 30, 30],
    ['', 30, 0],
  ])('"%s" at %d is %d wide', (text, size, width) => {
    expect(measureText(text, size)).toBeCloseTo(width);
  });

  // The last two rows are the exceptions: a joiner between plain letters does not split the word,
  // and a skin tone with no emoji before it stays with the text that follows.
  test.each([
    ['👍🏽ok', ['👍🏽', 'ok']],
    ['❤️a', ['❤️', 'a']],
    ['👨\u200d👩\u200d👧 hi', ['👨\u200d👩\u200d👧', ' ', 'hi']],
    ['🏳️\u200d🌈你', ['🏳️\u200d🌈', '你']],
    ['a\u200db', ['a\u200db']],
    ['🏽x', ['🏽x']],
  ])('an emoji with its joiners, selectors and skin tones is one break unit: %s', (text, units) => {
    expect(breakUnits(text)).toEqual(units);
  });

  test('wrapping breaks between words and between CJK characters, and splits over-long words', () => {
    // A letter is 5.5 wide at size 10, so the limit of 38.5 holds exactly the seven characters of
    // "one two"; the space at the break is dropped.
    expect(wrapText('one two three', 10, 5.5 * 7)).toEqual(['one two', 'three']);
    expect(wrapText('你好世界', 10, 25)).toEqual(['你好', '世界']);
    // The limit equals the width of three letters, so a line that exactly fills it must still
    // count as fitting.
    expect(wrapText('abcdefgh', 10, 5.5 * 3)).toEqual(['abc', 'def', 'gh']);
    expect(wrapText('a\n\nb', 10, 0)).toEqual(['a', '', 'b']);
  });
});

describe('Label overflow', () => {
  test('none: the node takes the size of the text and follows every change', () => {
    const l = label('abc', (x) => { x.fontSize = 40; });
    // Three letters at size 40 are 3 x 22 = 66 wide. With no line height set, a line takes 1.2
    // times the font size, hence 48.
    expect(l.node.width).toBeCloseTo(66);
    expect(l.node.height).toBeCloseTo(48);
    l.string = 'abc\nabcdef';
    expect(l.node.width).toBeCloseTo(132);
    expect(l.node.height).toBeCloseTo(96);
    l.lineHeight = 50;
    expect(l.node.height).toBe(100);
    // The cast gets a number past the type checker; the label must turn it into text.
    (l as { string: unknown }).string = 42;
    expect(l.string).toBe('42');
  });

  test('resize-height: wraps to the width and takes the height, again when the width changes', () => {
    const l = label('aaaa bbbb cccc', (x) => {
      x.node.setContentSize(90, 10);
      x.fontSize = 20;
      x.lineHeight = 30;
      x.overflow = Label.Overflow.RESIZE_HEIGHT;
    });
    openTestScene().addChild(l.node);
    // Letters are 11 wide at 20: "aaaa bbbb" (99) does not fit in 90.
    expect(l.lines).toEqual(['aaaa', 'bbbb', 'cccc']);
    // Three lines of 30 replace the initial height of 10. At width 300 the whole text, 14 x 11 =
    // 154, fits on one line, so the height drops to 30.
    expect(l.node.height).toBe(90);
    expect(l.node.width).toBe(90);
    l.node.width = 300;
    expect(l.node.height).toBe(30);
  });

  // In the wrapped row, size 24 makes "aaaa bbbb" 118.8 wide, which fits 120 and leaves two lines.
  // At 25 it is 123.75, so every word takes its own line and four lines of 30 overflow the height
  // of 100.
  test.each([
    ['one line too wide shrinks to fit the width', 'abcdefghij', false, 110, 60, 20],
    ['wrapped lines too tall shrink to fit the height', 'aaaa bbbb cccc dddd', true, 120, 100, 24],
    ['text that fits keeps its size', 'ab', false, 200, 60, 40],
  ])('shrink: %s', (_what, text, wrap, w, h, expected) => {
    const l = label(text, (x) => {
      x.node.setContentSize(w, h);
      x.fontSize = 40;
      x.wrap = wrap;
      x.overflow = Label.Overflow.SHRINK;
    });
    expect(l.drawnFontSize).toBe(expected);
    expect(l.textWidth).toBeLessThanOrEqual(w);
    expect(l.textHeight).toBeLessThanOrEqual(h);
    expect(l.node.getContentSize()).toEqual({ width: w, height: h });
    // One size larger would not fit.
    if (expected < 40) {
      // Clamp does not shrink the font, so this label reports the text's real extent at the next
      // size up, which proves that the chosen size is the largest whole one that fits.
      const bigger = label(text, (x) => {
        x.node.setContentSize(w, h);
        x.fontSize = expected + 1;
        x.wrap = wrap;
        x.overflow = Label.Overflow.CLAMP;
      });
      expect(bigger.textWidth > w || bigger.textHeight > h).toBe(true);
    }
  });

  test('clamp: keeps the box, wraps inside it and clips the drawing to it', () => {
    const l = label('aaaa bbbb cccc', (x) => {
      x.node.setContentSize(90, 30);
      x.fontSize = 20;
      x.overflow = Label.Overflow.CLAMP;
    });
    expect(l.node.getContentSize()).toEqual({ width: 90, height: 30 });
    // Lines that overflow the box are kept, not dropped: three lines need 72 units against a
    // height of 30, and the clip hides the excess.
    expect(l.lines).toHaveLength(3);
    const { ctx, calls } = recordingCtx();
    l.render(ctx, l.node);
    const clip = calls.findIndex((c) => c[0] === 'clip');
    // The clip rectangle is the 90 by 30 box centred on the node's origin. It must be set before
    // the first fillText, or that text would spill out.
    expect(calls[clip - 1]).toEqual(['rect', -45, -15, 90, 30]);
    expect(calls.findIndex((c) => c[0] === 'fillText')).toBeGreaterThan(clip);
  });
});

describe('Label drawing', () => {
  test('lines stack from the top in the node colour; an outline component strokes under the fill', () => {
    const l = label('a\nb', (x) => { x.fontSize = 20; x.lineHeight = 30; });
    l.node.addComponent(LabelOutline).width = 3;
    const { ctx, calls, named } = recordingCtx();
    l.render(ctx, l.node);
    // Index 2 is the y argument. Two lines of 30 form a block from 30 down to -30, so their
    // centres lie at 15 and -15.
    const translates = named('translate').map((c) => c[2]);
    expect(translates).toEqual([15, -15]);
    expect(calls.findIndex((c) => c[0] === 'strokeText')).toBeLessThan(calls.findIndex((c) => c[0] === 'fillText'));
    // The last element of a recorded text call holds the style in force. A stroke straddles the
    // glyph edge, so a width of 3 outside needs a line of 6, whose inner half the later fill
    // covers.
    expect((named('strokeText')[0].at(-1) as { lineWidth: number }).lineWidth).toBe(6);
  });

  test('grey mode desaturates the text colour', () => {
    const l = label('x');
    l.node.color = new Color(255, 0, 0, 255);
    l.grayscale = true;
    const { ctx, named } = recordingCtx();
    l.render(ctx, l.node);
    // The first three numbers in the CSS colour are red, green and blue; equal values mean grey,
    // without fixing which shade.
    const [r, g, b] = (named('fillText')[0].at(-1) as { fillStyle: string }).fillStyle.match(/\d+/g)!.map(Number);
    expect([g, b]).toEqual([r, r]);
  });
});
