// The game's popup base: finds its panel "dialog" and its backdrop "bg" by
// name and plays `soundIn` when it opens and when it closes.

export { BasketballDialog } from '../kit-config.js';
