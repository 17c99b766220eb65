// Every dialog button of the platform and hub layers that runs a
// continuation, ends the program or grants something acts once, however
// many taps arrive before its node goes (a destroy takes effect at the end
// of the frame, so two taps in one frame both reach the handler).

import { afterEach, describe, expect, test, vi } from 'vitest';
import { Canvas, Node, director, engine, game, getPrefab, instantiate, storage } from '../engine/index.js';
import { adUtils } from '../platform/globals.js';
import { AgreementWindow } from '../platform/agreement/AgreementWindow.js';
import { LogoutWindow } from '../platform/agreement/LogoutWindow.js';
import { AGREEMENT_WINDOW_PREFAB } from '../platform/PlatformUtils.js';
import { LOGOUT_WINDOW_PREFAB } from '../platform/agreement/policy-buttons.js';
import { BtnModeLock, DialogShare, DialogSideBar, ModesManager } from './bao1/index.js';
import { BTN_MODE_LOCK_PATH, DIALOG_SIDE_BAR_PATH } from './prefabs.js';
import { boot } from './testing.js';

/**
 * The scene is registered on first use and loaded anew by each call, which drops the previous
 * canvas with everything on it. Call it once per case, before adding nodes.
 */
function canvas(): Node {
  if (!director.hasScene('OnceTest')) {
    director.registerScene('OnceTest', (scene) => {
      const c = new Node('Canvas');
      c.addComponent(Canvas);
      scene.addChild(c);
    });
  }
  director.loadScene('OnceTest');
  return director.getScene()!.getChildByName('Canvas')!;
}

function place<T>(node: Node, cls: new () => T): T {
  canvas().addChild(node);
  // One frame passes so that the component has gone through its loading before a handler is called
  // on it.
  engine.step(1);
  return (node.getComponent(cls as never) as T)!;
}

// The spies sit on shared objects such as game, storage and adUtils, so counts and stubs would
// carry over into the next case.
afterEach(() => { vi.restoreAllMocks(); });

interface Case {
  what: string;
  /** Opens the dialog; answers the handler a tap runs and the count of its effect so far. */
  open(): { tap: () => void; effects: () => number };
}

/**
 * Each case counts one effect that must happen exactly once; the spies are made anew inside
 * open(), so a count starts from zero.
 */
const cases: Case[] = [
  {
    what: 'the agreement\'s "同意" runs the start-up continuation',
    open() {
      const node = instantiate(getPrefab(AGREEMENT_WINDOW_PREFAB)!);
      let runs = 0;
      // The window's input travels in the node's userData and is in place before the node enters
      // the scene.
      Object.assign(node.userData, { isConsent: false, handler: () => { runs++; } });
      const win = place(node, AgreementWindow);
      return { tap: () => win.executeAgree(), effects: () => runs };
    },
  },
  {
    what: 'the agreement\'s "拒绝" ends the program',
    open() {
      // Stubbed so that ending the program is merely counted.
      const end = vi.spyOn(game, 'end').mockImplementation(() => {});
      const win = place(instantiate(getPrefab(AGREEMENT_WINDOW_PREFAB)!), AgreementWindow);
      return { tap: () => win.executeRefuse(), effects: () => end.mock.calls.length };
    },
  },
  {
    what: 'the account-cancel confirmation wipes the progress and ends the program',
    open() {
      const end = vi.spyOn(game, 'end').mockImplementation(() => {});
      const clear = vi.spyOn(storage, 'clear');
      const win = place(instantiate(getPrefab(LOGOUT_WINDOW_PREFAB)!), LogoutWindow);
      // Two effects are folded into one number: one end plus one clear, minus 1, gives 1.
      // Repeating either of them on the second tap would give 2, repeating both 3.
      return { tap: () => win.executeConfirm(), effects: () => end.mock.calls.length + clear.mock.calls.length - 1 };
    },
  },
  {
    what: 'a mode lock is opened by one finished video',
    open() {
      const holder = new Node('modes');
      const manager = holder.addComponent(ModesManager);
      canvas().addChild(holder);
      // A spy without a stub: the unlock is counted and still carried out.
      const unlock = vi.spyOn(manager, 'setUnLockModes');
      const lockNode = instantiate(getPrefab(BTN_MODE_LOCK_PATH)!);
      const lock = lockNode.getComponent(BtnModeLock)!;
      // The lock needs its manager and its mode name before it is added to the tree and can be
      // tapped.
      lock.setModesManager(manager);
      lock.setModeName('Noxaria');
      holder.addChild(lockNode);
      engine.step(1);
      // Goes through the node's click event instead of calling the handler, so the lock's own
      // wiring is tested too.
      return { tap: () => lockNode.emit('click'), effects: () => unlock.mock.calls.length };
    },
  },
  {
    what: 'the share prompt shares and closes',
    open() {
      const node = new Node('DialogShare');
      const share = node.addComponent(DialogShare);
      place(node, DialogShare);
      // Spied on after the dialog has been placed, so just the shares caused by the taps are
      // counted.
      const shared = vi.spyOn(adUtils, 'executeShare');
      return { tap: () => share.btnShareClick(), effects: () => shared.mock.calls.length };
    },
  },
  {
    what: 'the side-bar dialog rewards and closes',
    open() {
      const dialog = place(instantiate(getPrefab(DIALOG_SIDE_BAR_PATH)!), DialogSideBar);
      // The spy replaces the method on this one dialog, which its click handler then reaches.
      const reward = vi.spyOn(dialog, 'getReward');
      return { tap: () => dialog.btnSideBarClick(), effects: () => reward.mock.calls.length };
    },
  },
];

describe('two taps within one frame act once', () => {
  test.each(cases)('$what', ({ open }) => {
    boot();
    const { tap, effects } = open();
    // No frame is stepped between the two taps, so the dialog's node is still there for the second
    // one.
    tap();
    tap();
    expect(effects()).toBe(1);
    // Sixty more frames give a delayed second effect the time to show up.
    engine.step(60);
    expect(effects()).toBe(1);
  });

  test('agreeing and then refusing in the same frame: the continuation runs, the program does not end', () => {
    boot();
    const end = vi.spyOn(game, 'end').mockImplementation(() => {});
    const node = instantiate(getPrefab(AGREEMENT_WINDOW_PREFAB)!);
    let runs = 0;
    Object.assign(node.userData, { isConsent: false, handler: () => { runs++; } });
    const win = place(node, AgreementWindow);
    win.executeAgree();
    // The window counts as answered by the first button, so a different button in the same frame
    // must do nothing either.
    win.executeRefuse();
    expect([runs, end.mock.calls.length]).toEqual([1, 0]);
  });
});
