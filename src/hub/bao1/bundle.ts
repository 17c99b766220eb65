// The hub's module of the subpackage "bao1" (declared by the platform): the
// mode locks, the side-bar entry and the share prompt register when start-up
// loads it.

import { registerHubGrowth } from './index.js';

export function register(): void {
  registerHubGrowth();
}
