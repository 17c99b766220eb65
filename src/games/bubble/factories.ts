// The two ball factories. `ABallFactory` makes the shots (answers the node,
// whose `ballComponent` is the shot), `BallFactory` the grid balls (answers
// the component). Both are instances of the registry's `baseBall` prefab with
// one ball component chosen by the code; the kinds are tables, tested in
// order, that further kinds join with `registerShotKind`/`registerGridKind`.

import { Node, Sprite, instantiate, type ComponentClass } from '../../engine/index.js';
import { Ball } from './Ball.js';
import { Boss } from './Boss.js';
import { DownBall, DyeBall, EmptyBall, GoldBall, RandomBall, SplitBall, StoneBall, WoodBall } from './gridKinds.js';
import { KeyBall } from './KeyBall.js';
import type { Level } from './Level.js';
import { ballTypes } from './Consts.js';
import { NormalBall } from './NormalBall.js';
import { Pop } from './Pop.js';
import { R } from './R.js';
import { BombBall, IceBall, SameColorRemoveBall, SteelBall, VariantBall } from './shots.js';

export interface BallKind { test: (code: number) => boolean; cls: ComponentClass<Ball> }

/** Shot kinds by code, tested in order; anything else is a `NormalBall`. */
export const shotKinds: BallKind[] = [
  { test: (c) => Pop.isBase(c), cls: NormalBall },
  { test: (c) => c === ballTypes.bomb, cls: BombBall },
  { test: (c) => c === ballTypes.steel, cls: SteelBall },
  { test: (c) => c === ballTypes.mul, cls: VariantBall },
  { test: (c) => c === ballTypes.bubV, cls: SameColorRemoveBall },
  { test: (c) => c === ballTypes.ice, cls: IceBall },
];
/** Grid kinds by code, tested in order; anything else is a plain `Ball`. */
export const gridKinds: BallKind[] = [
  { test: (c) => Pop.isBase(c), cls: Ball },
  { test: (c) => Pop.isDye(c), cls: DyeBall },
  { test: (c) => Pop.isSplit(c), cls: SplitBall },
  { test: (c) => Pop.isBoss(c), cls: Boss },
  { test: (c) => c === ballTypes.key, cls: KeyBall },
  { test: (c) => c === ballTypes.empty, cls: EmptyBall },
  { test: (c) => c === ballTypes.bubGold, cls: GoldBall },
  { test: (c) => c === ballTypes.ques, cls: RandomBall },
  { test: (c) => c === ballTypes.down, cls: DownBall },
  { test: (c) => c === ballTypes.wood, cls: WoodBall },
  { test: (c) => c === ballTypes.stone, cls: StoneBall },
];

export function registerShotKind(test: (code: number) => boolean, cls: ComponentClass<Ball>): void {
  shotKinds.push({ test, cls });
}
export function registerGridKind(test: (code: number) => boolean, cls: ComponentClass<Ball>): void {
  gridKinds.push({ test, cls });
}

function kindOf(list: BallKind[], code: number, fallback: ComponentClass<Ball>): ComponentClass<Ball> {
  return list.find((k) => k.test(code))?.cls ?? fallback;
}

function baseNode(): Node {
  if (R?.baseBall) return instantiate(R.baseBall);
  // Outside the play scene (tools, tests of the grid alone): a bare ball node.
  const n = new Node('ball');
  n.addComponent(Sprite);
  n.setContentSize(50, 50);
  return n;
}

export type ShotNode = Node & { ballComponent: Ball };

export class ABallFactory {
  static createBall(code: number | string, level: Level | null): ShotNode {
    const c = Math.trunc(Number(code));
    const node = baseNode() as ShotNode;
    const ball = node.addComponent(kindOf(shotKinds, c, NormalBall));
    ball.initColor(c);
    ball.level = level;
    node.ballComponent = ball;
    return node;
  }
}

export class BallFactory {
  static createBall(code: number | string): Ball {
    const c = Math.trunc(Number(code));
    const node = baseNode();
    const ball = node.addComponent(kindOf(gridKinds, c, Ball));
    ball.initColor(c);
    return ball;
  }
}
