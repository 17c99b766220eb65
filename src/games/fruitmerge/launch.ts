// The fruit-merge game's launch step: its global state, cheat switches and
// sound object, then its lists, tables and sounds loaded one after another
// (a table that fails is skipped), then one second, zero gravity and
// multi-touch, then the play scene.

import { AudioClip, input, log, resources } from '../../engine/index.js';
import { physics } from '../../engine/physics/index.js';
import type { GameLaunch } from '../../kit/index.js';
import { Audios, clearAudios } from '../../platform/index.js';
import { Donut_AudioSourceScript } from './Donut_AudioSourceScript.js';
import { GOURDIX_APP, PLAY_SCENE, loadConfigTables } from './globals.js';
import { Melon_GameCheatScript } from './Melon_GameCheatScript.js';
import { Melon_GlobalVariable } from './Melon_GlobalVariable.js';

export const FRUITMERGE_SOUND_FOLDER = `${GOURDIX_APP}Audios/`;
export const FRUITMERGE_GRAVITY = { x: 0, y: 0 } as const;
export const FRUITMERGE_LAUNCH_DELAY_SECONDS = 1;

/** Makes the game's process-wide objects afresh: the state `global`, the cheat settings and the sound object. */
export function makeGameGlobals(): Melon_GlobalVariable {
  const state = new Melon_GlobalVariable();
  state.init();
  new Melon_GameCheatScript().init();
  const source = new Donut_AudioSourceScript();
  state.Source = source;
  source.init();
  return state;
}

export function launchFruitmerge(launch: GameLaunch): void {
  makeGameGlobals();
  clearAudios();

  const steps: ((next: () => void) => void)[] = [
    (next) => resources.load(`${GOURDIX_APP}Json/ImageList`, () => next()),
    (next) => loadConfigTables(next),
    (next) => resources.load(`${GOURDIX_APP}Json/PrefabList`, () => next()),
    (next) => resources.load(`${GOURDIX_APP}Json/TextureList`, () => next()),
    (next) => resources.loadDir(FRUITMERGE_SOUND_FOLDER, AudioClip, (err: Error | null, clips: (AudioClip | null)[]) => {
      if (err) log.error('声音1加载出错', err);
      for (const clip of clips ?? []) if (clip) Audios[clip.name] = clip;
      next();
    }),
  ];
  const run = (i: number) => {
    if (!launch.alive) return;
    if (i < steps.length) { steps[i](() => run(i + 1)); return; }
    launch.after(FRUITMERGE_LAUNCH_DELAY_SECONDS, () => {
      physics.gravity = FRUITMERGE_GRAVITY;
      input.setMultiTouch(true);
      launch.openScene(PLAY_SCENE);
    });
  };
  run(0);
}
