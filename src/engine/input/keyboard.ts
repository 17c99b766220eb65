// Key codes and the key event. The browser passes the page's key names
// ("KeyA", "ArrowLeft", "Space"); tests may pass those, a short name ("a",
// "left", "space") or a number from KeyCode.

import { EngineEvent } from '../events.js';

export const KeyCode = {
  NONE: 0,
  /** The phone's back key. */
  BACK: 4,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  PAUSE: 19,
  ESCAPE: 27,
  SPACE: 32,
  PAGE_UP: 33,
  PAGE_DOWN: 34,
  END: 35,
  HOME: 36,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
  DIGIT_0: 48, DIGIT_1: 49, DIGIT_2: 50, DIGIT_3: 51, DIGIT_4: 52,
  DIGIT_5: 53, DIGIT_6: 54, DIGIT_7: 55, DIGIT_8: 56, DIGIT_9: 57,
  A: 65, B: 66, C: 67, D: 68, E: 69, F: 70, G: 71, H: 72, I: 73, J: 74, K: 75, L: 76, M: 77,
  N: 78, O: 79, P: 80, Q: 81, R: 82, S: 83, T: 84, U: 85, V: 86, W: 87, X: 88, Y: 89, Z: 90,
} as const;

export const KeyEvent = {
  KEY_DOWN: 'key-down',
  KEY_UP: 'key-up',
} as const;

const byName = new Map<string, number>();
const nameByCode = new Map<number, string>();

function alias(code: number, canonical: string, ...others: string[]): void {
  nameByCode.set(code, canonical);
  for (const n of [canonical, ...others]) byName.set(n.toLowerCase(), code);
}

alias(KeyCode.BACK, 'Back', 'BrowserBack', 'GoBack');
alias(KeyCode.BACKSPACE, 'Backspace');
alias(KeyCode.TAB, 'Tab');
alias(KeyCode.ENTER, 'Enter', 'NumpadEnter', 'Return');
alias(KeyCode.SHIFT, 'Shift', 'ShiftLeft', 'ShiftRight');
alias(KeyCode.CTRL, 'Control', 'ControlLeft', 'ControlRight', 'Ctrl');
alias(KeyCode.ALT, 'Alt', 'AltLeft', 'AltRight');
alias(KeyCode.PAUSE, 'Pause');
alias(KeyCode.ESCAPE, 'Escape', 'Esc');
alias(KeyCode.SPACE, 'Space', ' ');
alias(KeyCode.PAGE_UP, 'PageUp');
alias(KeyCode.PAGE_DOWN, 'PageDown');
alias(KeyCode.END, 'End');
alias(KeyCode.HOME, 'Home');
alias(KeyCode.LEFT, 'ArrowLeft', 'Left');
alias(KeyCode.UP, 'ArrowUp', 'Up');
alias(KeyCode.RIGHT, 'ArrowRight', 'Right');
alias(KeyCode.DOWN, 'ArrowDown', 'Down');
alias(KeyCode.DELETE, 'Delete', 'Del');
for (let d = 0; d <= 9; d++) alias(48 + d, `Digit${d}`, String(d), `Numpad${d}`);
for (let i = 0; i < 26; i++) {
  const ch = String.fromCharCode(65 + i);
  alias(65 + i, `Key${ch}`, ch);
}

/** The numeric code of a key given by number or name; -1 for a name we do not know. */
export function keyCodeOf(key: number | string): number {
  if (typeof key === 'number') return key;
  return byName.get(key.toLowerCase()) ?? -1;
}

/** The page's name of a key code ("KeyA", "ArrowLeft"), or "Key<n>" for others. */
export function keyNameOf(code: number): string {
  return nameByCode.get(code) ?? `Key${code}`;
}

export class EventKeyboard extends EngineEvent {
  constructor(type: string, readonly keyCode: number, readonly code: string, readonly isPressed: boolean) {
    super(type, false);
  }
}
