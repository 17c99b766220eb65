// A one-shot effect: the node removes itself when its armature completes or
// its frame animation ends. An effect with neither stays.

import { type Animation, ArmatureSkeleton, Component } from '../../engine/index.js';

export class jqx_Effect extends Component {
  longguAnim: ArmatureSkeleton | null = null;
  animator: Animation | null = null;

  override start(): void {
    this.longguAnim?.on(ArmatureSkeleton.EventType.COMPLETE, this.finish, this);
    // "stop" when the clip is stopped, "finished" when it runs to its end.
    this.animator?.on('stop', this.finish, this);
    this.animator?.on('finished', this.finish, this);
  }

  finish(): void {
    this.node.destroy();
  }
}
