// The basketball copy of the kit's stock animations (floating titles, turning lights).

export { BasketTweenManager } from '../kit-config.js';
