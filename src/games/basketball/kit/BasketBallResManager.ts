// The basketball copy of the kit's loader, with its two folders of prefabs.

export { BasketballResManager, mainUIPath, gameUIPath } from '../kit-config.js';
