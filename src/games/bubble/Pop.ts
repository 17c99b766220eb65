// The rules of one attempt at a bubble level: the running score, the win at
// the key or the boss, the loss at the dead line, what an attempt writes into
// the player's records, the star rating of a score, the stars a level needs,
// and the tests that sort ball codes into kinds. Static; `init` resets it
// every time the play scene loads, `clear` detaches it when the scene goes.

import { hasPrefab, host, log, registerReset, type Node, type TimerHandle } from '../../engine/index.js';
import { ViewManager, event } from '../../framework/index.js';
import { BOSS_LEVELS, Consts } from './Consts.js';
import type { Level } from './Level.js';
import { Sound } from './Sound.js';
import { starsFor } from './stars.js';
import { UserInfo } from './UserInfo.js';

export const WIN_DIALOG = 'Wevakor/gamePrefab/WinDialog';
export const LOSE_DIALOG = 'Wevakor/gamePrefab/LoseDialog';

/** What the rules need of the play controller: its score labels, and the coin counter gold flies to. */
export interface ScoreSink { setScore(score: number): void; readonly ui_coin?: Node | null }

const BOSS_CODES = Consts.key_ids.slice(1);

export class Pop {
  static level: Level | null = null;
  static score = 0;
  static startTime = 0;
  static playsec = 0;
  static breakRecord = false;
  static gold = 0;
  static doubleGold = false;
  /** The controller whose labels follow the score. */
  static game: ScoreSink | null = null;
  /** The win's clear-out of the field (the effects put it in place): answers the seconds it takes. */
  static clearOut: (() => number) | null = null;

  /** The attempt has ended in a loss not yet revived, or in a win. */
  static lost = false;
  static won = false;
  static pendingWin: TimerHandle | null = null;
  static timers = new Set<TimerHandle>();

  static init(level: Level): void {
    Pop.clear();
    Pop.level = level;
    Pop.score = 0;
    Pop.gold = 0;
    Pop.startTime = 0;
    Pop.doubleGold = false;
    Pop.lost = false;
    Pop.won = false;
    event.on('Pop.onGotKey', Pop.onGotKey, Pop);
    event.on('Pop.onBossDead', Pop.onBossDead, Pop);
    event.on('Pop.onDead', Pop.onDead, Pop);
    event.on('Pop.onReady', Pop.onReady, Pop);
    event.on('Pop.onUseItem', Pop.onUseItem, Pop);
  }

  /**
   * Detaches the rules from the bus. A win still waiting for its dialog is
   * recorded at once (its dialog belongs to the scene that is going); every
   * other delayed step of the attempt is dropped.
   */
  static clear(): void {
    event.off('Pop.onGotKey', Pop.onGotKey, Pop);
    event.off('Pop.onBossDead', Pop.onBossDead, Pop);
    event.off('Pop.onDead', Pop.onDead, Pop);
    event.off('Pop.onReady', Pop.onReady, Pop);
    event.off('Pop.onUseItem', Pop.onUseItem, Pop);
    if (Pop.pendingWin !== null) {
      host.clearTimeout(Pop.pendingWin);
      Pop.pendingWin = null;
      Pop.record(true);
    }
    for (const t of Pop.timers) host.clearTimeout(t);
    Pop.timers.clear();
    Pop.level = null;
  }

  /** A host timer of the running attempt: dropped by `clear`. */
  static after(seconds: number, fn: () => void): TimerHandle {
    const t = host.setTimeout(() => { Pop.timers.delete(t); fn(); }, Math.max(0, seconds) * 1000);
    Pop.timers.add(t);
    return t;
  }

  static addScore(n: number): void {
    Pop.score += n;
    Pop.game?.setScore(Pop.score);
  }

  static onReady(): void { Pop.startTime = host.now(); }

  private static onGotKey(): void {
    // A shot still flying after a loss, or a second key event, wins nothing.
    if (Pop.lost || Pop.won) return;
    Pop.win(0);
  }

  private static onBossDead(): void {
    if (Pop.lost || Pop.won) return;
    Pop.win(Consts.BOSS_SCORE);
  }

