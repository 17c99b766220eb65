// Ball bottle, level 85 (bottle 10, 110 balls: 8 + 14 + 8 + 80): the player
// holds each ball button in turn until its counter is empty, so the balls
// pour into the bottle and pile up in it, then waits with the bottle full.

import { director, input, type Node } from '../../../src/engine/index.js';
import { GameConfig2 } from '../../../src/games/bottle/GameConfig2.js';
import { GAME_SCENE, jqx_GameUI } from '../../../src/games/bottle/jqx_GameUI.js';
import { frames } from './hub.js';
import { worldOf } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const LEVEL = 85;

function ui(): jqx_GameUI {
  const g = director.getScene()?.getChildByName('Canvas')?.getComponent(jqx_GameUI);
  if (!g) throw new Error(`no ball-bottle play scene in "${director.getScene()?.name ?? 'no scene'}"`);
  return g;
}

/** Balls in the bottle's play area (the ball prefabs' nodes under the scene). */
function ballsOnField(): number {
  let n = 0;
  const walk = (node: Node) => {
    for (const c of node.children) {
      if (c.getComponent('jqx_Ball')) n++;
      else walk(c);
    }
  };
  walk(director.getScene()!);
  return n;
}

export const bottleScene: GameScene = {
  game: 'bottle',
  scene: `${GAME_SCENE}, level ${LEVEL} (110 balls)`,
  mode: 2,
  async open(): Promise<ScriptedPlayer> {
    GameConfig2.currentLevel = LEVEL;
    if (!director.loadScene(GAME_SCENE)) throw new Error('the ball-bottle play scene did not open');
    for (let i = 0; i < 60 && !ui().pingzi; i++) await frames(1);
    if (!ui().pingzi) throw new Error(`ball-bottle level ${LEVEL}: the bottle did not arrive`);
    const total = [1, 2, 3, 4].reduce((s, k) => s + ui().ballData[k], 0);
    let button = 0;
    let hold: ReturnType<typeof input.press> | null = null;
    let most = 0;
    return {
      beforeFrame(f) {
        const g = ui();
        if (f % 10 === 0) most = Math.max(most, ballsOnField());
        if (hold && !(g.ballData[button + 1] > 0)) { hold.release(); hold = null; button++; }
        while (!hold && button < 4 && !(g.ballData[button + 1] > 0)) button++;
        if (!hold && button < 4) {
          const p = worldOf(g.ballButton[button]);
          hold = input.press(p.x, p.y);
        }
      },
      summary() {
        const g = ui();
        const left = [1, 2, 3, 4].reduce((s, k) => s + g.ballData[k], 0);
        if (total !== 110) throw new Error(`ball-bottle level ${LEVEL} holds ${total} balls, not 110`);
        return `${total - left} of ${total} balls poured, ${most} on the field at most${g.gameEnd ? ', won' : ''}`;
      },
    };
  },
};
