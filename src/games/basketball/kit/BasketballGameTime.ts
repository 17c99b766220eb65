// The basketball copy of the date service.

export { BasketballGameTime } from '../../../hub/kit/basketball.js';
