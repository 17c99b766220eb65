// The game's three dialogs: pause (restart, continue, back to the hub), game
// over (the score, back to the hub, play again) and the prop offer (a
// special fruit or the eliminate prop for a rewarded video), and the glow
// that turns behind the offer.

import { type AudioClip, Component, Label, type Node, director, log, random } from '../../engine/index.js';
import { CollectionAudio, continueAfter, pressedName, showVideo } from '../../kit/index.js';
import { Step, adUtils } from '../../platform/index.js';
import { GameManage, MENU_SCENE, PLAY_SCENE, UIManage, global } from './globals.js';
import { onByteDance, onKuaishou, onQQ } from './standalone-config.js';

/** The props in the order of the offer's show nodes. */
export const PROP_SPECIAL = 0;
export const PROP_ELIMINATE = 1;

/** The pause dialog; it stops neither the physics nor the timers. */
export class Melon_btn_zanting extends Component {
  sound_button: AudioClip | null = null;

  buttonTouchEventCallBack(event: unknown): void {
    if (this.sound_button) CollectionAudio.getInstance().playSFX(this.sound_button);
    switch (pressedName(event, { first: 'target' })) {
      case 'cxks':
        continueAfter(Step.结算, () => director.loadScene(PLAY_SCENE));
        break;
      case 'jxyx':
        this.node.destroy();
        break;
      case 'fhzy':
        continueAfter(Step.游戏内返回按钮, () => director.loadScene(MENU_SCENE));
        break;
      default:
        break;
    }
  }
}

/** The game-over dialog: shows the HUD's score text as it stands when the dialog loads. */
export class Melon_hecheng_gameover extends Component {
  score_lable: Label | null = null;
  sound_button: AudioClip | null = null;

  override onLoad(): void {
    const hud = UIManage?.scoreSumLabel?.getComponent(Label);
    if (this.score_lable && hud) this.score_lable.string = hud.string;
  }

  buttonTouchEventCallBack(event: unknown): void {
    if (this.sound_button) CollectionAudio.getInstance().playSFX(this.sound_button);
    switch (pressedName(event, { first: 'target' })) {
      case 'fhzy': director.loadScene(MENU_SCENE); break;
      case 'zlyj': director.loadScene(PLAY_SCENE); break;
      default: break;
    }
  }
}

/** A fruit lies in the box that the eliminate prop could take (any but the held one). */
export function hasTappableFruit(): boolean {
  return GameManage?.hasTappableFruit() ?? false;
}

/** The mini-game platforms on which the offer makes its push step, told apart by their API objects. */
export function onPushPlatform(): boolean {
  return onByteDance() || onQQ() || onKuaishou();
}

/** The prop offer: one prop for a rewarded video. */
export class Melon_PropPushWindowScript extends Component {
  /** Show nodes: entry 0 the special fruit, entry 1 the eliminate prop. */
  propShowNode: Node[] = [];
  propType = PROP_SPECIAL;

  override onLoad(): void {
    let type = Math.floor(random() + 0.5);
    // The eliminate prop needs a fruit to tap; without one the special fruit is offered.
    if (type === PROP_ELIMINATE && !hasTappableFruit()) type = PROP_SPECIAL;
    this.propType = type;
    this.propShowNode.forEach((n, i) => { n.active = i === type; });
  }

  override start(): void {
    if (!onPushPlatform()) return;
    adUtils.clearAllAdvertising();
    continueAfter(Step.推送, () => {});
  }

  onButtonClick(event: unknown): void {
    global?.Source?.onPlayBtnEffect();
    const name = pressedName(event, { first: 'target' });
    switch (name) {
      case 'yesButton':
        showVideo(() => this.grant());
        break;
      case 'noButton':
        this.node.active = false;
        break;
      default:
        log.info('点击了其他按钮:', name);
    }
  }

  /** The video was watched: the prop on offer, or the special fruit when nothing can be tapped any more. */
  private grant(): void {
    const gm = GameManage;
    if (gm && gm.node.isValid && this.node.isValid) {
      if (this.propType === PROP_ELIMINATE && hasTappableFruit()) gm.isProp_Eliminate = true;
      else gm.onSpecialBallProp();
    }
    this.node.active = false;
  }
}

/** Turns its node continuously, `rotateSpeed` degrees per second (clockwise when positive). */
export class Melon_RotationScript extends Component {
  rotateSpeed = 60;

  override update(dt: number): void {
    this.node.angle -= this.rotateSpeed * dt;
  }
}
