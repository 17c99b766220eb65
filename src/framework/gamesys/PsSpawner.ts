// Plays any effect at a position from pooled instances. Effects are keyed by
// their prefab, or by their resource path when asked for by path; every
// instance comes back to the pool of its own key when its play has ended.
// Instances in play are children of the spawner's node; pooled ones are out
// of the scene.

import {
  Vec2, Component, registerComponent, type Node, Prefab, instantiate, resources, type SpriteFrame,
} from '../../engine/index.js';
import { PoolManager } from '../utils/PoolManager.js';
import { PsFx, type FxSound } from './PsFx.js';

export type FxSource = Prefab | string;
interface Point { x: number; y: number }

const ORIGIN: Point = new Vec2(0, 0);

export class PsSpawner extends Component {
  __pool: PoolManager | null = null;

  override onLoad(): void {
    this.pool();
  }

  /** A ready effect under the spawner's node, inactive and reset; never settles when its path cannot be loaded. */
  getFx(effect: FxSource): Promise<PsFx> {
    return new Promise<PsFx>((resolve) => {
      const pool = this.pool();
      const pooled = pool.get(effect);
      if (pooled) { resolve(this.ready(pooled)); return; }
      if (typeof effect === 'string') {
        resources.load(effect, Prefab, (err: Error | null, prefab: Prefab) => {
          if (err || !prefab || !this.isValid) return;
          const node = instantiate(prefab);
          pool.tag(node, effect);
          resolve(this.ready(node));
        });
        return;
      }
      const node = instantiate(effect);
      pool.tag(node, effect);
      resolve(this.ready(node));
    });
  }

  /** Plays an effect at the position and rotation with the sound and frame; resolves once it is pooled again. */
  async play(effect: FxSource, pos: Point = ORIGIN, rotation = 0, sound?: FxSound, frame?: SpriteFrame | null): Promise<void> {
    const fx = await this.getFx(effect);
    fx.node.setPosition(pos.x, pos.y);
    fx.node.rotation = rotation;
    await fx.play(sound, frame);
    this.onFxFinshPlay(fx);
  }

  /** As `play`, with the scale set (0 when not given) and no sound or frame. */
  async play2(effect: FxSource, pos: Point = ORIGIN, rotation = 0, scale = 0): Promise<void> {
    const fx = await this.getFx(effect);
    fx.node.setPosition(pos.x, pos.y);
    fx.node.rotation = rotation;
    fx.node.scale = scale;
    await fx.play();
    this.onFxFinshPlay(fx);
  }

  /** Starts an effect at the position and resolves with its node at once; it is pooled when it ends. */
  async play3(effect: FxSource, pos: Point = ORIGIN): Promise<Node> {
    const fx = await this.getFx(effect);
    fx.node.setPosition(pos.x, pos.y);
    void fx.play().then(() => this.onFxFinshPlay(fx));
    return fx.node;
  }

  /** Puts the effect's node back into the pool of its key; the node leaves the scene. */
  onFxFinshPlay(fx: PsFx): void {
    if (!fx.isValid || !fx.node.isValid) return;
    this.pool().put(fx.node);
  }

  /** Empties every pool of the spawner. */
  clear(): void {
    this.__pool?.clear();
  }

  private pool(): PoolManager {
    if (!this.__pool) this.__pool = new PoolManager();
    return this.__pool;
  }

  private ready(node: Node): PsFx {
    node.active = false;
    this.node.addChild(node);
    const fx = node.getComponent(PsFx) ?? node.addComponent(PsFx);
    fx.reset();
    return fx;
  }
}

registerComponent('PsSpawner', PsSpawner);
