// The name of the node a click handler was called for: the event's target
// (the button that was pressed), or a node handed over directly.

import { type EngineEvent, Node } from '../../engine/index.js';

export function pressedName(event: unknown): string {
  if (event instanceof Node) return event.name;
  const e = event as EngineEvent | { target?: { name?: string } } | null | undefined;
  const t = (e?.target ?? (e as EngineEvent | null | undefined)?.currentTarget) as { name?: string } | null | undefined;
  return t?.name ?? '';
}