  private static win(bonus: number): void {
    Pop.won = true;
    Pop.level?.stop();
    Sound.Key();
    Pop.addScore(Consts.KEY_SCORE);
    const delay = Pop.clearOut?.() ?? 0;
    if (bonus) Pop.addScore(bonus);
    Pop.pendingWin = host.setTimeout(() => {
      Pop.pendingWin = null;
      Pop.record(true);
      Pop.showDialog(WIN_DIALOG);
    }, (delay + 0.8) * 1000);
  }

  private static onDead(): void {
    if (Pop.won || Pop.lost) return;
    Pop.lost = true;
    Pop.record(false);
    event.emit('Pop.pause');
    Pop.showDialog(LOSE_DIALOG);
  }

  /** Shows a result dialog through the scene's view manager; a build without it shows nothing. */
  static showDialog(path: string): void {
    if (!hasPrefab(path)) { log.info(`bubble: no dialog "${path}" in this build`); return; }
    void ViewManager.instance?.show(path);
  }

  /**
   * After a loss and until the revive, nothing that lands may take the key or
   * hurt the boss: the revived level must still hold its way to a win.
   */
  static spares(code: number): boolean {
    return Pop.lost && (code === Consts.key_ids[0] || Pop.isBoss(code));
  }

  /** A revive after a loss: the attempt goes on. */
  static onRevived(): void { Pop.lost = false; }

  static record(won: boolean): void {
    const info = UserInfo;
    if (!info) return;
    const n = info.currentLevel;
    Pop.playsec = (host.now() - Pop.startTime) / 1000;
    info.prepareLevel(n);
    info.gameplay_sec = info.gameplay_sec + Pop.playsec;
    Pop.breakRecord = false;
    if (won) {
      const stars = Pop.getStar(n, Pop.score);
      if (Pop.score > info.getLevelInfo(n, 'score')) {
        info.setLevelInfo(n, 'score', Pop.score);
        Pop.breakRecord = true;
      }
      if (info.level === n) info.level = info.level + 1;
      info.setLevelInfo(n, 'sec', Pop.playsec);
      info.lv_cleartime = Pop.playsec;
      info.lv_star = stars;
    } else {
      info.setLevelInfo(n, 'lose', info.getLevelInfo(n, 'lose') + 1);
    }
    info.saveProgress();
    info.save();
  }

  static getStar(level: number, score: number): number { return starsFor(level, score); }

  static getStarNeed(level: number): number {
    let t = 0;
    let s = 0;
    for (let i = 1; i < Consts.theme.length; i++) {
      t += Consts.theme[i];
      s += Consts.unlockStar[i] ?? 0;
      if (t === level - 1) return s + (Consts.unlockStar[i + 1] ?? 0);
      if (t >= level) break;
    }
    return s;
  }

  static isBossLevel(level: number): boolean { return BOSS_LEVELS.includes(level); }

  static isBase(code: number | string): boolean { const c = Number(code); return c >= 1 && c <= 8; }
  static isSplit(code: number | string): boolean { const c = Number(code); return c >= 9 && c <= 16; }
  static isDye(code: number | string): boolean { const c = Number(code); return c >= 17 && c <= 24; }
  static isBoss(code: number | string): boolean { return BOSS_CODES.includes(Number(code)); }
  static isKey(code: number | string): boolean { return Pop.isBoss(code); }

  static checkCollision(x1: number, y1: number, x2: number, y2: number, limit: number = Consts.BALL_DIST_SQ): boolean {
    const dx = x1 - x2, dy = y1 - y2;
    return dx * dx + dy * dy < limit;
  }

  static onUseItem(): void {}
  static onCombo(): void {}
  static onShare(): void {}
  static onRated(): void {}
  static onCharged(): void {}
  static gotoLevel(): void {}
  static enableDoubleGold(): void { Pop.doubleGold = true; }
  static addGold(n: number): void { Pop.gold += Pop.doubleGold ? 2 * n : n; }
}

registerReset('bubble-rules', () => {
  Pop.timers.clear();
  Pop.pendingWin = null;
  Pop.level = null;
  Pop.game = null;
  Pop.score = 0;
  Pop.lost = false;
  Pop.won = false;
});
