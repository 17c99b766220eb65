// The kit's loader: prefabs, resources, folders and scenes by path, each load
// adding its share to a progress ratio as the engine reports progress. The
// ratio of all loads adds up and is never reset or capped; whoever draws it
// clamps what a bar shows.

import { director, log, Prefab, resources, type ResourceType } from '../engine/index.js';

/** One load: the path under the resources root, the asset type, and the share of the progress it fills. */
export interface ResourceDescriptor<T = unknown> {
  path: string;
  assetType: ResourceType<T>;
  ratio: number;
}

export class KitResManager {
  /** Progress of every load made through this instance, each adding its share. */
  loadAssetRatio = 0;

  /**
   * A progress reporter for one load: it adds what its share grew by since its
   * last report. A report of 0 items counts as complete.
   */
  private progressOf(ratio: number): (done: number, total: number) => void {
    let previous = 0;
    return (done, total) => {
      const share = total > 0 ? (done / total) * ratio : ratio;
      this.loadAssetRatio += share - previous;
      previous = share;
    };
  }

  /** Loads a prefab; on failure the error is logged and nothing is called. */
  loadPrefab(path: string, callback?: (prefab: Prefab) => void): void {
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab) => {
      if (err || !prefab) {
        log.error(`prefab "${path}" did not load: ${err?.message ?? 'nothing was found'}`);
        return;
      }
      callback?.(prefab);
    });
  }

  /** Loads one asset with progress; the callback gets the error (null on success) and the asset, always. */
  loadResource<T>(desc: ResourceDescriptor<T>, callback?: (err: Error | null, asset: T | null) => void): void {
    const progress = this.progressOf(desc.ratio);
    resources.load(desc.path, desc.assetType, (done: number, total: number) => progress(done, total),
      (err: Error | null, asset: T) => callback?.(err, asset ?? null));
  }

  /** Loads every asset of the type in a folder with progress; the callback gets the error and the list, always. */
  loadResourceDir<T>(desc: ResourceDescriptor<T>, callback?: (err: Error | null, assets: T[]) => void): void {
    const progress = this.progressOf(desc.ratio);
    resources.loadDir(desc.path, desc.assetType, (done: number, total: number) => progress(done, total),
      (err: Error | null, assets: T[]) => callback?.(err, assets ?? []));
  }

  /** Preloads a scene with progress; the callback runs when it ends, also after a failure. */
  preLoadScene(name: string, ratio: number, callback?: () => void): void {
    const progress = this.progressOf(ratio);
    director.preloadScene(name, progress, () => callback?.());
  }
}
