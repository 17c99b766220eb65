// Widgets that put the facade's ad operations on screens: the video mark on
// rewarded-video buttons, the home screen's shortcut and more-games buttons
// with its home ads, and the in-game ad moment of a dialog. They come with
// the subpackage "bao1"; the scenes and prefabs that carry them are in the
// main bundle.

import { type SpriteFrame, Component, log, type Node, Button, ButtonTransition, Sprite } from '../../engine/index.js';
import { PlatformCode, PlatformList, adUtils } from '../globals.js';

/** The platforms whose video buttons carry the video mark. */
export const VIDEO_MARK_CODES: readonly number[] = [PlatformList.头条, PlatformList.QQ];

/** On 头条 and QQ shows the video-marked picture on its button. */
export class ButtonControl extends Component {
  /** The button picture with the video mark. */
  sfVideoFrame: SpriteFrame | null = null;

  override onLoad(): void {
    this.setSpriteFrame();
  }

  setSpriteFrame(): void {
    if (!VIDEO_MARK_CODES.includes(PlatformCode)) return;
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      log.warn(`ButtonControl on "${this.node.path || this.node.name}": the node carries no Sprite; no video mark shown`);
      return;
    }
    if (!this.sfVideoFrame) {
      log.warn(`ButtonControl on "${this.node.path || this.node.name}": no sfVideoFrame set; the designed picture stays`);
      return;
    }
    sprite.spriteFrame = this.sfVideoFrame;
  }
}

/** The home screen's shortcut and more-games buttons, and its home ads. */
export class HomeAD extends Component {
  DesktopButton: Node | null = null;
  MoreButton: Node | null = null;

  override onLoad(): void {
    adUtils.setMoreButtonStatus(this.MoreButton);
    adUtils.setShortcutButtonStatus(this.DesktopButton);
    this.addBtnsListener();
    const desktop = this.DesktopButton;
    // The adapter answers when the shortcut is already installed; without one nothing answers.
    if (desktop?.active) adUtils.isAdditionDesktop(() => { if (desktop.isValid) desktop.active = false; });
    if (PlatformCode === PlatformList.QQ) adUtils.executeShowBlockAdShow(10, 0.45);
  }

  override start(): void {
    this.addInterstitialAd();
  }

  addBtnsListener(): void {
    const desktop = this.DesktopButton;
    const more = this.MoreButton;
    if (desktop) this.makeButton(desktop).on(Button.EventType.CLICK, () => this.executeAdditionDesktop(desktop), this);
    else log.warn('HomeAD: DesktopButton is not set');
    if (more) this.makeButton(more).on(Button.EventType.CLICK, () => this.executeShowMoreGame(), this);
    else log.warn('HomeAD: MoreButton is not set');
  }

  private makeButton(node: Node): Node {
    const b = node.getComponent(Button) ?? node.addComponent(Button);
    b.interactable = true;
    b.transition = ButtonTransition.SCALE;
    b.zoomScale = 0.95;
    return node;
  }

  executeAdditionDesktop(node: Node): void {
    adUtils.executeAdditionDesktop(node);
  }

  executeShowMoreGame(): void {
    adUtils.executeShowMoreGame();
  }

  addInterstitialAd(): void {
    adUtils.executeShowHomeAdvertising();
  }
}

/** Asks for the in-game ad moment each time its dialog opens. */
export class InGameDialogAD extends Component {
  /** A banner after the interstitial. */
  isQuitShowBanner = true;
  /** A banner while the call count still runs. */
  isShowCountBanner = true;

  override onEnable(): void {
    adUtils.executeShowGameAdvertising(this.isQuitShowBanner, this.isShowCountBanner);
  }

  executeClearAllAd(): void {
    adUtils.clearAllAdvertising();
  }
}
