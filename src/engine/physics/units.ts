// Design pixels per planck metre. Fixed, and never shown to the games: every
// physics API takes and answers design units.
export const PTM = 32;
export const RAD = 180 / Math.PI;
export const DEG_TO_RAD = Math.PI / 180;
