// Registrations of the bubble shooter's level map, result dialogs and menu
// layer, which live beside the play scene in their own folders.

import { registerBubbleUi } from './map/register.js';

export function registerBubbleExtras(): void {
  registerBubbleUi();
}
