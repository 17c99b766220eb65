// Simulated loaders of the mini-game platforms that start-up needs: the
// loading indicator and the subpackage loader of `wx`, `swan` and `ks` (the
// fuller `tt`, `qg` and `qq` belong with the adapters). A subpackage loads as
// the engine bundle of the same name; tests may script a failure or a load
// that never answers.

import { log, assetManager } from '../../engine/index.js';
import type { LoadingOptions, MiniGameApiName, SubpackageApi, SubpackageOptions } from '../mini-game-apis.js';

/** Shows the platform's modal loading indicator. */
export interface SimIndicatorView {
  showLoading(title: string, mask: boolean): void;
  hideLoading(): void;
}

export type SubpackageScript = { fail: string } | 'never';

export class SimSubpackageApi implements SubpackageApi {
  /** The indicator on screen, or null. */
  loading: LoadingOptions | null = null;
  /** Names asked for, in order. */
  readonly requested: string[] = [];
  /** Scripted answers by subpackage name; the others load as engine bundles. */
  readonly script = new Map<string, SubpackageScript>();

  constructor(readonly apiName: MiniGameApiName, private readonly view: SimIndicatorView | null = null) {}

  showLoading(options: LoadingOptions): void {
    this.loading = { title: options.title, mask: options.mask ?? false };
    this.view?.showLoading(this.loading.title, !!this.loading.mask);
  }

  hideLoading(): void {
    this.loading = null;
    this.view?.hideLoading();
  }

  loadSubpackage(options: SubpackageOptions): { onProgressUpdate(cb: (p: unknown) => void): void } {
    const name = options.name;
    this.requested.push(name);
    const task = { onProgressUpdate: (_cb: (p: unknown) => void) => {} };
    const fail = (errMsg: string) => { options.fail?.({ errMsg }); options.complete?.(); };
    const scripted = this.script.get(name);
    if (scripted === 'never') return task;
    if (scripted) {
      queueMicrotask(() => fail(scripted.fail));
      return task;
    }
    // The answer comes through the callback; the promise never rejects.
    void assetManager.loadBundle(name, (err) => {
      if (err) {
        log.warn(`${this.apiName}.loadSubpackage("${name}") failed: ${err.message}`);
        fail(`loadSubpackage:fail ${err.message}`);
        return;
      }
      options.success?.({ errMsg: 'loadSubpackage:ok' });
      options.complete?.();
    });
    return task;
  }
}
