// The needle game, mode "ShuangQiu" (two discs, a needle into each per tap),
// level 20: its record says level 20 before the hub opens the mode, so the
// launcher's play scene is that level. The player watches both discs turn
// and taps when the spots both needles would reach are clear (the game's
// own firing rule for its level proofs); after the win (or a loss) the
// level is opened again, for the whole run.

import { director, input, storage } from '../../../src/engine/index.js';
import { GawinJS, NEEDLE_SCENE, type GavwinJS } from '../../../src/games/needle/GavwinJS.js';
import { DISC_NODE_NAME, GVWZhenJS } from '../../../src/games/needle/GVWZhenJS.js';
import { gawinKey } from '../../../src/games/needle/globals.js';
import { NEEDLE_LEVELS } from '../../../src/games/needle/levels.generated.js';
import { clearToFire } from '../../../src/games/needle/model.js';
import { FingerScript } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const MODE = 'ShuangQiu';
const LEVEL = 20;
/** A tap on the play area away from every button. */
const PLAY_TAP = { x: 600, y: 820 };

function storeLevel(): void {
  storage.setItem(gawinKey(MODE), JSON.stringify({ nowLevel: LEVEL }));
}

function running(): GavwinJS | null {
  return director.getScene()?.name === NEEDLE_SCENE && GawinJS?.isValid ? GawinJS : null;
}

const discsOf = (g: GavwinJS) => g.levelNode?.children.filter((c) => c.name === DISC_NODE_NAME) ?? [];
const flying = (g: GavwinJS) => (g.levelNode?.getComponentsInChildren(GVWZhenJS) ?? []).filter((z) => z.flying && z.isValid).length;
const stuckIn = (disc: { children: readonly { name: string; isValid: boolean; isDestroying: boolean; x: number; y: number; getComponent: (c: typeof GVWZhenJS) => unknown }[] }) =>
  disc.children.filter((c) => c.name === 'zhen' && c.isValid && !c.isDestroying)
    .map((c) => ({ at: (Math.atan2(c.y, c.x) * 180) / Math.PI, preset: !c.getComponent(GVWZhenJS) }));

export const needleScene: GameScene = {
  game: 'needle',
  scene: `${NEEDLE_SCENE}, mode "${MODE}", level ${LEVEL}`,
  mode: 8,
  beforeLaunch: storeLevel,
  async open(): Promise<ScriptedPlayer> {
    const spec = NEEDLE_LEVELS[MODE][LEVEL - 1];
    const finger = new FingerScript();
    let taps = 0, wins = 0, losses = 0, reopen = -1;
    let last: number[] | null = null;
    return {
      beforeFrame(f) {
        if (f === reopen) {
          reopen = -1;
          last = null;
          storeLevel();
          director.loadScene(NEEDLE_SCENE);
          return;
        }
        const g = running();
        if (!g || !g.levelNode || g.levelNum !== LEVEL) { finger.next(); return; }
        const pans = discsOf(g);
        const now = pans.map((p) => p.angle);
        const speed = last && last.length === now.length ? now.map((a, i) => a - last![i]) : null;
        last = now;
        if (reopen < 0 && finger.idle) {
          const queue = g.queues()[0];
          if (g.isGameOver || queue.children.length === 0) {
            if (flying(g) === 0) {
              const failed = (g.levelNode?.getComponentsInChildren(GVWZhenJS) ?? []).some((z) => z.failed);
              if (failed) losses++; else wins++;
              reopen = f + 60;
            }
          } else if (speed && flying(g) === 0) {
            const colour = Number(queue.children[0].userData.colorIndex) + 1;
            // A tap (down and up at once), as the game's own proofs fire.
            if (clearToFire(MODE, LEVEL, spec, now, speed, pans.map(stuckIn), colour)) { input.tap(PLAY_TAP.x, PLAY_TAP.y); taps++; }
          }
        }
        finger.next();
      },
      summary() {
        if (wins < 2) throw new Error(`needle: ${wins} levels won in ${taps} taps`);
        return `${taps} taps, ${wins} levels won${losses ? `, ${losses} lost` : ''}`;
      },
    };
  },
};
