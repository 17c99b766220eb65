// The policy buttons: `PolicyBtns`, the row in the hub's settings dialog
// (subpackage "bao1"), and `agreementButton`, a stand-alone row with the same
// actions (main bundle; no screen places it). The privacy button asks the
// native host to show the privacy policy; the account-cancel button opens
// the account-cancel window under the scene's root.

import {
  Component, director, type EventTouch, log, Node, Prefab, instantiate, resources, Button, ButtonTransition,
  EventHandler,
} from '../../engine/index.js';
import { PlatformCode, PlatformList, adUtils } from '../globals.js';

export const LOGOUT_WINDOW_PREFAB = 'Platform/Prefabs/comment/Logout/LogoutWindow';
/** The native event that asks the host to show the privacy policy. */
export const PRIVACY_EVENT = 'yinsizhengce';

function sendPrivacyEvent(): void {
  adUtils.js2JavaEvent(PRIVACY_EVENT);
}

/** Loads the account-cancel window and adds it at (0, 0) to the scene's root; nothing opens when it cannot load. */
export function openLogoutWindow(): void {
  resources.load(LOGOUT_WINDOW_PREFAB, Prefab, (err: Error | null, prefab: Prefab | null) => {
    const scene = director.getScene();
    if (err || !prefab || !scene) {
      log.error(`account-cancel window "${LOGOUT_WINDOW_PREFAB}" could not be opened (${err ? err.message : scene ? 'no prefab' : 'no scene'})`);
      return;
    }
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    scene.addChild(node);
  });
}

export class PolicyBtns extends Component {
  nodePrivacy: Node | null = null;
  nodeService: Node | null = null;
  nodeLogout: Node | null = null;

  override onLoad(): void {
    const holders = [this.nodePrivacy, this.nodeService, this.nodeLogout];
    for (const h of holders) {
      const first = h?.children[0];
      if (h && first) h.setContentSize(first.width, first.height);
    }
    for (const h of holders) if (h) h.active = false;
    if (this.nodePrivacy) this.nodePrivacy.active = true;
    if (PlatformCode === PlatformList.APK_华为) {
      log.warn('华为 注销登录按钮');
      if (this.nodeLogout) this.nodeLogout.active = true;
    }
  }

  override start(): void {}

  btnPrivacyClick(): void { sendPrivacyEvent(); }
  btnServiceClick(): void { sendPrivacyEvent(); }
  btnLogoutClick(): void { openLogoutWindow(); }
}

/** The names of `agreementButton`'s three children, which its click handler compares. */
export const AGREEMENT_BUTTON_NAMES = { privacy: '隐私协议', services: '用户协议', logout: '注销登录' } as const;

export class agreementButton extends Component {
  /** Set by the designer to rewire the children's buttons (see executeRefresh). */
  refresh = false;

  override onLoad(): void {
    for (const c of this.node.children) c.active = false;
    const privacy = this.node.getChildByName(AGREEMENT_BUTTON_NAMES.privacy);
    if (privacy) privacy.active = true;
  }

  onTouchEventCallBack(event: EventTouch | null): void {
    const target = event?.target;
    const name = target instanceof Node ? target.name : '';
    if (name === AGREEMENT_BUTTON_NAMES.privacy) this.executeShowAgreementWindow(1);
    else if (name === AGREEMENT_BUTTON_NAMES.services) this.executeShowAgreementWindow(2);
    else if (name === AGREEMENT_BUTTON_NAMES.logout) this.executeShowLogoutWindow();
  }

  /** Asks the host for the privacy policy, whichever kind is asked for. */
  executeShowAgreementWindow(_kind: number): void {
    sendPrivacyEvent();
  }

  executeShowLogoutWindow(): void {
    openLogoutWindow();
  }

  /** Wires every child's button (scale transition, 0.1 s, zoom 1.05) to `onTouchEventCallBack`. The prefab's builder runs it. */
  executeRefresh(): void {
    const handler = EventHandler.create(this.node, 'agreementButton', 'onTouchEventCallBack');
    for (const child of this.node.children) {
      const b = child.getComponent(Button) ?? child.addComponent(Button);
      b.transition = ButtonTransition.SCALE;
      b.duration = 0.1;
      b.zoomScale = 1.05;
      b.clickEvents = [handler];
    }
    log.log('刷新成功');
  }
}
