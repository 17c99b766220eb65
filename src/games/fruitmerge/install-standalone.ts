// What the standalone glue sets up when the game registers: the default
// player record, the tween holder and the platform wrapper. Nothing in the
// collection opens the standalone loader or its small screens.

import { log } from '../../engine/index.js';
import { resetStorageInfo } from './player-record.js';
import { installPlatformWrapper } from './platform-wrapper.js';
import { installTweenHolder } from './Melon_TweenClass.js';

export function installStandalone(): void {
  const record = resetStorageInfo();
  log.info('本地默认存储=', JSON.stringify(record));
  installTweenHolder();
  installPlatformWrapper();
}
