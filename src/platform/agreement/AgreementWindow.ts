// The first-run consent screen. The facade opens it under "Canvas" with
// `isConsent` false and the start-up continuation as `handler` on the root
// node's userData. Its main panel asks the player to agree; two links open
// the privacy and services panels over it, which fill their contact labels
// from the publisher's record. Agreeing stores "1" under "agreement-" plus
// the edition's storage name, runs the continuation and removes the window;
// refusing leaves the program.

import { type EventTouch, Component, log, Node, storage, game, view, Label, coverScreen } from '../../engine/index.js';
import { App, PlatformCode, PlatformList } from '../globals.js';
import { miniGameApis } from '../mini-game-apis.js';
import { publisherContact } from './contacts.js';

/** The window's prefab, which the facade opens under "Canvas" at start-up. */
export const AGREEMENT_WINDOW_PREFAB = 'Platform/Prefabs/comment/policy/AgreementWindow';
export const AGREEMENT_KEY_PREFIX = 'agreement-';

/** The storage key of the running edition's consent. */
export function agreementKey(): string {
  return AGREEMENT_KEY_PREFIX + App.storageName;
}

/** Size of the privacy and services panels on a screen wider than high. */
export const LANDSCAPE_PANEL_SIZE = { width: 750, height: 550 } as const;
/** Where the privacy panel's address stands on 华为, where it has no e-mail line. */
export const HUAWEI_ADDRESS_Y = 309;

/** The prefab's texts of the five contact labels, kept on 无. */
export const CONTACT_PREFIXES = {
  gameName: '游戏名：',
  companyName: '主体单位：',
  QQCode: 'QQ:',
  Email: '邮箱：',
  address: '地址：',
} as const;

const CLOSE_BUTTON_CODES: readonly number[] = [PlatformList.QQ, PlatformList.小米];

type Continuation = () => void;

export class AgreementWindow extends Component {
  /** Panel kind of the privacy panel. */
  privacy = 1;
  /** Panel kind of the services panel. */
  services = 2;
  /** 0 after set-up, 1 once the services panel was opened, 2 once the privacy panel was. */
  displayIndex = 0;

  __main: Node | null = null;
  __privacy: Node | null = null;
  __services: Node | null = null;

  /** Read-again mode: the opener set `isConsent` true. */
  get isConsent(): boolean { return !!this.node.userData.isConsent; }
  get handler(): Continuation | null {
    const h = this.node.userData.handler;
    return typeof h === 'function' ? (h as Continuation) : null;
  }

  override onLoad(): void {
    coverScreen(this.node);
    this.displayIndex = 0;
    const main = this.panel('main_content');
    const privacy = this.panel('privacy_content');
    const services = this.panel('services_content');
    this.__main = main;
    this.__privacy = privacy;
    this.__services = services;
    for (const p of [main, privacy, services]) if (p) p.active = false;

    const v = view.getVisibleSize();
    if (v.width > v.height) {
      for (const p of [privacy, services]) p?.setContentSize(LANDSCAPE_PANEL_SIZE.width, LANDSCAPE_PANEL_SIZE.height);
    }

    if (privacy) this.doRefresh(privacy, this.privacy);
    if (services) this.doRefresh(services, this.services);

    setActive(main?.getChildByName('node_1'), false);
    setActive(main?.getChildByName('node_2'), false);
    for (const p of [privacy, services]) {
      setActive(p?.getChildByName('buttons'), false);
      setActive(p?.getChildByName('closeButton'), false);
    }

    if (this.isConsent) {
      const panel = this.node.userData.clauseStyle === 1 ? privacy : services;
      setActive(panel, true);
      setActive(panel?.getChildByName('closeButton'), true);
      return;
    }

    setActive(main, true);
    const closeButtons = CLOSE_BUTTON_CODES.includes(PlatformCode);
    setActive(main?.getChildByName(closeButtons ? 'node_2' : 'node_1'), true);
    for (const p of [privacy, services]) setActive(p?.getChildByName(closeButtons ? 'closeButton' : 'buttons'), true);
  }

