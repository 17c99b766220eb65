// The basketball game's run-time state for the life of the process (the
// chosen level, the obstacle layout, the transition cover), and the number of
// levels.

export { BasketballManager, MAX_LEVEL, BasketballResourceType } from '../kit-config.js';
