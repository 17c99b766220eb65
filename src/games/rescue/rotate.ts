// The dialogs' turning decorations: the kit's rotation component with its
// default settings, whose two motions cancel, so the decoration keeps its angle.

import type { Node } from '../../engine/index.js';
import { RotateAction } from '../../kit/index.js';

export function rotateDecoration(node: Node): RotateAction {
  return node.addComponent(RotateAction)!;
}
