// Test doubles of the engine, for tests above it: fake canvases and
// contexts for the widgets and the renderer, a physics test scene.

export * from './widgets/test-fakes.js';
export * from './physics/test-scene.js';
