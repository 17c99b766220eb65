// The basketball copy's text helpers.

export { StringUtils } from '../kit-config.js';
