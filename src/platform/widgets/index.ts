// The platform layer's widgets, windows and managers of the main bundle.
// `registerPlatformWidgets()` registers their components, prefabs and
// pictures once; the ad placement widgets and the policy row come with the
// subpackage "bao1" instead (see ./bao1.ts).

import { registerComponent } from '../../engine/index.js';
import { AgreementWindow } from '../agreement/AgreementWindow.js';
import { LogoutWindow } from '../agreement/LogoutWindow.js';
import { agreementButton } from '../agreement/policy-buttons.js';
import { registerAgreementPrefabs, registerPolicyFrames } from '../agreement/prefabs.js';
import '../managers/Utils.js';
import { ChildrenControl, FlagControl, HealthControl, registerAgeBadgePrefabs, registerBadgeFrames } from './age-badge.js';
import { BoxAd, BoxTip, registerBoxFrames, registerBoxPrefab } from './box-ad.js';
import { AdapteTop, DialogIn, TimeControl, WidgetController } from './screen.js';

export { AgreementWindow, agreementKey } from '../agreement/AgreementWindow.js';
export { LogoutWindow } from '../agreement/LogoutWindow.js';
export { PublisherContact, publisherContact } from '../agreement/contacts.js';
export { agreementButton, LOGOUT_WINDOW_PREFAB, PRIVACY_EVENT } from '../agreement/policy-buttons.js';
export { AGREEMENT_BUTTON_PREFAB } from '../agreement/prefabs.js';
export { Utils } from '../managers/Utils.js';
export * from './age-badge.js';
export { BoxAd, BoxTip } from './box-ad.js';
export { AdapteTop, DialogIn, TimeControl, WidgetController } from './screen.js';
export { videoMarkFrame } from './video-mark.js';

let registered = false;

/** Registers the main bundle's platform widgets once; later calls do nothing. */
export function registerPlatformWidgets(): void {
  if (registered) return;
  registered = true;
  registerComponent('DialogIn', DialogIn);
  registerComponent('AdapteTop', AdapteTop);
  registerComponent('TimeControl', TimeControl);
  registerComponent('WidgetController', WidgetController);
  registerComponent('ChildrenControl', ChildrenControl);
  registerComponent('hw-FlagControl', FlagControl);
  registerComponent('HealthControl', HealthControl);
  registerComponent('BoxAd', BoxAd);
  registerComponent('BoxTip', BoxTip);
  registerComponent('AgreementWindow', AgreementWindow);
  registerComponent('agreementButton', agreementButton);
  registerComponent('LogoutWindow', LogoutWindow);
  registerBadgeFrames();
  registerBoxFrames();
  registerPolicyFrames();
  registerAgeBadgePrefabs();
  registerBoxPrefab();
  registerAgreementPrefabs();
}
