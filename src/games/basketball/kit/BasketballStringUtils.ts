// The basketball copy's text helpers.

export { StringUtils } from '../../../hub/kit/basketball.js';
