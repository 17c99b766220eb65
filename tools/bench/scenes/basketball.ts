// Basketball, level 120 with the triangles out (the most bodies of any
// layout): the player holds the field 7 frames every 100 frames, so the lever
// throws the ball again and again; a lost ball is given back, as the fail
// dialog's continue button does.

import { director } from '../../../src/engine/index.js';
import { BasketballGame, BasketballManager, GAME_SCENE } from '../../../src/games/basketball/index.js';
import { FingerScript } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const LEVEL = 120;
/** The triangles layout. */
const LAYOUT = 2;
const FIELD_POINT = { x: 375, y: 300 };

function game(): BasketballGame {
  const g = director.getScene()?.getChildByName('Canvas')?.getComponent(BasketballGame);
  if (!g) throw new Error(`no BasketballGame in "${director.getScene()?.name ?? 'no scene'}"`);
  return g;
}

export const basketballScene: GameScene = {
  game: 'basketball',
  scene: `BasketballGame, level ${LEVEL}, triangles`,
  mode: 1,
  async open(): Promise<ScriptedPlayer> {
    const m = BasketballManager.getInstance();
    m.curLevel = LEVEL;
    m.levelType = LAYOUT;
    m.isRandomLevel = false;
    if (!director.loadScene(GAME_SCENE)) throw new Error('the basketball play scene did not open');
    const finger = new FingerScript();
    let throws = 0, lost = 0;
    return {
      beforeFrame(f) {
        const g = game();
        if (f % 100 === 20) { finger.hold(FIELD_POINT, 7); throws++; }
        const ball = g.nodeLayerGame?.getChildByName('basketball');
        if (!ball && f % 100 === 10) { g.resetBasketball(); lost++; }
        finger.next();
      },
      summary() {
        const g = game();
        const triangles = g.nodeLayerGame?.children.filter((n) => n.name.toLowerCase().includes('triangle')).length ?? 0;
        if (triangles === 0) throw new Error('basketball: no triangles on the field');
        return `${throws} throws, ${lost} balls lost, ${g.nodeTarget?.getCurPoint() ?? 0} goals, ${triangles} triangles`;
      },
    };
  },
};
