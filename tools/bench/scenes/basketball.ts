// Basketball, level 120 with the triangles out (the most bodies of any
// layout): the player holds the field 7 frames every 100 frames, so the lever
// throws the ball again and again; when a ball is lost the player waits for
// the fail dialog and taps its relive button (the video pays at once), which
// gives a new ball in the same level.

import { director, findByName } from '../../../src/engine/index.js';
import { BasketballGame, BasketballManager, GAME_SCENE } from '../../../src/games/basketball/index.js';
import { FingerScript, worldOf } from './script.js';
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
    let throws = 0, relives = 0;
    let dialogSeen = -1;
    return {
      beforeFrame(f) {
        const dialog = director.getScene()?.getChildByName('Canvas')?.getChildByName('DialogFail');
        if (!dialog) dialogSeen = -1;
        else if (dialogSeen < 0) dialogSeen = f;
        if (finger.idle) {
          const relive = dialog?.getChildByName('btnRelive') ?? findByName(dialog, 'btnRelive');
          if (dialog && relive && f - dialogSeen === 40) { finger.tap(worldOf(relive)); relives++; }
          else if (!dialog && f % 100 === 20) { finger.hold(FIELD_POINT, 7); throws++; }
        }
        finger.next();
      },
      summary() {
        const g = game();
        const triangles = g.nodeLayerGame?.children.filter((n) => n.name.toLowerCase().includes('triangle')).length ?? 0;
        if (triangles === 0) throw new Error('basketball: no triangles on the field');
        if (throws < 4) throw new Error(`basketball: only ${throws} throws`);
        return `${throws} throws, ${relives} relives, ${g.nodeTarget?.getCurPoint() ?? 0} goals, ${triangles} triangles`;
      },
    };
  },
};
