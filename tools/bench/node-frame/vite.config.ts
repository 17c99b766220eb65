// Builds the headless frame benchmark for Node (tools/bench/engine.bench.ts
// runs it in a fresh node process).

import { nodeBundleConfig } from '../node-bundle.js';

export default nodeBundleConfig(new URL('./frame.ts', import.meta.url), 'frame');