  private panel(name: string): Node | null {
    const p = this.node.getChildByName(name);
    if (!p) log.error(`AgreementWindow: the window has no panel "${name}"`);
    return p;
  }

  /** Fills the five contact labels of a panel from the publisher's record; on 无 they keep the prefab's texts. */
  doRefresh(panel: Node, kind: number): void {
    const code = PlatformCode;
    if (code === PlatformList.无) return;
    const label = (name: string) => panel.getChildByName(name);
    if (kind === this.privacy) {
      if (code === PlatformList.小米) setActive(label('address'), false);
      if (code === PlatformList.华为) {
        setActive(label('Email'), false);
        const address = label('address');
        if (address) address.y = HUAWEI_ADDRESS_Y;
      }
    }
    const row = publisherContact(App.companyName);
    setText(label('gameName'), '游戏名：' + App.chineseName);
    setText(label('companyName'), '主体单位：' + (row?.company ?? ''));
    setText(label('QQCode'), 'QQ：' + (row?.qq ?? ''));
    setText(label('Email'), '邮箱：' + (row?.email ?? ''));
    setText(label('address'), '地址：' + (row?.address ?? ''));
  }

  /** Agreed or refused already. */
  private answered = false;

  executeShowServicesWindow(): void {
    this.displayIndex = 1;
    setActive(this.__privacy, false);
    setActive(this.__services, true);
  }

  executeShowPrivacyWindow(): void {
    this.displayIndex = 2;
    setActive(this.__privacy, true);
    setActive(this.__services, false);
  }

  /**
   * Stores the consent, runs the continuation while the window still stands,
   * then removes the window. The window answers once: a second tap on either
   * button (the window goes only at the end of the frame) does nothing.
   */
  executeAgree(): void {
    if (this.answered) return;
    this.answered = true;
    storage.setItem(agreementKey(), '1');
    this.handler?.();
    this.node.destroy();
  }

  /** Leaves the program: through the vivo or QQ platform where it runs there, else by ending the game. */
  executeRefuse(): void {
    if (this.answered) return;
    this.answered = true;
    const code = PlatformCode;
    if (code === PlatformList.VIVO) {
      const qg = miniGameApis.get('qg');
      if (qg && typeof qg.exitApplication === 'function') { (qg.exitApplication as () => void).call(qg); return; }
      log.warn('AgreementWindow: the vivo platform API has no exitApplication; ending the game instead');
    } else if (code === PlatformList.QQ) {
      const qq = miniGameApis.get('qq');
      if (qq && typeof qq.exitMiniProgram === 'function') { (qq.exitMiniProgram as (o: object) => void).call(qq, {}); return; }
      log.warn('AgreementWindow: the QQ platform API has no exitMiniProgram; ending the game instead');
    }
    game.end();
  }

  /** Read-again mode: removes the window. Consent mode: hides the panel that lies over the main panel. */
  executeClose(): void {
    if (this.isConsent) {
      this.node.destroy();
      return;
    }
    if (this.displayIndex === 1) setActive(this.__services, false);
    else if (this.displayIndex === 2) setActive(this.__privacy, false);
  }

  /** The one click handler of the window's buttons: acts on the pressed node's name. */
  buttonTouchEventCallBack(event: EventTouch | null): void {
    const target = event?.target;
    const name = target instanceof Node ? target.name : '';
    switch (name) {
      case 'refuseButton': this.executeRefuse(); break;
      case 'agreeButton': this.executeAgree(); break;
      case 'servicesButton': this.executeShowServicesWindow(); break;
      case 'privacyButton': this.executeShowPrivacyWindow(); break;
      case 'closeButton': this.executeClose(); break;
      default: break;
    }
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

function setText(node: Node | null, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}
