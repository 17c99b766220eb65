// The basketball record: one storage key per field under
// "BasketballData_20241106", with the level progress and the tutorial state
// besides the kit's purse and switches. The kit's basketball copy holds it;
// this module is where the game reaches it.

export { BasketballData, BASKETBALL_RECORD_PREFIX } from '../kit-config.js';
