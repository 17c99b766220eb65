// A balloon of the play field. It stands while its armature "ske" shows and
// is popped once "ske" is hidden, 0.1 s after a hit: a dart that meets it in
// between pops it too. Its node and collider stay in the level, and only an
// undo stands it up again. At load it shows one of six faces, drawn at random.

import {
  CircleCollider, Component, type Node, type SpriteFrame, Sprite, ArmatureSkeleton, randomInt,
} from '../../engine/index.js';
import { POP_HIDE_DELAY } from './geometry.js';

export class NXRBalloonJS extends Component {
  /** The six face pictures. */
  imgArr: SpriteFrame[] = [];
  /** The face picture node "biaoqing". */
  imgNode: Node | null = null;
  row = 1;
  col = 1;
  /** Colour, 1 to 6. */
  idNum = 1;

  override onLoad(): void {
    const sprite = this.imgNode?.getComponent(Sprite);
    if (sprite && this.imgArr.length > 0) sprite.spriteFrame = this.imgArr[randomInt(0, this.imgArr.length - 1)];
  }

  get ske(): Node | null { return this.node.getChildByName('ske'); }
  /** Standing: its "ske" shows. */
  get standing(): boolean { return !!this.ske?.active; }
  /** Hit, with its "ske" still showing until the hide. */
  get hiding(): boolean { return this.isScheduled(this.hideSke); }
  get armature(): ArmatureSkeleton | null { return this.ske?.getComponent(ArmatureSkeleton) ?? null; }
  get tag(): number { return this.getComponent(CircleCollider)?.tag ?? this.idNum; }

  /** Plays its standing animation for ever. */
  float(): void { this.armature?.playAnimation(`qiu${this.idNum}-1`, 0); }

  /** A hit: the popping animation, and "ske" hidden 0.1 s after the first hit. */
  pop(): void {
    this.armature?.playAnimation(`qiu${this.idNum}-2`, 1);
    if (!this.hiding) this.scheduleOnce(this.hideSke, POP_HIDE_DELAY);
  }

  /** The end of the pop: the armature is hidden. */
  hideSke(): void {
    const ske = this.ske;
    if (ske) ske.active = false;
  }

  standUp(): void {
    this.unschedule(this.hideSke);
    const ske = this.ske;
    if (ske) ske.active = true;
    this.float();
  }
}
