// Angles for the kit: degrees and radians, and the angle between two vectors.

export interface VecLike { x: number; y: number }

export class KitMathUtils {
  degreesToRadians(degrees: number): number { return (degrees * Math.PI) / 180; }
  radiansToDegrees(radians: number): number { return (radians * 180) / Math.PI; }

  /** The unsigned angle between two vectors, 0 to pi radians; 0 when either has no length. */
  getAngleBetweenVectors(a: VecLike, b: VecLike): number {
    const lengths = Math.hypot(a.x, a.y) * Math.hypot(b.x, b.y);
    if (lengths === 0) return 0;
    const cos = (a.x * b.x + a.y * b.y) / lengths;
    return Math.acos(Math.min(1, Math.max(-1, cos)));
  }
}
