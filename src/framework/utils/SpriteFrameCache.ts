// The framework's one cache of sprite frames by path. A picture is loaded
// once, from the program's resources or from a web address, and every later
// request gets the same frame. Requests for a path that is not cached yet are
// not merged: each starts its own load, and the last to complete stays cached.

import { type RemoteImage, SpriteFrame, log, resources } from '../../engine/index.js';

/** Only "http://" and "https://" addresses are remote; every other path is a resource path. */
export function isRemotePath(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

export class SpriteFrameCache {
  private static _instance: SpriteFrameCache | null = null;

  /** The one cache, made at first use. */
  static get instance(): SpriteFrameCache {
    return (SpriteFrameCache._instance ??= new SpriteFrameCache());
  }

  private frames = new Map<string, SpriteFrame>();

  /** Promise of the frame for the path; rejects with "empty-url" for no path, with an error naming the path when the load fails. */
  getSpriteFrame(path: string): Promise<SpriteFrame> {
    if (!path) return Promise.reject('empty-url');
    const cached = this.frames.get(path);
    if (cached) return Promise.resolve(cached);
    return new Promise<SpriteFrame>((resolve, reject) => {
      const fail = (why: string) => {
        const err = new Error(`sprite frame "${path}" ${why}`);
        log.warn(err.message);
        reject(err);
      };
      if (isRemotePath(path)) {
        resources.loadRemote(path, (err, image: RemoteImage | null) => {
          if (err || !image) { fail(err ? `did not load: ${err.message}` : 'loaded nothing'); return; }
          const frame = new SpriteFrame(path, image.width, image.height);
          frame.path = path;
          resolve(this.addSpriteFrame(path, frame));
        });
        return;
      }
      resources.load(path, SpriteFrame, (err, frame) => {
        if (err || !frame) { fail(err ? `did not load: ${err.message}` : 'loaded nothing'); return; }
        resolve(this.addSpriteFrame(path, frame));
      });
    });
  }

  /** Caches the frame under the path, replacing an earlier one, and answers it. */
  addSpriteFrame(path: string, frame: SpriteFrame): SpriteFrame {
    this.frames.set(path, frame);
    return frame;
  }

  has(path: string): boolean { return this.frames.has(path); }

  /** Drops the path's frame (and a loaded copy the loader keeps). */
  remove(path: string): void {
    if (!this.frames.delete(path)) return;
    if (!isRemotePath(path)) resources.release(path);
  }

  clear(): void {
    for (const path of [...this.frames.keys()]) this.remove(path);
  }

  /** Forgets the one cache (a fresh run in tests). */
  static reset(): void {
    SpriteFrameCache._instance = null;
  }
}
