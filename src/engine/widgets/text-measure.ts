// Text measurement and line breaking. Headless (and by default everywhere, so
// layouts match between Node and the browser) widths are approximated: CJK and
// emoji characters are one font size wide, everything else 0.55 of it. A real
// measurer may be installed with setTextMeasurer.

import { registerReset } from '../engine.js';

/** Width of `text` drawn at `fontSize` (design units). */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean) => number;

export const NARROW_WIDTH = 0.55;
export const WIDE_WIDTH = 1.0;

/** Characters that take a full font size: CJK, kana, hangul, full-width forms and emoji. */
export function isWideChar(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2e80 && cp <= 0xa4cf) ||
    (cp >= 0xac00 && cp <= 0xd7a3) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff00 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x2600 && cp <= 0x27bf) ||
    (cp >= 0x1f000 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/** Joiners, variation selectors and skin-tone modifiers take no width of their own. */
function isZeroWidth(cp: number): boolean {
  return cp === 0x200d || (cp >= 0xfe00 && cp <= 0xfe0f) || (cp >= 0x1f3fb && cp <= 0x1f3ff) || cp === 0x200b;
}

/** The approximate width, in font sizes, of a string. */
export function approxEms(text: string): number {
  let w = 0;
  let joined = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isZeroWidth(cp)) { joined = cp === 0x200d; continue; }
    // The second half of a joined emoji sequence draws as one glyph.
    if (joined) { joined = false; continue; }
    w += isWideChar(cp) ? WIDE_WIDTH : NARROW_WIDTH;
  }
  return w;
}

const approxMeasurer: TextMeasurer = (text, fontSize) => approxEms(text) * fontSize;
let measurer: TextMeasurer = approxMeasurer;

/** Installs a measurer (a canvas's measureText in the browser); null restores the approximation. */
export function setTextMeasurer(fn: TextMeasurer | null): void { measurer = fn ?? approxMeasurer; }

export function measureText(text: string, fontSize: number, bold = false): number {
  return text ? measurer(text, fontSize, bold) : 0;
}

const WIDE = '\\u1100-\\u115f\\u2e80-\\ua4cf\\uac00-\\ud7a3\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6\\u2600-\\u27bf\\u{20000}-\\u{3fffd}';
// Joiner, variation selector and skin tones as alternatives, not one class: a
// class listing them reads as one combined character.
const EMOJI = '\\p{Extended_Pictographic}(?:(?:\\u200d|\\ufe0f|[\\u{1f3fb}-\\u{1f3ff}])+\\p{Extended_Pictographic}?)*';
/** Break units: one wide character or emoji, a run of spaces, or a run of other characters (a word). */
const TOKEN = new RegExp(`${EMOJI}|[${WIDE}]|\\s+|[^\\s${WIDE}\\p{Extended_Pictographic}]+`, 'gu');

export function breakUnits(line: string): string[] {
  return line.match(TOKEN) ?? [];
}

/**
 * Breaks text into lines no wider than `maxWidth`: at newlines, between words
 * and between wide characters; a word longer than a line is broken by
 * characters. `maxWidth` <= 0 breaks at newlines only.
 */
export function wrapText(text: string, fontSize: number, maxWidth: number, bold = false): string[] {
  const paragraphs = text.split('\n');
  if (!(maxWidth > 0)) return paragraphs;
  const m = (s: string) => measureText(s, fontSize, bold);
  const out: string[] = [];
  for (const para of paragraphs) {
    let line = '';
    for (const tok of breakUnits(para)) {
      const next = line + tok;
      if (m(next) <= maxWidth + 1e-6) { line = next; continue; }
      if (/^\s+$/.test(tok)) { if (line) out.push(line.trimEnd()); line = ''; continue; }
      if (line.trim()) out.push(line.trimEnd());
      line = '';
      if (m(tok) <= maxWidth + 1e-6) { line = tok; continue; }
      // A word wider than the line: break it by characters.
      for (const ch of tok) {
        if (line && m(line + ch) > maxWidth + 1e-6) { out.push(line); line = ''; }
        line += ch;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

registerReset('text-measure', () => { measurer = approxMeasurer; });
