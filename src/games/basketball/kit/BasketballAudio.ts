// Switch-aware audio on the basketball record's switches.

export { BasketballAudio } from '../kit-config.js';
