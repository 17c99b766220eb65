// General managers for sound, strings and assets, created when the module
// runs. `Utils` holds the eight of them. The asset manager looks things up in
// three process-wide tables: the hub's clip table `Audios`, and
// `SpriteFrames` (frames and atlases) and `Prefabs`, which nothing in the
// program fills.

import {
  type AudioClip, SpriteFrame, audioEngine, director, registerReset, log, type Node, type Prefab, instantiate,
  random, view,
} from '../../engine/index.js';
import { Audios } from '../audios.js';
import { CHARACTER_POOL } from './character-pool.js';

/** A named set of sprite frames. */
export class SpriteAtlas {
  constructor(public readonly name: string, public readonly frames: readonly SpriteFrame[] = []) {}
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.find((f) => f.name === name) ?? null;
  }
  getSpriteFrames(): readonly SpriteFrame[] { return this.frames; }
}

/** Sprite frames and atlases, searched by name in order. */
export const SpriteFrames: (SpriteFrame | SpriteAtlas)[] = [];
/** Prefabs, searched by name (the last part of their path) in order. */
export const Prefabs: Prefab[] = [];

function prefabName(p: Prefab): string {
  const i = p.path.lastIndexOf('/');
  return i >= 0 ? p.path.slice(i + 1) : p.path;
}

export class ArrayMgr {
  /** Shuffles the list in place (Fisher-Yates on the engine's random source) and answers it. */
  randomArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  /** Removes the first occurrence of the item; answers whether there was one. */
  removeItem<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }
}

export class StringMgr {
  constructor(private readonly arrays: ArrayMgr) {}

  /** The text after the last "."; a path without one comes back whole. */
  getExtensionName(path: string): string {
    const i = path.lastIndexOf('.');
    return i < 0 ? path : path.slice(i + 1);
  }

  /**
   * Lengthens the text with pool characters it does not hold, in random
   * order, testing the length after each one added (so a text that is long
   * enough still gains one). Null when the pool runs out first.
   */
  supplementLength(text: string, length: number): string | null {
    const list = String(text).split('');
    const pool = this.arrays.randomArray(CHARACTER_POOL.split(''));
    for (const ch of pool) {
      if (list.includes(ch)) continue;
      list.push(ch);
      if (list.length >= length) return list.join('');
    }
    return null;
  }
}

export class JsonMgr {
  /** The parsed value, or null (logged) when the text is not JSON. */
  parse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch (e) {
      log.warn(`JsonMgr.parse: the text is not JSON (${e instanceof Error ? e.message : String(e)})`);
      return null;
    }
  }
  stringify(value: unknown): string {
    return JSON.stringify(value) ?? '';
  }
}

export class TimeMgr {
  /** Whole seconds as "mm:ss" (minutes grow past 59). */
  formatSeconds(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
  }
}

export class MathMgr {
  clamp(v: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, v));
  }
  /** A whole number from low to high, both included. */
  randomInt(low: number, high: number): number {
    return low + Math.floor(random() * (high - low + 1));
  }
}

export class AssetMgr {
  getSpriteFrameByName(name: string): SpriteFrame | null {
    for (const e of SpriteFrames) if (e instanceof SpriteFrame && e.name === name) return e;
    return null;
  }

  getSpriteAtlasByName(name: string): SpriteAtlas | null {
    for (let i = 0; i < SpriteFrames.length; i++) {
      const e = SpriteFrames[i];
      if (e instanceof SpriteAtlas && e.name === name) return e;
    }
    return null;
  }

  /** The frame of that name in the atlas of that name; null when either is missing. */
  getSpriteFrameFromAtlas(atlasName: string, frameName: string): SpriteFrame | null {
    const atlas = this.getSpriteAtlasByName(atlasName);
    if (!atlas) {
      log.warn(`AssetMgr.getSpriteFrameFromAtlas: no atlas "${atlasName}"`);
      return null;
    }
    return atlas.getSpriteFrame(frameName);
  }

  getAudioByName(name: string): AudioClip | null {
    for (const key of Object.keys(Audios)) {
      const clip = Audios[key];
      if (clip && clip.name === name) return clip;
    }
    return null;
  }

  getPrefabByName(name: string): Prefab | null {
    return Prefabs.find((p) => prefabName(p) === name) ?? null;
  }

  private make(prefabName: string, what: string): Node | null {
    const prefab = this.getPrefabByName(prefabName);
    if (!prefab) {
      log.warn(`AssetMgr.${what}: no prefab "${prefabName}"; nothing shown`);
      return null;
    }
    return instantiate(prefab);
  }

  private call(node: Node, component: string, method: string, args: unknown[]): void {
    const c = node.getComponent(component) as unknown as Record<string, unknown> | null;
    const fn = c?.[method];
    if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(c, args);
    else log.warn(`AssetMgr: "${node.name}" has no ${component}.${method}`);
  }

