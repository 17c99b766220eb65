// Darts and balloons, level 30: the level file's board solved (the game's
// own solver), the player taps the darts in the solver's order, each once
// the one before has come to rest; after the win the level opens again and
// is played once more, for the whole run.

import { director, JsonAsset, resources } from '../../../src/engine/index.js';
import { setLevelNum } from '../../../src/kit/index.js';
import { NoxariaJS } from '../../../src/games/dart/globals.js';
import { boardOf, solve, type LevelFile } from '../../../src/games/dart/model.js';
import { LEVEL_PATH, PLAY_SCENE } from '../../../src/games/dart/NoxariaJS.js';
import { frames } from './hub.js';
import { FingerScript, worldOf } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

/**
 * Solves the level's board once, then replays that one solution from a per-frame callback. The
 * closure holds the state: `next` indexes the solved order, and `reopen` is the frame of a pending
 * reload, or -1 when none is due. Each load sets the level number before the scene is loaded.
 * `throws` and `wins` run on across reloads, and the summary reads them at the end.
 */
const LEVEL = 30;

async function openLevel(): Promise<void> {
  setLevelNum(LEVEL);
  if (!director.loadScene(PLAY_SCENE)) throw new Error('the dart play scene did not open');
  // The import is a live binding, so each pass sees the current value; at most 60 frames are
  // stepped before giving up.
  for (let i = 0; i < 60 && !NoxariaJS?.ready; i++) await frames(1);
  if (!NoxariaJS?.ready) throw new Error(`dart level ${LEVEL} did not build`);
}

export const dartScene: GameScene = {
  game: 'dart',
  scene: `${PLAY_SCENE}, level ${LEVEL}`,
  mode: 3,
  async open(): Promise<ScriptedPlayer> {
    const file = (await resources.loadAsync<JsonAsset>(LEVEL_PATH + LEVEL, JsonAsset)).json as LevelFile;
    const order = solve(boardOf(file));
    if (!order) throw new Error(`dart level ${LEVEL} has no solution`);
    await openLevel();
    const finger = new FingerScript();
    let next = 0, throws = 0, wins = 0, reopen = -1;
    const onCanvas = (name: string) => director.getScene()?.getChildByName('Canvas')?.getChildByName(name) ?? null;
    return {
      beforeFrame(f) {
        if (f === reopen) {
          reopen = -1;
          next = 0;
          setLevelNum(LEVEL);
          director.loadScene(PLAY_SCENE);
          return;
        }
        const g = NoxariaJS;
        // While a reload is pending or a gesture is still playing, only the finger advances, so
        // one result dialog is counted once.
        if (!g?.ready || reopen >= 0 || !finger.idle) { finger.next(); return; }
        if (onCanvas('winGamePrefab') || onCanvas('loseGamePrefab')) {
          if (onCanvas('winGamePrefab')) wins++;
          // A dialog seen at frame 200 reloads at frame 260; a loss reloads too but adds no win.
          reopen = f + 60;
        } else if (next < order.length && g.dartArr.every((d) => d.state !== 'fly' && d.state !== 'back')) {
          finger.wait(2).tap(worldOf(g.dartArr[order[next]].node));
          next++;
          throws++;
        }
        finger.next();
      },
      summary() {
        // Fewer throws than one full solution means the run stalled, so its timings are rejected.
        if (throws < order.length) throw new Error(`dart: only ${throws} darts thrown`);
        return `${throws} throws (${order.length} a level), ${wins} wins`;
      },
    };
  },
};
