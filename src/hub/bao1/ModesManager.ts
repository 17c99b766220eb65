// The mode menu's manager on its canvas: it shows, hides and locks the
// thirteen mode buttons by the configuration's mode list `modelInfo`, entry
// i governing the i-th button of `ndoeBtnModes`. A locked mode is covered by
// a grey copy of its button and a lock that one rewarded video removes for
// good; the unlocked names are kept under app name + "unLockModes".
//
// A mode list that is missing, not a list or shorter than the buttons does
// not break the menu: an entry that is missing (or not a record) reads as
// shown and unlocked. A stored unlock record that does not parse reads as
// empty.

import { Component, log, Color, type Node, type Prefab, instantiate, storage, Button } from '../../engine/index.js';
import { App, ServerConfig } from '../../platform/index.js';
import type { BtnModeLock } from './BtnModeLock.js';

export const GREY_TINT = new Color(0x51, 0x51, 0x51);

/** One entry of the mode list as the menu reads it. */
export interface ModeEntry { name: string; isLock: boolean; isShow: boolean }

/** The storage key of the unlock record of the running edition. */
export function unLockModesKey(): string {
  return App.appName + 'unLockModes';
}

/** Entry i of the configuration's mode list, or null when there is none to read. */
export function modelInfoEntry(i: number): ModeEntry | null {
  const list = (ServerConfig as { modelInfo?: unknown }).modelInfo;
  if (!Array.isArray(list)) return null;
  const e = list[i] as unknown;
  if (e === null || typeof e !== 'object') return null;
  const r = e as Record<string, unknown>;
  return { name: typeof r.name === 'string' ? r.name : String(r.name ?? ''), isLock: r.isLock === true, isShow: r.isShow !== false };
}

export class ModesManager extends Component {
  /** The thirteen mode buttons, in the order of the mode list. */
  ndoeBtnModes: Node[] = [];
  /** The lock overlay "btnModeLock". */
  preBtnLock: Prefab | null = null;

  /** The names of the mode list's entries, in order. */
  modeNameArray: string[] = [];
  /** The unlock record in memory. */
  unLockModes: { unLockModes: string[] } = { unLockModes: [] };

  override onLoad(): void {
    this.modeNameArray = [];
    const list = (ServerConfig as { modelInfo?: unknown }).modelInfo;
    if (!Array.isArray(list)) {
      log.warn(`mode menu: the configuration has no mode list (modelInfo is ${list === undefined ? 'missing' : typeof list}); every mode shows, unlocked`);
    } else {
      if (list.length < this.ndoeBtnModes.length) {
        log.warn(`mode menu: the mode list holds ${list.length} entries for ${this.ndoeBtnModes.length} buttons; the missing ones show, unlocked`);
      }
      for (let i = 0; i < list.length; i++) this.modeNameArray.push(modelInfoEntry(i)?.name ?? '');
    }
    this.initGameModes();
  }

  initGameModes(): void {
    this.ndoeBtnModes.forEach((node, i) => {
      if (!node || !node.isValid) return;
      const entry = modelInfoEntry(i);
      if (entry && !entry.isShow) {
        node.active = false;
        return;
      }
      node.active = true;
      if (!entry || !entry.isLock) return;
      const name = this.modeNameArray[i] ?? entry.name;
      if (this.getUnLockModes().includes(name)) return;
      this.cover(node, name);
    });
  }

  /** The grey copy of the button under it, and the lock over that. */
  private cover(button: Node, name: string): void {
    if (!this.preBtnLock) {
      log.error(`mode menu: no lock prefab to cover "${button.name}"; the mode stays open`);
      return;
    }
    const grey = instantiate(button);
    grey.name = `${button.name}_gray`;
    grey.removeComponent(Button);
    grey.setPosition(0, 0);
    grey.setScale(1, 1);
    grey.color = GREY_TINT;
    for (const child of grey.children) child.color = GREY_TINT;
    button.addChild(grey);

    const lockNode = instantiate(this.preBtnLock);
    const lock = lockNode.getComponent('BtnModeLock') as BtnModeLock | null;
    if (lock) {
      lock.setModesManager(this);
      lock.setGrayNode(grey);
      lock.setModeName(name);
    } else {
      log.error('mode menu: the lock prefab carries no BtnModeLock; it cannot be opened');
    }
    button.addChild(lockNode);
  }

  /** Adds a name to the stored unlock record, once. */
  setUnLockModes(name: string): void {
    const names = this.getUnLockModes();
    if (names.includes(name)) return;
    names.push(name);
    this.unLockModes = { unLockModes: names };
    storage.setItem(unLockModesKey(), JSON.stringify(this.unLockModes));
  }

  /** The stored unlocked names; the list in memory when nothing (or nothing readable) is stored. */
  getUnLockModes(): string[] {
    const key = unLockModesKey();
    const text = storage.getItem(key);
    if (text === null || text === '') return [...this.unLockModes.unLockModes];
    try {
      const parsed: unknown = JSON.parse(text);
      const names = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>).unLockModes : undefined;
      if (Array.isArray(names)) return names.map((n) => String(n));
    } catch {
      // reported below
    }
    log.warn(`mode menu: unlock record "${key}" holds "${text.slice(0, 80)}", which is not a list of names; reading it as empty`);
    return [...this.unLockModes.unLockModes];
  }
}
