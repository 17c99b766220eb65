// A benchmark page built by vite into a folder of its own under the system's
// temporary folder, removed after the benchmark.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { viteBuild } from '../e2e/build.js';

export interface TempBuild {
  /** Builds the page with the vite config; answers the folder. */
  make(): string;
  /** Removes the folder, when it was made. */
  remove(): void;
}

export function tempViteBuild(config: string, prefix: string): TempBuild {
  let out: string | null = null;
  return {
    make() {
      out = mkdtempSync(join(tmpdir(), prefix));
      viteBuild(['--config', config, '--outDir', out]);
      return out;
    },
    remove() {
      if (out) rmSync(out, { recursive: true, force: true });
      out = null;
    },
  };
}
