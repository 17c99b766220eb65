// The basketball copy of the date service.

export { BasketballGameTime } from '../kit-config.js';
