// The goal row: one marker per goal the level needs, filled one by one. The
// last marker sets the level passed and opens the win dialog a second later,
// on this component's own timer, so leaving the scene before then opens
// nothing and stores nothing.

import { Component, log, type Node, instantiate } from '../../engine/index.js';

/** What the goal row needs of the play controller. */
export interface LevelTargetOwner {
  setIsLevelPass(b: boolean): void;
  addDialogWin(): void;
}

export const WIN_DIALOG_DELAY = 1;

export class BasketballLevelTarget extends Component {
  /** The template marker; its child "basketball" is the filled ball, hidden until a goal. */
  nodePoint: Node | null = null;
  game: LevelTargetOwner | null = null;
  curPoint = 0;
  totalPoint = 0;
  pointSignArray: Node[] = [];

  setGame(game: LevelTargetOwner): void { this.game = game; }

  setTotalPoint(n: number): void {
    this.totalPoint = n;
    this.initGrid(n);
  }

  initGrid(n: number): void {
    const template = this.nodePoint;
    if (!template) {
      log.error(`BasketballLevelTarget on "${this.node.name}" has no template marker; no goal markers are shown`);
      this.pointSignArray = [];
      return;
    }
    this.pointSignArray = [template];
    for (let i = 1; i < n; i++) {
      const marker = instantiate(template);
      this.node.addChild(marker);
      this.pointSignArray.push(marker);
    }
  }

  addPoint(): void {
    if (this.curPoint >= this.totalPoint) return;
    const ball = this.pointSignArray[this.curPoint]?.getChildByName('basketball');
    if (ball) ball.active = true;
    this.curPoint++;
    if (this.curPoint === this.totalPoint) {
      this.game?.setIsLevelPass(true);
      this.scheduleOnce(() => this.game?.addDialogWin(), WIN_DIALOG_DELAY);
    }
  }

  getCurPoint(): number { return this.curPoint; }
}
