// Which button a click handler was called for. A button's handlers get the
// touch event and the click's custom data; the games name their buttons and
// pass the name as the data, or read it from the event's nodes: the one that
// was touched (`target`) or the one whose button is listening
// (`currentTarget`). A node handed over directly (a handler called by code)
// stands for itself.

import { Node } from '../engine/index.js';

export type PressedSide = 'currentTarget' | 'target';

export interface PressedNodeOptions {
  /** The event's node read first ("currentTarget" when not given). */
  first?: PressedSide;
  /** Read that node alone, not the other one when it is empty. */
  only?: boolean;
}

export interface PressedNameOptions extends PressedNodeOptions {
  /** The click's custom data: a non-empty string is the name. */
  data?: unknown;
}

type Named = { name: string };

function named(v: unknown): Named | null {
  return v !== null && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string' ? v as Named : null;
}

/** Whatever stands for the pressed button: the thing handed over when it has a name, else the event's node. */
function pressed(event: unknown, options: PressedNodeOptions): Named | null {
  const self = named(event);
  if (self) return self;
  if (event === null || typeof event !== 'object') return null;
  const e = event as { target?: unknown; currentTarget?: unknown };
  const first = options.first ?? 'currentTarget';
  const other: PressedSide = first === 'currentTarget' ? 'target' : 'currentTarget';
  return named(e[first]) ?? (options.only ? null : named(e[other]));
}

/** The node a click was for: the node itself, or the event's node on the side asked for first (then the other). */
export function pressedNode(event: unknown, options: PressedNodeOptions = {}): Node | null {
  const p = pressed(event, options);
  return p instanceof Node ? p : null;
}

/**
 * The pressed button's name: the custom data when it is a non-empty string,
 * else the name of what `pressedNode` finds (also a plain object with a name,
 * as tests hand over), '' for none.
 */
export function pressedName(event: unknown, options: PressedNameOptions = {}): string {
  const data = options.data;
  if (typeof data === 'string' && data !== '') return data;
  return pressed(event, options)?.name ?? '';
}
