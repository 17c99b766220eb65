// The emoji-pairing game: the level select "Scenes_ModeLianXian" (thirty
// levels on two pages, locked above the highest unlocked one) and the play
// scene "Scenes_PlayerLianXian" (three left pictures to join to their three
// partners by drawn lines, against a thirty-second countdown). Progress
// lives in memory only. `registerPairing()` is its explicit set-up:
// components, pictures and sounds, prefabs and scenes, once.

import { registerComponent } from '../../engine/index.js';
import { registerKit } from '../../kit/index.js';
import { registerPairingArt } from './art.js';
import { LianXian_AudioManager } from './ModeLianxian/LianXian_AudioManager.js';
import { LianXian_GuanQiaZhanShi } from './ModeLianxian/LianXian_GuanQiaZhanShi.js';
import { LianXian_GuanShuZi } from './ModeLianxian/LianXian_GuanShuZi.js';
import { LianXian_MainButton } from './ModeLianxian/LianXian_MainButton.js';
import { LianXian_YinYueBoFang } from './ModeLianxian/LianXian_YinYueBoFang.js';
import { ModeBotton_LianXian } from './ModeLianxian/ModeBotton_LianXian.js';
import { JIShiQi_LianXian } from './PlayerLianxian/JIShiQi_LianXian.js';
import { LianXian_BeiDianJI } from './PlayerLianxian/LianXian_BeiDianJI.js';
import { LianXian_Canvas } from './PlayerLianxian/LianXian_Canvas.js';
import { LianXian_GuanQiaSheng } from './PlayerLianxian/LianXian_GuanQiaSheng.js';
import { LianXian_ShengXianDuan } from './PlayerLianxian/LianXian_ShengXianDuan.js';
import { LianXian_XianShiGuan } from './PlayerLianxian/LianXian_XianShiGuan.js';
import { Shou } from './PlayerLianxian/Shou.js';
import { ShouArmature } from './PlayerLianxian/ShouArmature.js';
import { registerPairingPrefabs } from './prefabs.js';
import { registerPairingScenes } from './scenes.js';

let registered = false;

/** Registers the game once; later calls do nothing. */
export function registerPairing(): void {
  if (registered) return;
  registered = true;
  // The ad markers come with the kit.
  registerKit();
  registerComponent('LianXian_GuanQiaZhanShi', LianXian_GuanQiaZhanShi);
  registerComponent('LianXian_GuanShuZi', LianXian_GuanShuZi);
  registerComponent('ModeBotton_LianXian', ModeBotton_LianXian);
  registerComponent('LianXian_MainButton', LianXian_MainButton);
  registerComponent('LianXian_AudioManager', LianXian_AudioManager);
  registerComponent('LianXian_YinYueBoFang', LianXian_YinYueBoFang);
  registerComponent('LianXian_BeiDianJI', LianXian_BeiDianJI);
  registerComponent('JIShiQi_LianXian', JIShiQi_LianXian);
  registerComponent('LianXian_GuanQiaSheng', LianXian_GuanQiaSheng);
  registerComponent('LianXian_XianShiGuan', LianXian_XianShiGuan);
  registerComponent('Shou', Shou);
  registerComponent('ShouArmature', ShouArmature);
  registerComponent('LianXian_Canvas', LianXian_Canvas);
  registerComponent('LianXian_ShengXianDuan', LianXian_ShengXianDuan);
  registerPairingArt();
  registerPairingPrefabs();
  registerPairingScenes();
}

export { LianXianManager, ANSWER_TABLE, LEVEL_COUNT, SOUND } from './ModeLianxian/LianXianManager.js';
export { PLAY_SCENE, SELECT_SCENE } from './ModeLianxian/scenes.js';
