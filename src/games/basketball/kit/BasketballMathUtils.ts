// The basketball copy of the math service.

export { MathUtils } from '../../../hub/kit/basketball.js';
