// The Vite configuration of a benchmark run in a node process of its own:
// one script bundled into one ES module for Node, minified as the game ships.

import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';

/** `entry`: the script; the bundle is `<fileName>.js` in the build's output folder. */
export function nodeBundleConfig(entry: URL, fileName: string): UserConfig {
  return defineConfig({
    root: fileURLToPath(new URL('.', entry)),
    publicDir: false,
    logLevel: 'warn',
    build: {
      target: 'es2022',
      emptyOutDir: true,
      minify: true,
      lib: { entry: fileURLToPath(entry), formats: ['es'], fileName },
    },
  });
}
