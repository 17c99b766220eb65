// The seven-day sign-in panel. A day counts by the day of the month: one
// collection per day number, stamina 1, 1, 1, 2, 2, 2, 3, and after the
// seventh the next new day starts again at the first.

import {
  Animation, AudioClip, Component, instantiate, type Label, type Node, type Prefab, resources,
} from '../../engine/index.js';
import { PlayerData } from './PlayerData.js';
import { SoundManager } from './SoundManager.js';
import { Tools } from './Tools.js';

export const SIGN_STAMINA = [1, 1, 1, 2, 2, 2, 3];
export const STAMINA_TEXT = '体力X';

/** The record's stamina; a record without it (every default record) holds 0. */
export function tili(): number {
  const v = Number(PlayerData.data.tili);
  return Number.isFinite(v) ? v : 0;
}

function playClip(path: string): void {
  resources.load(path, AudioClip, (err: Error | null, clip: AudioClip | null) => {
    if (!err && clip) SoundManager.playSound(clip);
  });
}

export class jqx_Qiandao extends Component {
  tiliPrefab: Prefab | null = null;
  tiliStr: Label | null = null;
  dayNodeList: Node[] = [];
  buttonN: Node | null = null;
  buttonD: Node | null = null;

  override start(): void { this.show(); }

  progress(): number {
    const v = Number(PlayerData.data.qiandaoJindu);
    return Number.isInteger(v) && v >= 0 ? v : 0;
  }

  show(): void {
    const today = Tools.GetDay();
    const data = PlayerData.data;
    const done = data.lastday === today;
    if (!done && this.progress() > 6) data.qiandaoJindu = 0;
    const p = this.progress();
    if (this.buttonN) this.buttonN.active = !done;
    if (this.buttonD) this.buttonD.active = done;
    // Collected days show their mark; before today's collection, today shows too.
    this.dayNodeList.forEach((day, e) => {
      day.active = done ? e < p : e <= p;
      const mark = day.getChildByName('qiandao_lingqu');
      if (mark) mark.active = e < p;
    });
  }

  qiandaoCB(): void {
    const data = PlayerData.data;
    if (data.lastday === Tools.GetDay()) return;
    const p = Math.min(this.progress(), SIGN_STAMINA.length - 1);
    const amount = SIGN_STAMINA[p];
    data.tili = tili() + amount;
    Tools.ShowAsk(`${STAMINA_TEXT}${amount}`);
    data.lastday = Tools.GetDay();
    data.qiandaoJindu = this.progress() + 1;
    PlayerData.saveData();
    playClip('Game_Bottle/sound/tili');
    this.show();
  }

  fanhui(): void {
    this.node.getChildByName('animat')?.getComponent(Animation)?.play('setingclose');
    this.scheduleOnce(() => this.node.destroy(), 0.2);
  }

  tiliCB(): void {
    const parent = this.node.parent;
    if (!this.tiliPrefab || !parent) return;
    const n = instantiate(this.tiliPrefab);
    n.setPosition(0, 0);
    parent.addChild(n);
  }

  /** One stamina; the panel stays open. */
  tiliSP(): void {
    PlayerData.data.tili = tili() + 1;
    Tools.ShowAsk(`${STAMINA_TEXT}1`);
    playClip('Game_Bottle/sound/tili');
  }

  override update(): void {
    if (this.tiliStr) this.tiliStr.string = String(tili());
  }
}
