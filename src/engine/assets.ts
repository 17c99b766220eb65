// Asset kinds. No art or sound files exist: a sprite frame is a named size
// plus a drawing recipe, an audio clip is a name (and a tone in the browser).

let nextAssetId = 1;

export abstract class Asset {
  readonly uuid = `a${nextAssetId++}`;
  /** The resource path it was loaded from ("" when made in code). */
  path = '';
  constructor(public name: string) {}
}

export class JsonAsset extends Asset {
  constructor(name: string, public json: unknown) { super(name); }
}

export class TextAsset extends Asset {
  constructor(name: string, public text: string) { super(name); }
}

export class AudioClip extends Asset {
  /** Seconds; a guess for synthesized tones, used for finish callbacks. */
  constructor(name: string, public duration = 0.3) { super(name); }
}

/** One step of a drawing recipe, in the frame's own box: origin at the centre, y up. */
export type RecipeShape =
  | { kind: 'rect'; w?: number; h?: number; x?: number; y?: number; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: 'roundRect'; w?: number; h?: number; x?: number; y?: number; r?: number; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: 'circle'; r?: number; x?: number; y?: number; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: 'ellipse'; rx?: number; ry?: number; x?: number; y?: number; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: 'polygon'; points: [number, number][]; fill?: string; stroke?: string; lineWidth?: number }
  | { kind: 'line'; points: [number, number][]; stroke?: string; lineWidth?: number }
  | { kind: 'text'; text: string; size?: number; color?: string; x?: number; y?: number; bold?: boolean; stroke?: string }
  | { kind: 'emoji'; text: string; size?: number; x?: number; y?: number };

/** Omitted sizes are taken from the frame (w, h default to the frame size; r to half the smaller side). */
export type DrawRecipe = RecipeShape[];

export class SpriteFrame extends Asset {
  constructor(name: string, public width = 100, public height = 100, public recipe: DrawRecipe | null = null) {
    super(name);
  }
  getOriginalSize(): { width: number; height: number } { return { width: this.width, height: this.height }; }
  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this.width, this.height, this.recipe);
    f.path = this.path;
    return f;
  }
}

/** A picture fetched by URL (remote images): a stand-in with a size. */
export class RemoteImage extends Asset {
  constructor(public url: string, public width = 100, public height = 100) { super(url); }
}
