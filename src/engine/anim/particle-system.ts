// ParticleSystem: a stand-in emitter with real timing. It emits
// `emissionRate` particles a second (at most `totalParticles` alive) for
// `duration` seconds (-1: for ever); each lives `life` ± `lifeVar` seconds,
// moving at `speed` ± `speedVar` in direction `angle` ± `angleVar` under
// `gravity`, and fades from startColor to endColor. When a finite duration
// is over (or stopSystem was called) and the last particle has died, the
// system completes: 'finished' is emitted, completeCallback is called, and
// with autoRemoveOnFinish the node is destroyed. Particles draw as dots in
// the node's space.

import { registerComponent } from '../component.js';
import { log } from '../log.js';
import { Color, DEG, Vec2, lerp } from '../math.js';
import type { Node } from '../node.js';
import { random } from '../random.js';
import type { Renderable } from '../render/types.js';
import { safeCtx } from '../widgets/paint.js';
import { EventfulComponent } from './eventful.js';

/** A duration that never ends. */
export const ENDLESS = -1;

interface Particle {
  x: number; y: number;
  vx: number; vy: number;
  age: number; life: number;
  size0: number; size1: number;
}

export class ParticleSystem extends EventfulComponent implements Renderable {
  static readonly ENDLESS = ENDLESS;

  totalParticles = 150;
  /** Particles per second; 0 or less: totalParticles / life. */
  emissionRate = 0;
  life = 1;
  lifeVar = 0;
  /** Seconds of emission; -1 for endless. */
  duration = ENDLESS;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  startSize = 12;
  startSizeVar = 0;
  endSize = 4;
  /** Design units per second. */
  speed = 120;
  speedVar = 0;
  /** Degrees, counter-clockwise from the right (90: up). */
  angle = 90;
  angleVar = 180;
  /** Design units per second squared. */
  gravity = new Vec2(0, 0);
  /** Spawn area half-size around the node's origin. */
  posVar = new Vec2(0, 0);
  playOnLoad = true;
  autoRemoveOnFinish = false;
  /** Called once per completion. */
  completeCallback: ((system: ParticleSystem) => void) | null = null;

  __particles: Particle[] = [];
  __emitting = false;
  __elapsed = 0;
  __emitDebt = 0;
  /** Emission ended (duration over or stopped) and completion is still to be reported. */
  __awaitingFinish = false;

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Alive particles. */
  get particleCount(): number { return this.__particles.length; }
  /** Still emitting or with particles alive. */
  get active(): boolean { return this.__emitting || this.__particles.length > 0; }
  get isEmitting(): boolean { return this.__emitting; }
  /** Seconds since the last reset. */
  get elapsed(): number { return this.__elapsed; }

  /** Clears the particles and starts emitting from the beginning. */
  resetSystem(): void {
    this.__particles = [];
    this.__emitting = true;
    this.__elapsed = 0;
    this.__emitDebt = 0;
    this.__awaitingFinish = false;
  }

  /** Stops emitting; the particles alive live out their lives, then the system completes. */
  stopSystem(): void {
    if (!this.__emitting) return;
    this.__emitting = false;
    this.__awaitingFinish = true;
  }

  private rate(): number {
    if (this.emissionRate > 0) return this.emissionRate;
    return this.life > 0 ? this.totalParticles / this.life : this.totalParticles * 60;
  }

  private spread(v: number): number { return (random() * 2 - 1) * v; }

  private spawn(): void {
    const a = (this.angle + this.spread(this.angleVar)) * DEG;
    const sp = Math.max(0, this.speed + this.spread(this.speedVar));
    this.__particles.push({
      x: this.spread(this.posVar.x), y: this.spread(this.posVar.y),
      vx: Math.cos(a) * sp, vy: Math.sin(a) * sp,
      age: 0, life: Math.max(0, this.life + this.spread(this.lifeVar)),
      size0: Math.max(0, this.startSize + this.spread(this.startSizeVar)), size1: Math.max(0, this.endSize),
    });
  }

  override update(dt: number): void {
    // Age and move what is alive; the dead go.
    const ps = this.__particles;
    let live = 0;
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      p.age += dt;
      if (p.age >= p.life - 1e-9) continue;
      p.vx += this.gravity.x * dt; p.vy += this.gravity.y * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
      ps[live++] = p;
    }
    ps.length = live;

    if (this.__emitting) {
      const finite = this.duration >= 0;
      const span = finite ? Math.max(0, Math.min(dt, this.duration - this.__elapsed)) : dt;
      this.__elapsed += dt;
      this.__emitDebt += this.rate() * span;
      const cap = Math.max(0, Math.floor(this.totalParticles));
      while (this.__emitDebt >= 1 - 1e-9) {
        this.__emitDebt -= 1;
        if (ps.length < cap) this.spawn();
      }
      if (finite && this.__elapsed >= this.duration - 1e-9) {
        this.__emitting = false;
        this.__awaitingFinish = true;
      }
    }

    if (this.__awaitingFinish && ps.length === 0) {
      this.__awaitingFinish = false;
      this.emit('finished', this);
      try {
        this.completeCallback?.(this);
      } catch (err) {
        log.error(`particle system "${this.__node?.name ?? '?'}" complete callback failed:`, err);
      }
      if (this.autoRemoveOnFinish && this.__node?.isValid) this.__node.destroy();
    }
  }

  render(ctx: CanvasRenderingContext2D, _node: Node): void {
    const ps = this.__particles;
    if (ps.length === 0) return;
    const p = safeCtx(ctx);
    const base = typeof p.globalAlpha === 'number' ? p.globalAlpha : 1;
    const c0 = this.startColor, c1 = this.endColor;
    for (const q of ps) {
      const t = q.life > 0 ? Math.min(1, q.age / q.life) : 1;
      const r = lerp(q.size0, q.size1, t) / 2;
      if (r <= 0) continue;
      p.globalAlpha = base * (lerp(c0.a, c1.a, t) / 255);
      p.fillStyle = `rgb(${Math.round(lerp(c0.r, c1.r, t))},${Math.round(lerp(c0.g, c1.g, t))},${Math.round(lerp(c0.b, c1.b, t))})`;
      p.beginPath();
      p.arc(q.x, q.y, r, 0, Math.PI * 2);
      p.fill();
    }
    p.globalAlpha = base;
  }
}

registerComponent('ParticleSystem', ParticleSystem);
