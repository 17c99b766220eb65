// The boot component, on the node "jsLoading" ahead of "Canvas" in the first
// scene, so its load step publishes the platform, the edition and `adUtils`
// before any other component of the scene loads.

import { Component } from '../engine/index.js';
import { DEFAULT_BOOT_OPTIONS, bootPlatform } from './boot.js';
import type { PlatformCodeValue } from './platform-list.js';

export class jsLoading extends Component {
  /** Log output stays on; off silences the log for the rest of the process. */
  isDebug = DEFAULT_BOOT_OPTIONS.isDebug;
  /** The row of the edition table (a member of NameList). */
  GameName = DEFAULT_BOOT_OPTIONS.GameName;
  /** The platform the build runs on (a member of PlatformList). */
  PlatformCode: PlatformCodeValue = DEFAULT_BOOT_OPTIONS.PlatformCode;

  override onLoad(): void {
    bootPlatform({ isDebug: this.isDebug, GameName: this.GameName, PlatformCode: this.PlatformCode });
  }

  override start(): void {}
}
