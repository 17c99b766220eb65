// What a label and a rich text share: the text, its size and its line
// height, each setter laying the text out again.

import { Component } from '../component.js';

/** Line height when none is set: 1.2 font sizes. */
export const AUTO_LINE_HEIGHT = 1.2;

export abstract class TextComponent extends Component {
  _string = '';
  _fontSize = 40;
  /** 0: AUTO_LINE_HEIGHT x the font size. */
  _lineHeight = 0;

  get string(): string { return this._string; }
  set string(v: string) { this._string = v == null ? '' : String(v); this.refresh(); }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { this._fontSize = Math.max(0, +v || 0); this.refresh(); }
  get lineHeight(): number { return this._lineHeight > 0 ? this._lineHeight : this._fontSize * AUTO_LINE_HEIGHT; }
  set lineHeight(v: number) { this._lineHeight = Math.max(0, +v || 0); this.refresh(); }

  /** Lays the text out again after a change. */
  abstract refresh(): void;
}
