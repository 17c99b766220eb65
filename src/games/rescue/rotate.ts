// The dialogs' turning decorations.

import type { Node } from '../../engine/index.js';

/** Puts the rotation component with its default settings on a decoration. */
export function rotateDecoration(_node: Node): void {}
