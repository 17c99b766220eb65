// The game's coin counter on the basketball record; no screen carries it.

export { BasketballLabelCoin } from '../kit-config.js';
