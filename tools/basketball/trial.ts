// The scripted try lives with the game's test helpers; the searches use it from there.

export { trial, type Outcome } from '../../src/games/basketball/testing.js';
