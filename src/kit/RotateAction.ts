// One rotation component for spinning discs and dialog decorations.
//
// Everywhere it runs two base motions: an endless turn by `Degree` every
// `Time` seconds (started with the settings of that moment) and a per-frame
// turn of -`rotateSpeed` degrees per second (a frame longer than 0.1 s counts
// as 0.02 s). With the defaults they cancel, so a decoration keeps its angle.
//
// In the needle game's play scene the disc also turns by the pattern of the
// mode being played. The kit does not know the needle game: the game tells
// the component its scene name, its mode and its level through
// `setRotatePatternSource`, and the component asks when its node starts.

import {
  Component, callFunc, director, moveTo, random, randomInt, repeatForever, rotateBy, scaleTo, sequence, spawn,
  type Action, type Node,
} from '../engine/index.js';

/** What the needle game lends the component: where its patterns apply and which one. */
export interface RotatePatternSource {
  /** The scene in which the patterns run ("Gavwin"). */
  readonly scene: string;
  /** The mode word being played, or undefined. */
  mode(): string | undefined;
  /** The level being played in "BianXing" (it sets how the pre-placed needles move). */
  bianXingLevel(): number;
}

let source: RotatePatternSource | null = null;

/** Called once by the needle game's registration (it outlives engine resets, like registrations do); null forgets it. */
export function setRotatePatternSource(s: RotatePatternSource | null): void { source = s; }

/** A longer frame than this counts as 0.02 s for the per-frame turn. */
const LONG_FRAME = 0.1;
const LONG_FRAME_COUNTS = 0.02;
/** The modes' steady turn, degrees per second. */
export const MODE_TURN = 80;
/** "FengKuang": each second a speed from 30 to 179 degrees per second. */
export const WILD_MIN_SPEED = 30;
export const WILD_SPEED_MAX_EXTRA = 149;
/** "BianXing": the pre-placed needles' outer distance from the centre. */
export const SHAPE_OUTER_DISTANCE = 150;

interface ShapeStep { inner: number; innerScale: number | null; outerScale: number | null }

/** How the pre-placed needles of "BianXing" move, by level: in over 3 s, out over 6 s. */
export function shapeStepOf(level: number): ShapeStep {
  if ((level >= 4 && level <= 6) || (level >= 13 && level <= 15)) return { inner: 100, innerScale: 0.5, outerScale: 1.8 };
  if ((level >= 7 && level <= 12) || level === 19 || level === 20) return { inner: 80, innerScale: 1.8, outerScale: 0.6 };
  return { inner: 60, innerScale: null, outerScale: null };
}

export class RotateAction extends Component {
  /** Seconds per step of the base turn. */
  Time = 1;
  /** Degrees per step of the base turn; in the needle scene, the mode's turn. */
  Degree = 100;
  /** Degrees per second of the per-frame turn (subtracted). */
  rotateSpeed = 100;
  /** The mode's turning speed in degrees per second (needle scene only). */
  speed = 0;

  override start(): void {
    const node = this.node;
    node.runAction(repeatForever(rotateBy(this.Time, this.Degree)));
    if (source && director.getScene()?.name === source.scene) this.startPattern(node, source);
  }

  override update(dt: number): void {
    const d = dt > LONG_FRAME ? LONG_FRAME_COUNTS : dt;
    this.node.angle -= this.rotateSpeed * d;
  }

  private startPattern(node: Node, src: RotatePatternSource): void {
    runModePattern(this, node, src.mode(), () => src.bianXingLevel());
  }
}

/** What a mode pattern sets on the component that runs it. */
export interface ModePatternState { speed: number; Degree: number; Time: number }

/**
 * Starts the needle modes' disc pattern on `node`: the mode's turn (80 a
 * second either way, or "FengKuang"'s new speed every second), the
 * "BianXing" needles moving in and out, or, for any other mode value, a pulse.
 */
export function runModePattern(state: ModePatternState, node: Node, mode: string | undefined, bianXingLevel: () => number): void {
  state.speed = MODE_TURN;
  state.Time = 1;
  const r = random();
  switch (mode) {
    case 'JingDian': case 'ShuangZhen': case 'ShuangQiu': case 'CaiSe':
      state.Degree = r > 0.5 ? MODE_TURN : -MODE_TURN;
      node.runAction(repeatForever(rotateBy(1, state.Degree)));
      break;
    case 'FengKuang': {
      const forward = r > 0.5;
      const next = (): void => {
        state.speed = WILD_MIN_SPEED + randomInt(0, WILD_SPEED_MAX_EXTRA);
        state.Degree = forward ? state.speed : -state.speed;
        node.runAction(sequence(rotateBy(1, state.Degree), callFunc(next)));
      };
      next();
      break;
    }
    case 'BianXing': {
      state.Degree = MODE_TURN;
      node.runAction(repeatForever(rotateBy(1, MODE_TURN)));
      const step = shapeStepOf(bianXingLevel());
      for (const child of node.children) child.runAction(shapeMotion(child, step));
      break;
    }
    default:
      node.runAction(repeatForever(sequence(scaleTo(0.5, 1.05), scaleTo(0.5, 1))));
  }
}

/** In to the inner point in 3 s and out to the outer one in 6 s, along the line from the centre, forever. */
function shapeMotion(child: Node, step: ShapeStep): Action {
  const len = Math.hypot(child.x, child.y);
  const ux = len > 0 ? child.x / len : 0, uy = len > 0 ? child.y / len : -1;
  const leg = (seconds: number, dist: number, scale: number | null): Action => {
    const move = moveTo(seconds, ux * dist, uy * dist);
    return scale === null ? move : spawn(move, scaleTo(seconds, scale));
  };
  return repeatForever(sequence(leg(3, step.inner, step.innerScale), leg(6, SHAPE_OUTER_DISTANCE, step.outerScale)));
}
