// The basketball copy of the math service.

export { MathUtils } from '../kit-config.js';
