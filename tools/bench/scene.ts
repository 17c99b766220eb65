// The benchmark scene: a grid of nodes over the design, each with a running
// tween (a back-and-forth slide, forever) and a component update (a slow
// spin); every tenth node also has a scheduled timer. Every node listens for
// touches, so a touch is tested against all of them.

import {
  tween, installActions, Component, registerComponent, director, Node, NodeEvent, DESIGN_HEIGHT, DESIGN_WIDTH,
} from '../../src/engine/index.js';

export const BENCH_SCENE = 'BenchGrid';
export const BENCH_NODE_COUNT = 2000;

export class BenchSpin extends Component {
  degreesPerSecond = 30;
  /** Runs a timer every 0.1 s as well. */
  timed = false;
  ticks = 0;
  override update(dt: number): void { this.node.angle += this.degreesPerSecond * dt; }
  override start(): void {
    if (this.timed) this.schedule(() => { this.ticks++; }, 0.1);
  }
}
registerComponent('BenchSpin', BenchSpin);

export interface BenchSceneOptions {
  count?: number;
  /** Adds whatever else a node needs (drawing components in the browser). */
  decorate?: (node: Node, index: number) => void;
}

/** Registers the benchmark scene (actions installed, since the scene runs tweens). */
export function registerBenchScene(options: BenchSceneOptions = {}): void {
  installActions();
  const count = options.count ?? BENCH_NODE_COUNT;
  director.registerScene(BENCH_SCENE, (scene) => {
    const root = new Node('Canvas');
    root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    scene.addChild(root);
    const cols = 40;
    const rows = Math.ceil(count / cols);
    const cw = DESIGN_WIDTH / cols, ch = DESIGN_HEIGHT / rows;
    const onTouch = () => {};
    for (let i = 0; i < count; i++) {
      const n = new Node(`cell-${i}`);
      n.setContentSize(cw * 0.8, ch * 0.8);
      n.setPosition(-DESIGN_WIDTH / 2 + cw * ((i % cols) + 0.5), -DESIGN_HEIGHT / 2 + ch * (Math.floor(i / cols) + 0.5));
      n.zIndex = i % 3;
      const spin = n.addComponent(BenchSpin);
      spin.degreesPerSecond = 10 + (i % 50);
      spin.timed = i % 10 === 0;
      n.on(NodeEvent.TOUCH_START, onTouch);
      options.decorate?.(n, i);
      root.addChild(n);
      tween(n)
        .by(0.5 + (i % 7) * 0.1, { x: cw * 0.3 }, { easing: 'sineInOut' })
        .by(0.5 + (i % 7) * 0.1, { x: -cw * 0.3 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
    }
  });
}

/** Opens the benchmark scene; answers its grid's cells. */
export function openBenchScene(): Node[] {
  director.loadScene(BENCH_SCENE);
  const root = director.getScene()!.getChildByName('Canvas')!;
  return root.children.slice();
}
