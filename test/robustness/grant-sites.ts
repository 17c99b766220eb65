// The collection's rewarded-video grant sites, each opened where a player
// meets it: what to tap, and how much has been granted so far.

import { type Component, type Node, assetManager, director, getPrefab, input, instantiate, storage } from '../../src/engine/index.js';
import { BasketballDialogFail } from '../../src/games/basketball/BasketballDialogFail.js';
import { DIALOG_FAIL_PATH } from '../../src/games/basketball/prefabs.js';
import { LianXianManager } from '../../src/games/pairing/ModeLianxian/LianXianManager.js';
import { PLAY_SCENE as PAIRING_PLAY } from '../../src/games/pairing/ModeLianxian/scenes.js';
import { SIGN_IN_PATH } from '../../src/games/rescue/prefabs.js';
import { signIn } from '../../src/games/rescue/signIn.js';
import { VaqzelJS, PLAY_SCENE as RESCUE_PLAY } from '../../src/games/rescue/VaqzelJS.js';
import { VQZStorageInfo, setVQZStorageInfo, defaultVQZStorageInfo } from '../../src/games/rescue/VQZStorgeInfo.js';
import { setLevelNum } from '../../src/kit/index.js';
import { unLockModesKey } from '../../src/hub/bao1/index.js';
import { ServerConfig } from '../../src/platform/globals.js';

export interface SiteHarness { frames(n: number): Promise<void> }
export interface OpenSite {
  /** What the player taps to ask for the video. */
  trigger(): void;
  /** How much has been granted so far (compared before and after). */
  paid(): number;
}
export interface GrantSite { name: string; open(h: SiteHarness): Promise<OpenSite> }

export function findNode(name: string, root: Node | null = director.getScene()): Node | null {
  if (!root) return null;
  for (const c of root.children) {
    if (c.name === name && c.activeInHierarchy) return c;
    const hit = findNode(name, c);
    if (hit) return hit;
  }
  return null;
}

export function tapNode(name: string): void {
  const n = findNode(name);
  if (!n) throw new Error(`no active node "${name}" in scene "${director.getScene()?.name}"`);
  const c = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  input.tap(c.x, c.y);
}

async function openScene(name: string, h: SiteHarness): Promise<void> {
  director.loadScene(name);
  await h.frames(40);
}

function component<T extends Component>(cls: abstract new () => T): T {
  const walk = (n: Node): T | null => {
    const c = n.getComponent(cls);
    if (c) return c;
    for (const k of n.children) { const hit = walk(k); if (hit) return hit; }
    return null;
  };
  const found = director.getScene() ? walk(director.getScene()!) : null;
  if (!found) throw new Error(`no ${cls.name} in scene "${director.getScene()?.name}"`);
  return found;
}

/** Puts a prefab under the running scene's Canvas. */
function place(path: string): Node {
  const node = instantiate(getPrefab(path)!);
  (director.getScene()!.getChildByName('Canvas') ?? director.getScene()!).addChild(node);
  return node;
}

export const grantSites: GrantSite[] = [
  {
    name: 'hub: a locked mode opened by a video',
    async open(h) {
      // The locks belong to the subpackage "bao1", which start-up loads.
      await assetManager.loadBundle('bao1');
      ServerConfig.modelInfo[2] = { ...ServerConfig.modelInfo[2], isLock: true };
      await openScene('CollectionMenu', h);
      const unlocked = () => (storage.getItem(unLockModesKey()) ?? '').includes(ServerConfig.modelInfo[2].name) ? 1 : 0;
      return { trigger: () => tapNode('btnModeLock'), paid: unlocked };
    },
  },
  {
    name: 'basketball: relive in the fail dialog',
    async open(h) {
      await openScene('CollectionMenu', h);
      let relived = 0;
      const node = place(DIALOG_FAIL_PATH);
      node.getComponent(BasketballDialogFail)!.setGame({ resetBasketball: () => { relived++; } });
      await h.frames(40);
      return { trigger: () => tapNode('btnRelive'), paid: () => relived };
    },
  },
  {
    name: 'rescue: the deceleration',
    async open(h) {
      setVQZStorageInfo(defaultVQZStorageInfo());
      setLevelNum(2);
      await openScene(RESCUE_PLAY, h);
      const game = component(VaqzelJS);
      const start = game.moveSpeed;
      return { trigger: () => tapNode('deceleration'), paid: () => (game.isValid && game.moveSpeed < start ? 1 : 0) };
    },
  },
  {
    name: 'rescue: the sign-in panel\'s double reward',
    async open(h) {
      setVQZStorageInfo(defaultVQZStorageInfo());
      await openScene('CollectionMenu', h);
      const panel = place(SIGN_IN_PATH).getComponent(signIn)!;
      await h.frames(30);
      const gold = () => (VQZStorageInfo as { NXRGoldNum?: number }).NXRGoldNum ?? 0;
      const first = gold();
      return { trigger: () => panel.doubleBtn(), paid: () => (gold() > first ? 1 : 0) };
    },
  },
  {
    name: 'pairing: the skip video',
    async open(h) {
      const state = LianXianManager.getInstance();
      state.DangQianGuan = 1;
      await openScene(PAIRING_PLAY, h);
      return { trigger: () => tapNode('ADTiaoGuan'), paid: () => LianXianManager.getInstance().DangQianGuan - 1 };
    },
  },
];
