// The running rescue controller, published while it lives as `VaqzilJS`:
// the chain's nodes read the road, the speed and the chain through it, and
// report the lose. What the nodes need of the controller is `ChainHost`.

import type { Node } from '../../engine/index.js';
import { registerReset } from '../../engine/index.js';
import type { RoadPoint } from './roads.js';

export interface ChainHost {
  roadPointArr: RoadPoint[];
  moveSpeed: number;
  /** Every chain node, sorted by `idNum`, the head first. */
  moveNodeArr: Node[];
  isFinish: boolean;
  isFirstPlayGame: boolean;
  isFirstClickBody: boolean;
  isCanCreateLion: boolean;
  firstPlayEffect: boolean | undefined;
  handNode: Node | null;
  redBoxNode: Node | null;
  childSkeNode: Node | null;
  loseGameFun(): void;
  /** Runs after the resume that ends a walk-back (the head's walk-back plus 0.1 s). */
  afterResume?(): void;
}

export let VaqzilJS: ChainHost | null = null;

export function setVaqzilJS(host: ChainHost | null): void { VaqzilJS = host; }

registerReset('rescue-controller', () => { VaqzilJS = null; });
