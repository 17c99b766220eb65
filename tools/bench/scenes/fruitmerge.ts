// Fruit merge, a full box: the play scene as the hub opens it, filled
// (untimed) with six rows of eight small fruits of mixed kinds from the
// floor up, left 4 s to fall into a pile; then, timed, the player drops the
// held fruit every 50 frames at points across the box, so fruits land on
// the pile and merge.

import { director, instantiate } from '../../../src/engine/index.js';
import { RigidBody } from '../../../src/engine/physics/index.js';
import { BOX } from '../../../src/games/fruitmerge/art.js';
import { GameManage } from '../../../src/games/fruitmerge/globals.js';
import { type FruitNode, Melon_ball } from '../../../src/games/fruitmerge/Melon_ball.js';
import type { Melon_GameManage_2 } from '../../../src/games/fruitmerge/Melon_GameManage_2.js';
import { PLAY_SCENE } from '../../../src/games/fruitmerge/scenes.js';
import { frames } from './hub.js';
import { FingerScript, worldOf } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const ROWS = 6;
const PER_ROW = 8;
const DROP_XS = [-240, 120, -60, 260, -180, 30, 200, -300];

function controller(): Melon_GameManage_2 {
  if (!GameManage || director.getScene()?.name !== PLAY_SCENE) throw new Error('no fruit-merge play scene');
  return GameManage;
}

/** A fruit of a kind put into the box at Canvas (x, y), falling, as if dropped there. */
function placeFruit(g: Melon_GameManage_2, kind: number, x: number, y: number): void {
  const box = g.ballCreateNode!;
  const node = instantiate(g.prefabBall!) as FruitNode;
  node.indexNum = kind;
  node.ballId = g.onGetBallId();
  node.isMayPeng = false;
  node.setPosition(x, y - BOX.holdY);
  // Before the held fruit, which stays the box's last child.
  box.insertChild(node, Math.max(0, box.childrenCount - (g.ball ? 1 : 0)));
  const script = node.getComponent(Melon_ball)!;
  script.init();
  script.onCreatorEffects();
  node.getComponent(RigidBody)!.active = true;
}

const inBox = (g: Melon_GameManage_2) => (g.ballCreateNode?.children ?? []).filter((n) => n !== g.ball).length;

export const fruitmergeScene: GameScene = {
  game: 'fruitmerge',
  scene: `${PLAY_SCENE}, a full box (${ROWS * PER_ROW} fruits piled, one dropped every 50 frames)`,
  mode: 11,
  async open(): Promise<ScriptedPlayer> {
    await frames(10);
    const g = controller();
    for (let row = 0; row < ROWS; row++) {
      for (let i = 0; i < PER_ROW; i++) placeFruit(g, 1 + ((i + 2 * row) % 4), -300 + i * 86 + (row % 2) * 20, BOX.floorY + 70 + row * 100);
    }
    await frames(240);
    const canvas = director.getScene()!.getChildByName('Canvas')!;
    const finger = new FingerScript();
    let drops = 0, least = Infinity, most = 0;
    return {
      beforeFrame(f) {
        const c = controller();
        const n = inBox(c);
        least = Math.min(least, n);
        most = Math.max(most, n);
        if (finger.idle && f % 50 === 25 && c.ball && !c.isGameOver) {
          finger.tap(worldOf(canvas, { x: DROP_XS[drops % DROP_XS.length], y: BOX.dieLineY + 60 }));
          drops++;
        }
        finger.next();
      },
      summary() {
        const c = controller();
        if (most < 40) throw new Error(`fruitmerge: only ${most} fruits in the box`);
        return `${drops} drops, ${least} to ${most} fruits in the box${c.isGameOver ? ', game over' : ''}`;
      },
    };
  },
};
