// The ad-moment markers that scenes and dialogs carry. Each asks the facade
// for its moment every time its node becomes active: the in-game moment
// (GameAD), the out-of-game moment (OtherAD), the result-screen moment
// (ResultAD) and the pause moment (PauseAD). SkipControl marks a skip button
// and asks for nothing. Before the boot has created the facade (tests of a
// screen alone) a marker asks for nothing.

import { Component, log } from '../../engine/index.js';
import { adUtils, isPlatformBooted, type PlatformUtils } from '../../platform/index.js';

abstract class AdMomentMarker extends Component {
  /** Whether the moment may show a banner. */
  isShowBanner = true;

  protected abstract ask(facade: PlatformUtils): void;

  override onEnable(): void {
    if (!isPlatformBooted()) {
      log.debug(`ad marker ${this.componentName} on "${this.node.name}": the platform is not booted; no ad moment`);
      return;
    }
    this.ask(adUtils);
  }
}

/** The in-game moment; `isShowCountBanner` is its banner while the count still runs. */
export class GameAD extends AdMomentMarker {
  isShowCountBanner = true;
  protected ask(facade: PlatformUtils): void { facade.executeShowGameAdvertising(this.isShowBanner, this.isShowCountBanner); }
}

/** The out-of-game moment: menus, level selects and the hub's dialogs. */
export class OtherAD extends AdMomentMarker {
  protected ask(facade: PlatformUtils): void { facade.executeShowOtherAdvertising(this.isShowBanner); }
}

/** The result-screen moment: win and lose dialogs. */
export class ResultAD extends AdMomentMarker {
  protected ask(facade: PlatformUtils): void { facade.executeShowFinishAdvertising(this.isShowBanner); }
}

/** The pause moment. */
export class PauseAD extends AdMomentMarker {
  protected ask(facade: PlatformUtils): void { facade.executeShowPauseAdvertising(this.isShowBanner); }
}

/** Marks a button that skips a level for a video; the button's own handler does the asking. */
export class SkipControl extends Component {}
