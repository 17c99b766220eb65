// Builds a web page with Vite in a child process (the same build as
// `npm run build`), so a test or benchmark run reuses one fresh output.

import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Runs `vite build` with the given arguments from the repository root; throws with Vite's output on failure. */
export function viteBuild(args: string[] = []): void {
  const require = createRequire(import.meta.url);
  const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn', ...args], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (r.status !== 0) {
    throw new Error(`vite build ${args.join(' ')} failed (exit ${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
}

/** The web edition, built into dist/. */
export function buildWebEdition(): string {
  viteBuild();
  return join(REPO_ROOT, 'dist');
}
