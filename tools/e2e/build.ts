// Builds a web page with Vite in a child process (the same build as
// `npm run build`), so a test or benchmark run reuses one fresh output.

import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

/**
 * The web edition built once per test run and shared by every browser test
 * file: the first caller builds into a folder of the run's own, the others
 * wait for it. Vite refuses two builds of one output at once, and several
 * test files start together.
 */
export async function sharedWebBuild(timeoutMs = 180_000): Promise<string> {
  const id = process.env.E2E_BUILD_ID ?? String(process.pid);
  const base = join(REPO_ROOT, 'node_modules', '.cache', 'e2e-web');
  const out = join(base, id);
  const done = join(out, '.built');
  mkdirSync(base, { recursive: true });
  if (existsSync(done)) return out;
  let owner = false;
  try {
    mkdirSync(`${out}.lock`);
    owner = true;
  } catch {
    // Another test file of this run is building it.
  }
  if (owner) {
    // Builds of earlier runs go; those of a run that may still be going (another shell) stay.
    const stale = Date.now() - 30 * 60_000;
    for (const old of readdirSync(base)) {
      const path = join(base, old);
      if (old !== id && old !== `${id}.lock` && statSync(path).mtimeMs < stale) rmSync(path, { recursive: true, force: true });
    }
    viteBuild(['--outDir', out, '--emptyOutDir', '--bypass-lock']);
    writeFileSync(done, id);
    return out;
  }
  const start = Date.now();
  while (!existsSync(done)) {
    if (Date.now() - start > timeoutMs) throw new Error(`the shared web build in ${out} did not finish`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return out;
}
