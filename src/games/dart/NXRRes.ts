// The resource holder on the level select's node "res": made persistent the
// first time the level select opens and kept for the rest of the run (a
// later level select drops its own). Of its prefabs only the coin burst
// `getGoldPrefab` is set and read, by the win dialog's video reward; its
// operations add one of its prefabs to the running scene's canvas and are
// called by nothing.

import { Component, type Node, type Prefab, director, instantiate, log } from '../../engine/index.js';
import { NXRRes as current, setNXRRes } from './globals.js';

export class NXRRes extends Component {
  addGoldPrefab: Prefab | null = null;
  getGoldPrefab: Prefab | null = null;
  signInPrefab: Prefab | null = null;
  sharePrefab: Prefab | null = null;
  winGamePrefab: Prefab | null = null;
  loseGamePrefab: Prefab | null = null;
  backPrefab: Prefab | null = null;
  gameHintPrefab: Prefab | null = null;
  messagePrefab: Prefab | null = null;
  goldPrefab: Prefab | null = null;

  override onLoad(): void {
    if (current && current !== this && current.isValid) { this.node.destroy(); return; }
    setNXRRes(this);
    director.addPersistRootNode(this.node);
  }

  override onDestroy(): void {
    if (current === this) setNXRRes(null);
  }

  private show(prefab: Prefab | null, what: string): Node | null {
    const canvas = director.getScene()?.getChildByName('Canvas');
    if (!prefab || !canvas) { log.warn(`NXRRes: no ${what} prefab or no canvas`); return null; }
    const n = instantiate(prefab);
    canvas.addChild(n);
    return n;
  }

  executeShowGoldPrefab(): Node | null { return this.show(this.addGoldPrefab, 'gold'); }
  executeShowGetGoldPrefab(): Node | null { return this.show(this.getGoldPrefab, 'coin burst'); }
  executeShowSignInPrefab(): Node | null { return this.show(this.signInPrefab, 'sign-in'); }
  executeSharePrefab(): Node | null { return this.show(this.sharePrefab, 'share'); }
  executeWinGamePrefab(): Node | null { return this.show(this.winGamePrefab, 'win'); }
  executeLoseGamePrefab(): Node | null { return this.show(this.loseGamePrefab, 'lose'); }
  executeBackPrefab(): Node | null { return this.show(this.backPrefab, 'back'); }
  executeShowGameHintPrefab(): Node | null { return this.show(this.gameHintPrefab, 'hint'); }
  executeMessagePrefab(): Node | null { return this.show(this.messagePrefab, 'message'); }
  executeShowGameGoldPrefab(): Node | null { return this.show(this.goldPrefab, 'game gold'); }
}
