// Test doubles of the engine, for tests above it: fake canvases and
// contexts for the widgets and the renderer, a physics test scene.

export * from './widgets/testing.js';
export * from './physics/testing.js';
