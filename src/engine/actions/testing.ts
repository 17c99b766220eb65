// Test helpers of the actions and tweens: a node in a running scene, and a
// callback run from a component's update every frame.

import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { Node } from '../node.js';

director.registerScene('actions-test', () => {});

/** A node in the running scene (actions only advance on active nodes). */
export function stage(name = 'n'): Node {
  if (!director.getScene()) director.loadScene('actions-test');
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n;
}

/** Runs a callback from a component's update on every frame. */
export class EachFrame extends Component {
  fn: (node: Node) => void = () => {};
  override update(): void { this.fn(this.node); }
}
registerComponent('ActionsTest.EachFrame', EachFrame);

export function eachFrame(node: Node, fn: (node: Node) => void): void {
  node.addComponent(EachFrame).fn = fn;
}
