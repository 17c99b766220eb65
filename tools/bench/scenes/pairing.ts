// The emoji-pairing game, level 30 (the last): the player draws the three
// lines of the level's answer, a drag of five frames each, waits for the win
// dialog, then opens the level again and plays it once more, for the whole run.

import { director, type Node } from '../../../src/engine/index.js';
import { DROP_BOXES } from '../../../src/games/pairing/PlayerLianxian/board.js';
import { ANSWER_TABLE, LianXianManager, PLAY_SCENE } from '../../../src/games/pairing/index.js';
import { FingerScript, worldOf } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const LEVEL = 30;

function canvas(): Node {
  const c = director.getScene()?.getChildByName('Canvas');
  if (!c) throw new Error(`no Canvas in "${director.getScene()?.name ?? 'no scene'}"`);
  return c;
}

function openLevel(): void {
  LianXianManager.getInstance().DangQianGuan = LEVEL;
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the pairing play scene did not open');
}

export const pairingScene: GameScene = {
  game: 'pairing',
  scene: `Scenes_PlayerLianXian, level ${LEVEL}`,
  mode: 12,
  async open(): Promise<ScriptedPlayer> {
    openLevel();
    const finger = new FingerScript();
    let wins = 0;
    /** The frame to open the level again on (after a win), or -1. */
    let reopen = -1;
    let solving = false;
    return {
      beforeFrame(f) {
        if (f === reopen) { openLevel(); reopen = -1; return; }
        if (finger.idle && reopen < 0) {
          const c = canvas();
          if (solving && (c.getChildByName('ShengLi') || c.getChildByName('ShiBai'))) {
            if (c.getChildByName('ShengLi')) wins++;
            solving = false;
            reopen = f + 40;
          } else if (!solving) {
            solving = true;
            const [a, b, d] = ANSWER_TABLE[LEVEL - 1];
            finger.wait(10);
            [a, b, d].forEach((v, i) => {
              const box = DROP_BOXES[v - 1];
              const pic = c.getChildByName(`Lian${i + 1}`)!;
              finger.drag(worldOf(pic), worldOf(c, { x: (box.x0 + box.x1) / 2, y: (box.y0 + box.y1) / 2 }), 4).wait(2);
            });
          }
        }
        finger.next();
      },
      summary() {
        if (wins < 3) throw new Error(`pairing: only ${wins} wins in the run`);
        return `${wins} wins (3 lines each)`;
      },
    };
  },
};
