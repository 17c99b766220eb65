// Builds the physics worlds benchmark for Node (tools/bench/physics.bench.ts
// runs it in fresh node processes, one world kind each).

import { nodeBundleConfig } from '../node-bundle.js';

export default nodeBundleConfig(new URL('./worlds.ts', import.meta.url), 'worlds');
