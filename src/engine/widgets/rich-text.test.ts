/*
 * Checks RichText in three steps: the parser on its own, then layout, then drawing. The last two
 * put the component on a bare node outside any scene; setting the text lays it out and resizes the
 * node at once, so sizes are read without stepping a frame.
 */
import { expect, test } from 'vitest';
import { Node } from '../node.js';
import { RichText, parseRichText } from './rich-text.js';
import { recordingCtx } from './testing.js';

test('markup parses into styled runs; unknown tags are dropped and their text kept', () => {
  expect(parseRichText('Get <color=#ff0000>3 <b>stars</b></color><u>!</u>')).toEqual([
    { text: 'Get ', color: null, bold: false, italic: false, size: null },
    { text: '3 ', color: '#ff0000', bold: false, italic: false, size: null },
    { text: 'stars', color: '#ff0000', bold: true, italic: false, size: null },
    { text: '!', color: null, bold: false, italic: false, size: null },
  ]);
});

test('the node takes the size of the plain text; maxWidth wraps across runs', () => {
  const node = new Node('rt');
  const rt = node.addComponent(RichText);
  rt.fontSize = 20;
  rt.lineHeight = 30;
  rt.string = 'ab<color=#00ff00>cd</color><br/>ef';
  expect(rt.plainText).toBe('abcd\nef');
  expect(node.width).toBeCloseTo(4 * 11);
  expect(node.height).toBe(60);
  rt.maxWidth = 60;
  // The red run starts mid-line and breaks at its own space, so one run spans both lines. With
  // maxWidth set the node is 60 wide, whatever the widest line measures.
  rt.string = 'aa <color=#ff0000>bb cc</color>';
  expect(rt.lines).toEqual(['aa bb', 'cc']);
  expect(node.width).toBe(60);
});

test('each run draws in its own colour, the rest in the node colour, left to right', () => {
  const node = new Node('rt');
  const rt = node.addComponent(RichText);
  rt.fontSize = 20;
  rt.string = 'a<color=#ff0000>b</color>';
  const { ctx, named } = recordingCtx();
  rt.render(ctx, node);
  // Entry 4 follows the three fillText arguments and holds the context state of that call, so each
  // text is paired with its own fill.
  const styles = named('fillText').map((c) => [c[1], (c[4] as { fillStyle: string }).fillStyle]);
  expect(styles).toEqual([['a', '#ffffff'], ['b', '#ff0000']]);
  const xs = named('translate').map((c) => c[1] as number);
  expect(xs[1] - xs[0]).toBeCloseTo(11);
});
