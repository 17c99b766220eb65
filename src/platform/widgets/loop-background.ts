// The endless background scroll: the node and a copy of it climb by
// `loopSpeed` scene units every frame (not scaled by the frame time); each
// drops to one height below the start when it would reach one height above.
// Comes with the subpackage "bao1".

import { type SpriteFrame, Component, log, Node, Sprite, SpriteSizeMode } from '../../engine/index.js';

export class LoopBackGround extends Component {
  /** Scene units per frame. */
  loopSpeed = 1;

  bgOne: Node | null = null;
  bgTwo: Node | null = null;
  startY = 0;
  endY = 0;
  sfbg: SpriteFrame | null = null;

  override onLoad(): void {
    const frame = this.getComponent(Sprite)?.spriteFrame ?? null;
    if (!frame) log.warn(`LoopBackGround on "${this.node.path || this.node.name}": the node shows no sprite frame; the copy stays empty`);
    this.sfbg = frame ? frame.clone() : null;
  }

  override start(): void {
    const one = this.node;
    const h = one.height;
    const two = new Node(`${one.name}_loop`);
    const sprite = two.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    two.setContentSize(one.width, h);
    sprite.spriteFrame = this.sfbg;
    two.setPosition(0, -h);
    two.zIndex = -1;
    this.bgOne = one;
    this.bgTwo = two;
    this.startY = -h;
    this.endY = h;
    if (one.parent) one.parent.addChild(two);
    else log.warn(`LoopBackGround on "${one.name}": the node has no parent; the copy is not shown`);
  }

  override update(dt: number): void {
    if (this.bgOne) this.loop(this.bgOne, dt);
    if (this.bgTwo) this.loop(this.bgTwo, dt);
  }

  loop(node: Node, _dt: number): void {
    if (!node.isValid) return;
    if (node.y + this.loopSpeed < this.endY) node.y += this.loopSpeed;
    else node.y = this.startY;
  }
}
