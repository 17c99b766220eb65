// A left picture's line: a drag that starts on the picture draws one straight
// segment from the picture's start point to the finger, on the surface and in
// the colour of the line counter (red, blue, green). A touch that ends
// outside the picture (or is cancelled) drops the line: in a right picture's
// box it lands, pops that picture, raises the counter and, with the third
// line, brings the verdict; anywhere else it is erased. A touch that ends on
// the picture itself is not listened to, so its partial line stays.

import {
  Component, type EventTouch, Graphics, type Node, NodeEvent, type Prefab, instantiate, log, tween,
} from '../../../engine/index.js';
import { type LeftName, LEFT_NAMES, LianXianManager, SOUND } from '../ModeLianxian/LianXianManager.js';
import {
  LINES, LINE_START, LINE_WIDTH, RIGHT_POP_SCALE, RIGHT_POP_SECONDS, RIGHT_REST_SCALE, dropBoxAt, sceneCanvas,
} from './board.js';
import { JIShiQi_LianXian } from './JIShiQi_LianXian.js';
import { Shou } from './Shou.js';

/** The judged dialogs' panels grow from this scale to DIALOG_SCALE. */
export const DIALOG_START_SCALE = 0.2;
export const DIALOG_SCALE = 2;
export const DIALOG_GROW_SECONDS = 0.3;
export const VERDICT_DELAY = 0.1;

export class LianXian_BeiDianJI extends Component {
  /** The surface of this picture's current line. */
  HuaTU: Graphics | null = null;
  /** The picture still takes a drag; false once its line has landed. */
  HuaGuokg = true;
  /** The partner's number, 1 to 3, looked up when a drag starts. */
  YaoLianShei = 0;
  ShengLi: Prefab | null = null;
  /** The countdown label's node. */
  Shijian: Node | null = null;
  ShiBai: Prefab | null = null;
  /** False once this picture's line has landed on a wrong right picture. */
  ShiFouDui = true;

  override start(): void {
    LianXianManager.getInstance().DangQianYanSe = 1;
    this.node.on(NodeEvent.TOUCH_START, this.onMouseDown, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onMouseMove, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onMouseLikai, this);
  }

  onMouseDown(touch: EventTouch): void {
    if (!this.HuaGuokg || !this.lineOpen()) return;
    const m = LianXianManager.getInstance();
    m.BoFangYing(SOUND.line);
    this.YaoLianShei = m.answerOf(m.DangQianGuan)?.[this.node.name as LeftName] ?? 0;
    this.drawTo(touch);
  }

  onMouseMove(touch: EventTouch): void {
    if (!this.HuaGuokg || !this.lineOpen()) return;
    this.drawTo(touch);
  }

  onMouseLikai(touch: EventTouch): void {
    if (!this.HuaGuokg || !this.lineOpen()) return;
    const canvas = sceneCanvas();
    if (!canvas) return;
    const m = LianXianManager.getInstance();
    const v = dropBoxAt(canvas.convertToNodeSpaceAR(touch.getLocation()));
    if (v === 0) {
      this.HuaTU?.clear();
      return;
    }
    if (v !== this.YaoLianShei) this.ShiFouDui = false;
    m.BoFangYing(SOUND.line);
    const right = canvas.getChildByName(`Lian${3 + v}`);
    if (right) {
      right.setScale(RIGHT_POP_SCALE);
      this.scheduleOnce(() => { if (right.isValid) right.setScale(RIGHT_REST_SCALE); }, RIGHT_POP_SECONDS);
    }
    m.DangQianYanSe += 1;
    this.ShuYing(this.ShiFouDui);
    if (m.DangQianGuan === 1 && v === this.YaoLianShei) this.tutorialStep(canvas, v);
    this.HuaGuokg = false;
  }

  /** The verdict, once the third line has landed: win when every left picture reached its partner. */
  ShuYing(flag: boolean): void {
    if (LianXianManager.getInstance().DangQianYanSe !== 4) return;
    const canvas = sceneCanvas();
    const won = flag && LEFT_NAMES.every((n) => canvas?.getChildByName(n)?.getComponent(LianXian_BeiDianJI)?.ShiFouDui === true);
    this.scheduleOnce(() => this.showResult(won), VERDICT_DELAY);
  }

  /** Lines one to three have a surface each; after the third a drag draws nothing. */
  private lineOpen(): boolean {
    return LianXianManager.getInstance().DangQianYanSe <= LINES.length;
  }

  private drawTo(touch: EventTouch): void {
    const canvas = sceneCanvas();
    const line = LINES[LianXianManager.getInstance().DangQianYanSe - 1];
    const g = canvas?.getChildByName(line.surface)?.getComponent(Graphics) ?? null;
    this.HuaTU = g;
    if (!canvas || !g) return;
    const p = canvas.convertToNodeSpaceAR(touch.getLocation());
    g.clear();
    g.lineWidth = LINE_WIDTH;
    g.lineCap = 'round';
    g.strokeColor = line.color.clone();
    g.moveTo(this.node.x + LINE_START.dx, this.node.y + LINE_START.dy);
    g.lineTo(p.x, p.y);
    g.stroke();
  }

  /** Level one: a right answer re-opens the next picture and moves the hand on. */
  private tutorialStep(canvas: Node, v: number): void {
    const hand = canvas.getChildByName('Shou')?.getComponent(Shou) ?? null;
    const open = (name: string) => {
      const pic = canvas.getChildByName(name)?.getComponent(LianXian_BeiDianJI);
      if (pic) pic.HuaGuokg = true;
    };
    if (v === 2) {
      open('Lian2');
      if (hand) { hand.guan1kg = false; hand.guan2kg = true; }
    } else if (v === 3) {
      open('Lian3');
      if (hand) { hand.guan2kg = false; hand.guan3kg = true; }
    }
  }

  private showResult(won: boolean): void {
    const canvas = sceneCanvas();
    const prefab = won ? this.ShengLi : this.ShiBai;
    if (!canvas || !prefab) {
      log.error(`pairing: no ${won ? 'win' : 'fail'} dialog to show`);
      return;
    }
    LianXianManager.getInstance().BoFangYing(won ? SOUND.win : SOUND.fail);
    const dialog = instantiate(prefab);
    dialog.setPosition(0, 0);
    const panel = dialog.getChildByName(won ? 'ShengLi1' : 'ShiBai1');
    panel?.setScale(DIALOG_START_SCALE);
    canvas.addChild(dialog);
    this.Shijian?.getComponent(JIShiQi_LianXian)?.onDestroy();
    if (panel) tween(panel).to(DIALOG_GROW_SECONDS, { scale: DIALOG_SCALE }, { easing: 'sineOut' }).start();
  }
}
