// The game's settings dialog: sets no engine-wide volume, starts the music
// again at volume 1. No screen of the game opens it.

export { BasketballDialogSetting } from '../kit-config.js';
