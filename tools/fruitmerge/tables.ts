// The fruit-merge game's data files, built from the game's own tables: the
// five configuration tables of "Gourdix/App/cfg/" and the asset lists of
// "Gourdix/App/Json/". The launcher loads them; the play scene reads its
// values from code, and the tests check that the files say the same.
// Nothing here is random, so every run writes the same files.

import { FRUITS, SPECIAL_FRUIT } from '../../src/games/fruitmerge/fruits.js';
import { MELON_CONFIG_TABLES } from '../../src/games/fruitmerge/globals.js';

export const SPAWN_SEQUENCE = [1, 1, 1, 2, 3, 3, 4];
export const SCORES = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

export function buildTables(): Record<string, unknown> {
  const cfg: Record<(typeof MELON_CONFIG_TABLES)[number], unknown> = {
    ballConfig: {
      fruits: FRUITS.map((f) => ({ kind: f.kind, name: f.name, emoji: f.emoji, color: f.color, diameter: f.diameter })),
      special: { kind: -1, name: SPECIAL_FRUIT.name, emoji: SPECIAL_FRUIT.emoji, diameter: SPECIAL_FRUIT.diameter },
    },
    scoreConfig: { points: FRUITS.map((f) => ({ kind: f.kind, points: SCORES[f.kind - 1] })) },
    propConfig: {
      props: [
        { id: 0, button: 'btn_prop_powerful', title: '万能水果', price: 'video' },
        { id: 1, button: 'btn_prop_eliminate', title: '消除一个水果', price: 'video' },
      ],
    },
    comboConfig: {
      window: 1.5,
      payouts: [
        { merges: 3, bonus: 1, total: 2 },
        { merges: 4, bonus: 2, total: 3 },
        { merges: 5, bonus: 4, total: 5 },
      ],
    },
    levelConfig: { spawn: SPAWN_SEQUENCE, randomKinds: [1, 2, 3, 4, 5], aimLimit: 320, dropSpeed: 1500, nextFruitDelay: 0.8 },
  };
  const files: Record<string, unknown> = {};
  for (const name of MELON_CONFIG_TABLES) files[`Gourdix/App/cfg/${name}.json`] = cfg[name];
  files['Gourdix/App/Json/ImageList.json'] = [...FRUITS.map((f) => f.name), SPECIAL_FRUIT.name];
  files['Gourdix/App/Json/PrefabList.json'] = [
    'Gourdix/prefabs/prefabs_quorbel/ball_common', 'Gourdix/prefabs/prefabs_quorbel/ball_powerful',
    'Gourdix/prefabs/prefabs_quorbel/effect/scoreLabel', 'Gourdix/prefabs/prefabs_quorbel/effect/doubleHit',
    'Gourdix/prefabs/UI/btn_zanting', 'Gourdix/prefabs/hecheng_gameover', 'Gourdix/prefabs/UI/propPushWindow',
  ];
  files['Gourdix/App/Json/TextureList.json'] = ['Gourdix/textures', 'Gourdix/textures/splash'];
  files['Gourdix/App/Json/AudioList.json'] = ['Gourdix/App/Audios/button'];
  return files;
}
