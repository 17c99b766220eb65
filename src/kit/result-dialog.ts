// The frame every game's win, lose and revive dialog is built on: a root the
// size of the design with the dialog's script and the result ad marker, a
// dimmer, the panel (popping in when asked), the decorations behind the
// emblem, the title, a row for the buttons and the confetti. Each game then
// adds its own buttons, counters and faces to the parts it gets back.

import {
  BlockInputEvents, type ComponentClass, Node, type DimmerOptions, type ParticleOptions, type SpriteFrame,
  dimmer, makeSpriteNode, particleNode, makeRowNode,
} from '../engine/index.js';
import { DialogIn } from '../platform/index.js';
import { ResultAD } from './markers/markers.js';
import { RotateAction } from './RotateAction.js';

export interface ResultDialogOptions {
  /** The root's name: the prefab's. */
  name: string;
  /** The root's size (the design's, 750 x 1334, when not given; null: left unsized). */
  size?: { width: number; height: number } | null;
  /** Components added to the root in order, the dialog's script first. */
  components?: readonly ComponentClass[];
  /** The ad marker added after them (ResultAD when not given; null: none). */
  marker?: ComponentClass | null;
  /** The root itself swallows touches (added after the marker). */
  blockInput?: boolean;
  /** The dimmer, the root's first child; null: none. */
  dimmer: DimmerOptions | null;
  /** The panel: a sprite of the frame (popping in with `popIn`), or a node the game built. */
  panel: { name: string; frame: SpriteFrame | null; popIn?: boolean } | Node;
  /** Pictures on the panel before the title, in order: a glow turning with the kit's rotation (`rotate`), the emblem. */
  emblems?: readonly { name: string; frame: SpriteFrame | null; y: number; rotate?: boolean }[];
  /** The title node (the game's own label), placed at `y` on the panel, or on the root after the panel with `onRoot`. */
  title?: { node: Node; y: number; onRoot?: boolean };
  /** A centred horizontal row "btns" on the panel, after the title. */
  buttonRow?: { width: number; height: number; y: number; spacingX: number };
  /** The confetti node on the root: under the panel (right after the dimmer) or over it (the root's last child). */
  confetti?: { name: string; y: number; particles: ParticleOptions; layer: 'under' | 'over' };
}

export interface ResultDialogParts {
  root: Node;
  panel: Node;
  emblems: Node[];
  title: Node | null;
  btns: Node | null;
  confetti: Node | null;
}

/** Builds the frame of a result dialog; answers its parts. */
export function resultDialog(o: ResultDialogOptions): ResultDialogParts {
  const root = new Node(o.name);
  const size = o.size === undefined ? { width: 750, height: 1334 } : o.size;
  if (size) root.setContentSize(size.width, size.height);
  for (const c of o.components ?? []) root.addComponent(c);
  const marker = o.marker === undefined ? ResultAD : o.marker;
  if (marker) root.addComponent(marker);
  if (o.blockInput) root.addComponent(BlockInputEvents);
  if (o.dimmer) root.addChild(dimmer(o.dimmer));

  const confetti = o.confetti ? particleNode(o.confetti.name, o.confetti.particles, 0, o.confetti.y) : null;
  if (confetti && o.confetti?.layer === 'under') root.addChild(confetti);

  let panel: Node;
  if (o.panel instanceof Node) {
    panel = o.panel;
  } else {
    panel = makeSpriteNode(o.panel.name, o.panel.frame);
    if (o.panel.popIn) panel.addComponent(DialogIn);
  }
  root.addChild(panel);

  const emblems: Node[] = [];
  for (const e of o.emblems ?? []) {
    const n = makeSpriteNode(e.name, e.frame);
    n.setPosition(0, e.y);
    // The kit's rotation at its defaults, whose two motions cancel: the glow keeps its angle.
    if (e.rotate) n.addComponent(RotateAction);
    panel.addChild(n);
    emblems.push(n);
  }

  const title = o.title?.node ?? null;
  if (o.title && title) {
    title.setPosition(0, o.title.y);
    (o.title.onRoot ? root : panel).addChild(title);
  }

  let btns: Node | null = null;
  if (o.buttonRow) {
    btns = makeRowNode('btns', o.buttonRow.width, o.buttonRow.height, { spacingX: o.buttonRow.spacingX });
    btns.setPosition(0, o.buttonRow.y);
    panel.addChild(btns);
  }

  if (confetti && o.confetti?.layer === 'over') root.addChild(confetti);
  return { root, panel, emblems, title, btns, confetti };
}
