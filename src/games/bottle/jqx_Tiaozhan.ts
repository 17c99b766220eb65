// The challenge list: ten challenges, open from level 5 on. A fee enters a
// challenge; a won one can be played again, a failed one retried, both free.

import { Button, Component, director, EventHandler, instantiate, type Label, type Node, Sprite } from '../../engine/index.js';
import { GameConfig2 } from './GameConfig2.js';
import { CHALLENGE_BASE, GAME_SCENE, UI_FOLDER } from './jqx_GameUI.js';
import { luckLevel } from './jqx_SelectLevel.js';
import { BottleData } from './kit-config.js';
import { PlayerData } from './PlayerData.js';
import { openUnder, Tools } from './Tools.js';

export const CHALLENGES = 10;
/** The list opens once the player's current level is above this. */
export const CHALLENGE_GATE = 4;
export const BEST_TIME_TEXT = '最快通关时长';
export const LOCK_TEXT = '通过第4关解锁';
export const STATE = { open: 0, won: 1, entered: 2 } as const;

/** The record's 20-slot challenge list, made when a stored record lacks it. */
export function challengeList(name: 'tiaozhanLevelState' | 'tiaozhanTime'): number[] {
  const data = PlayerData.data;
  if (!Array.isArray(data[name])) data[name] = new Array<number>(20).fill(0);
  return data[name];
}

const ITEM_PARTS = ['tiaozhan', 'shichang', 'zaicitiaozhan_btn', 'tiozhanshibai', 'chongshi_btn', 'suozi'];

export class jqx_Tiaozhan extends Component {
  jinbiLabel: Label | null = null;
  /** The item template (a node). */
  itemPrefab: Node | null = null;
  itemParent: Node | null = null;

  override start(): void {
    if (!this.itemPrefab || !this.itemParent) return;
    const states = challengeList('tiaozhanLevelState');
    const times = challengeList('tiaozhanTime');
    for (let e = 0; e < CHALLENGES; e++) {
      const k = e + 1;
      const row = GameConfig2.levelData[String(CHALLENGE_BASE + k)];
      const item = instantiate(this.itemPrefab);
      item.name = `item${e}`;
      item.active = true;
      if (row) Tools.LoadSpriteFrame(`Game_Bottle/skin/pingzi${row.pingziid}`, item.getChildByName('pingzi')?.getComponent(Sprite));
      setLabel(item, 'tiaozhan/num', String(row?.jinbixiaohao ?? 0));
      setLabel(item, 'shichang/shichang', `${BEST_TIME_TEXT}${times[k]}s`);
      setLabel(item, 'suozi/num', LOCK_TEXT);
      for (const p of ITEM_PARTS) { const c = item.getChildByName(p); if (c) c.active = false; }
      const on = (name: string, handler?: string) => {
        const c = item.getChildByName(name);
        if (!c) return;
        c.active = true;
        const btn = c.getComponent(Button);
        if (btn && handler) btn.clickEvents = [EventHandler.create(this.node, 'jqx_Tiaozhan', handler, k)];
      };
      if (luckLevel() > CHALLENGE_GATE) {
        if (states[k] === STATE.won) { on('shichang'); on('zaicitiaozhan_btn', 'zaiciCB'); }
        else if (states[k] === STATE.entered) { on('tiozhanshibai'); on('chongshi_btn', 'chongshiCB'); }
        else on('tiaozhan', 'tiaozhanCB');
      } else {
        on('suozi');
      }
      this.itemParent.addChild(item);
    }
  }

  override update(): void {
    if (this.jinbiLabel) this.jinbiLabel.string = String(PlayerData.data.jinbi);
  }

  fanhuiCB(): void { this.node.destroy(); }

  /**
   * Pays the fee and enters challenge k. The state is tested and entered
   * before the fee is spent, so a second tap pays nothing; a refused spend
   * leaves the challenge open again and shows the coin shortage.
   */
  tiaozhanCB(_event: unknown, k: number): void {
    const states = challengeList('tiaozhanLevelState');
    if (states[k] !== STATE.open) return;
    const fee = GameConfig2.levelData[String(CHALLENGE_BASE + k)]?.jinbixiaohao ?? 0;
    if (Number(PlayerData.data.jinbi) >= fee) {
      states[k] = STATE.entered;
      if (BottleData.getInstance().minusCoin(fee)) {
        this.play(k);
        return;
      }
      states[k] = STATE.open;
    }
    openUnder(this.node, `${UI_FOLDER}jinbibuzu`);
  }

  zaiciCB(_event: unknown, k: number): void { this.play(k); }
  chongshiCB(_event: unknown, k: number): void { this.play(k); }

  play(k: number): void {
    GameConfig2.currentLevel = CHALLENGE_BASE + k;
    director.loadScene(GAME_SCENE);
  }
}

function setLabel(item: Node, path: string, text: string): void {
  const l = item.find(path)?.getComponent('Label') as Label | null;
  if (l) l.string = text;
}
