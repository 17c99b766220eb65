// One front for loading: the resource registry, remote pictures and bundles.

import type { RemoteImage } from '../assets.js';
import { director } from '../director.js';
import { registerReset } from '../engine.js';
import { type Bundle, extendBundle, getBundle, loadBundle, registerBundle } from './bundles.js';
import { type CompleteCallback, resources } from './resources.js';

function loadRemote(url: string, optionsOrCb?: unknown, cb?: CompleteCallback<RemoteImage | null>): void {
  const done = (typeof optionsOrCb === 'function' ? optionsOrCb : cb) as CompleteCallback<RemoteImage | null> | undefined;
  resources.loadRemote(url, done);
}

export const assetManager = {
  resources,
  /**
   * A picture by URL: `loadRemote(url, cb)` or `loadRemote(url, options, cb)`
   * (options are ignored). Answers a RemoteImage stand-in; tests make it fail
   * with `resources.control.makeFail(url)` or hold it like any load.
   */
  loadRemote: loadRemote as {
    (url: string, cb?: CompleteCallback<RemoteImage | null>): void;
    (url: string, options: object | null, cb?: CompleteCallback<RemoteImage | null>): void;
  },
  loadBundle,
  getBundle,
  registerBundle,
  extendBundle,
};

export type { Bundle };

/** Wires the loader into the engine: scene dependencies and reset between runs. */
export function installResources(): void {
  registerReset('resources', () => resources.reset());
  director.setDepsLoader((paths, onProgress, onDone) => {
    resources.load(paths, (done: number, total: number) => onProgress(done, total), (err: Error | null) => onDone(err));
  });
}
