// The bubble shooter, level 90 (74 rows): the play scene at that level, in
// play with a ball at the cannon; the player is the game's own headless
// player (it traces every aim over the grid as it stands and shoots the
// best), shooting whenever the ball is at the cannon and the field creeps.

import { director } from '../../../src/engine/index.js';
import { Consts } from '../../../src/games/bubble/Consts.js';
import { Game } from '../../../src/games/bubble/Game.js';
import { chooseAim } from '../../../src/games/bubble/player.js';
import { Pop } from '../../../src/games/bubble/Pop.js';
import { PLAY_SCENE } from '../../../src/games/bubble/scenes.js';
import { UserInfo } from '../../../src/games/bubble/UserInfo.js';
import { framesUntil } from './hub.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const LEVEL = 90;

function game(): Game | null {
  return director.getScene()?.getChildByName('Canvas')?.getComponent(Game) ?? null;
}

export const bubbleScene: GameScene = {
  game: 'bubble',
  scene: `${PLAY_SCENE}, level ${LEVEL} (74 rows)`,
  mode: 13,
  async open(): Promise<ScriptedPlayer> {
    UserInfo.currentLevel = LEVEL;
    if (!director.loadScene(PLAY_SCENE)) throw new Error('the bubble play scene did not open');
    await framesUntil(() => {
      const g = game();
      return !!(g?.level?.isReady() && g.curBall && g._launchEnabled);
    }, 1200, `bubble level ${LEVEL} in play`);
    const g0 = game()!;
    const cells = g0.level!._balls.size;
    let shots = 0, wait = 0;
    return {
      beforeFrame() {
        const g = game();
        const lv = g?.level;
        if (!g || !lv || Pop.won || Pop.lost) return;
        if (wait > 0) { wait--; return; }
        if (g.curBall && g._launchEnabled && lv.isReady() && !g.gamePaused && lv._vel >= Consts.SPEED_NORMAL - 1e-9) {
          if (g.shoot(chooseAim(g).angle)) { shots++; wait = 20; }
        }
      },
      summary() {
        if (shots < 5) throw new Error(`bubble: only ${shots} shots`);
        return `${shots} shots, ${game()?.level?._balls.size ?? 0} balls on the field (${cells} at the start)${Pop.won ? ', won' : Pop.lost ? ', lost' : ''}`;
      },
    };
  },
};