  /** A speech bubble (left for side 0, right otherwise) at a world position under the parent. */
  showArrowMessage(side: number, text: string, position: { x: number; y: number }, parent: Node): Node | null {
    const node = this.make(side === 0 ? 'LeftBubbleItem' : 'RightBubbleItem', 'showArrowMessage');
    if (!node) return null;
    parent.addChild(node);
    node.setPosition(parent.convertToNodeSpaceAR(position));
    this.call(node, 'BubbleItem', 'setMessage', [text]);
    return node;
  }

  /** A message at the centre of the visible area, under the scene's root. */
  showMessage(text: string): Node | null {
    const scene = director.getScene();
    const node = scene ? this.make('MessageItem', 'showMessage') : null;
    if (!scene || !node) return null;
    const o = view.getVisibleOrigin();
    const v = view.getVisibleSize();
    node.setPosition(o.x + v.width / 2, o.y + v.height / 2);
    scene.addChild(node);
    this.call(node, 'MessageItem', 'setMessage', [text]);
    return node;
  }

  showPrizeWindow(a: unknown, b: unknown, c: unknown = null): Node | null {
    const scene = director.getScene();
    const node = scene ? this.make('PrizeWindow', 'showPrizeWindow') : null;
    if (!scene || !node) return null;
    scene.addChild(node);
    this.call(node, 'PrizeWindow', 'show', [a, b, c]);
    return node;
  }

  generateGuideContent(hide = false, a?: unknown, b?: unknown, c?: unknown, d?: unknown): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    // A guide destroyed earlier in this frame is still a child until the frame ends.
    scene.children.find((c) => c.name === 'GuidanceContent' && !c.isDestroying)?.destroy();
    if (hide) return null;
    const node = this.make('GuidanceContent', 'generateGuideContent');
    if (!node) return null;
    scene.addChild(node);
    this.call(node, 'GuidanceContent', 'setDisplayInformation', [a, b, c, d]);
    return node;
  }
}

export class SoundMgr {
  activateMusic = true;
  activateEffect = true;
  /** Kept for callers; nothing reads it. */
  activateVoice = true;
  /** Kept for callers; nothing reads it. */
  volume = 0;
  /** The audio id of the music; -1 after stopMusic. */
  SoundIndex = -1;

  constructor(private readonly assets: AssetMgr) {}

  private clip(name: string): AudioClip | null {
    const clip = this.assets.getAudioByName(name);
    if (!clip) log.warn(`SoundMgr: no clip "${name}" in Audios; nothing played`);
    return clip;
  }

  playMusic(name: string): void {
    if (!this.activateMusic) return;
    const clip = this.clip(name);
    if (clip) this.SoundIndex = audioEngine.playMusic(clip, true);
  }

  stopMusic(): void {
    this.SoundIndex = -1;
    audioEngine.stopMusic();
  }

  /** The effect's audio id; nothing while effects are off or the clip is missing. */
  playEffect(name: string): number | undefined {
    if (!this.activateEffect) return undefined;
    const clip = this.clip(name);
    return clip ? audioEngine.playEffect(clip, false) : undefined;
  }

  stopEffect(id: number): void { audioEngine.stopEffect(id); }

  setPlayEndCallBack(id: number, callback: () => void): void { audioEngine.setFinishCallback(id, callback); }

  setEffectActivateStatus(on: boolean): void {
    this.activateEffect = on;
    if (!on) audioEngine.stopAllEffects();
  }

  setMusicActivateStatus(on: boolean): void {
    this.activateMusic = on;
    if (on) audioEngine.resumeMusic();
    else audioEngine.pauseMusic();
  }

  setSoundVolume(volume: number): void {
    audioEngine.setEffectsVolume(volume);
    audioEngine.setMusicVolume(volume);
  }
}

const arrayMgr = new ArrayMgr();
const assetMgr = new AssetMgr();

export const Utils = {
  SoundMgr: new SoundMgr(assetMgr),
  StringMgr: new StringMgr(arrayMgr),
  JsonMgr: new JsonMgr(),
  ArrayMgr: arrayMgr,
  TimeMgr: new TimeMgr(),
  MathMgr: new MathMgr(),
  NumberMgr: {} as Record<string, never>,
  AssetMgr: assetMgr,
};

/** The managers' switches and the two asset tables as at start-up. */
export function resetUtils(): void {
  const s = Utils.SoundMgr;
  s.activateMusic = true;
  s.activateEffect = true;
  s.activateVoice = true;
  s.volume = 0;
  s.SoundIndex = -1;
  SpriteFrames.length = 0;
  Prefabs.length = 0;
}

registerReset('platform-utils', resetUtils);
