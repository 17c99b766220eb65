/*
 * Attaches the ad widgets to nodes in a Canvas scene and checks what they change and what reaches
 * the facade, the adapter or the recorded host. The widgets act from their lifecycle methods, so
 * fields, adapters and spies must be in place before `addChild` activates the node. `onLoad` runs
 * at that point, while `start` waits until the engine runs a frame, through `engine.step` or a
 * tap.
 */
import { describe, expect, test, vi } from 'vitest';
import { SpriteFrame, engine, Node, Sprite, makeSpriteNode } from '../../engine/index.js';
import type { PlatformAdapter } from '../adapters.js';
import { ServerConfig, adUtils } from '../globals.js';
import { PLATFORM_NAMES, PlatformList, type PlatformName } from '../platform-list.js';
import { ButtonControl, HomeAD, InGameDialogAD } from './ad-placement.js';
import { videoMarkFrame } from './video-mark.js';
import { bootOn, openCanvasScene, recordingHost, tapNode } from './testing.js';

describe('ButtonControl', () => {
  test.each(PLATFORM_NAMES.map((n) => [n]))('on %s', (name) => {
    bootOn(PlatformList[name]);
    const { canvas } = openCanvasScene();
    const designed = new SpriteFrame('btn_video', 240, 90);
    const node = makeSpriteNode('btnVideo', designed);
    const control = node.addComponent(ButtonControl);
    // Has to be set before `addChild`, because `onLoad` reads it once. A missing frame would only
    // log a warning and leave the designed picture.
    control.sfVideoFrame = videoMarkFrame(designed);
    canvas.addChild(node);
    // Spelled out independently of `VIDEO_MARK_CODES`, so a change to that list has to be repeated
    // here.
    const marked = name === '头条' || name === 'QQ';
    expect(node.getComponent(Sprite)!.spriteFrame).toBe(marked ? control.sfVideoFrame : designed);
  });
});

/** An adapter that records the calls HomeAD leads to and says the shortcut is installed. */
function shortcutInstalledAdapter(calls: string[]): PlatformAdapter {
  return {
    // Answers during the call, so `HomeAD` has already hidden its shortcut button when `onLoad`
    // returns.
    isAdditionDesktop: (installed) => { calls.push('isAdditionDesktop'); installed?.(); },
    showBlockAdShow: (a, b) => { calls.push(`showBlockAdShow(${String(a)}, ${String(b)})`); },
    additionDesktop: (node) => { calls.push(`additionDesktop(${node?.name})`); },
    showMoreGame: () => { calls.push('showMoreGame'); },
  };
}

/** The home scene's `ad` node with its two buttons. */
function openHome(name: PlatformName, adapter?: PlatformAdapter) {
  bootOn(PlatformList[name]);
  // Puts the adapter straight on the facade after booting, without `registerAdapter` or
  // `initialize`.
  if (adapter) adUtils.platform = adapter;
  const { canvas } = openCanvasScene();
  const ad = new Node('ad');
  const desktop = makeSpriteNode('btnDesktop', null, 160, 160);
  desktop.setPosition(-250, 400);
  const more = makeSpriteNode('btnMore', null, 160, 160);
  more.setPosition(250, 400);
  ad.addChild(desktop);
  ad.addChild(more);
  const home = ad.addComponent(HomeAD);
  home.DesktopButton = desktop;
  home.MoreButton = more;
  // Fixes which spy belongs to which method by index; it is not the expected call order.
  const order = ['setMoreButtonStatus', 'setShortcutButtonStatus', 'isAdditionDesktop', 'executeShowBlockAdShow', 'executeShowHomeAdvertising'] as const;
  // `spyOn` still runs the real method, so calls go on to the adapter. The spies must exist before
  // `addChild`, or the calls made in `onLoad` would be missed.
  const spies = order.map((m) => vi.spyOn(adUtils, m));
  canvas.addChild(ad);
  // Lists the methods called so far, sorted by their first call. Vitest numbers invocations across
  // all mocks, which makes the numbers of different spies comparable. A method called several
  // times appears once.
  const called = () => order.filter((_m, i) => spies[i].mock.calls.length > 0)
    .sort((a, b) => spies[order.indexOf(a)].mock.invocationCallOrder[0] - spies[order.indexOf(b)].mock.invocationCallOrder[0]);
  return { ad, desktop, more, called, spy: (m: (typeof order)[number]) => spies[order.indexOf(m)] };
}

describe('HomeAD', () => {
  test('on QQ: the buttons are set, the installed answer hides the shortcut button, the block ad is asked with (10, 0.45); start asks for the home moment', () => {
    const calls: string[] = [];
    const { desktop, more, called } = openHome('QQ', shortcutInstalledAdapter(calls));
    // The home moment is absent here because `start` has not run yet; it shows up after the tap
    // below has let the engine run.
    expect(called()).toEqual(['setMoreButtonStatus', 'setShortcutButtonStatus', 'isAdditionDesktop', 'executeShowBlockAdShow']);
    expect(desktop.active).toBe(false);
    expect(more.active).toBe(true);
    expect(calls).toEqual(['isAdditionDesktop', 'showBlockAdShow(10, 0.45)']);
    tapNode(more);
    expect(called().at(-1)).toBe('executeShowHomeAdvertising');
    expect(calls.at(-1)).toBe('showMoreGame');
  });

  test('on 无 both buttons show and stay, and clicks on them reach nothing', () => {
    const { desktop, more, called } = openHome('无');
    expect(desktop.active && more.active).toBe(true);
    // The question is asked, but without an adapter nobody answers it, so the shortcut button
    // stays.
    expect(called()).toContain('isAdditionDesktop');
    expect(called()).not.toContain('executeShowBlockAdShow');
    tapNode(desktop);
    tapNode(more);
    expect(desktop.active && more.active).toBe(true);
  });

  test('a click on the shortcut button asks the adapter to install it for that button', () => {
    const calls: string[] = [];
    // Records the question but never answers "installed", which keeps the button visible and
    // tappable.
    const adapter = { ...shortcutInstalledAdapter(calls), isAdditionDesktop: () => { calls.push('isAdditionDesktop'); } };
    const { desktop } = openHome('VIVO', adapter);
    expect(desktop.active).toBe(true);
    tapNode(desktop);
    expect(calls).toEqual(['isAdditionDesktop', 'additionDesktop(btnDesktop)']);
  });

  test('on 头条 the shortcut button is hidden and its check is not asked', () => {
    const calls: string[] = [];
    const { desktop, more, called } = openHome('头条', shortcutInstalledAdapter(calls));
    expect(desktop.active).toBe(false);
    expect(more.active).toBe(true);
    // `setShortcutButtonStatus` has already hidden the button, and `HomeAD` asks only while it is
    // active.
    expect(called()).not.toContain('isAdditionDesktop');
  });

  test('in an app build neither button shows and no ad is asked for at the home scene', () => {
    const events = recordingHost();
    ServerConfig.chaping_shouye = 1;
    const { desktop, more, spy } = openHome('OPPO_APK');
    // The hidden button takes no click; the tap still lets `start` run, so the home moment is
    // requested once while the host receives nothing.
    tapNode(desktop);
    expect(desktop.active || more.active).toBe(false);
    expect(spy('executeShowHomeAdvertising')).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  test('on OPPO with chaping_shouye the home moment clears the banner', () => {
    const events = recordingHost();
    ServerConfig.chaping_shouye = 1;
    openHome('OPPO', shortcutInstalledAdapter([]));
    // `start` runs in this frame and requests the home moment.
    engine.step(1);
    expect(events).toEqual(['closeBanner']);
  });
});

describe('InGameDialogAD', () => {
  test('every activation of its dialog asks for the in-game ad moment with its two switches', () => {
    bootOn(PlatformList.无);
    const { canvas } = openCanvasScene();
    const moment = vi.spyOn(adUtils, 'executeShowGameAdvertising');
    const dialog = new Node('popUpWindow');
    const ad = dialog.addComponent(InGameDialogAD);
    canvas.addChild(dialog);
    dialog.active = false;
    // Changed while the dialog is closed. `onEnable` reads the switches at each opening, so the
    // opening through `addChild` gave `[true, true]` and the next one gives `[true, false]`.
    ad.isShowCountBanner = false;
    dialog.active = true;
    expect(moment.mock.calls).toEqual([[true, true], [true, false]]);
  });

  test('each opening of a prop window sends the moment\'s events to the host again', () => {
    bootOn(PlatformList.VIVO_APK);
    const events = recordingHost();
    const { canvas } = openCanvasScene();
    for (let i = 0; i < 2; i++) {
      // A new dialog each round, destroyed after use, so the repeat must come from the facade and
      // not from one component being enabled again.
      const dialog = new Node('popUpWindow');
      dialog.addComponent(InGameDialogAD);
      canvas.addChild(dialog);
      dialog.destroy();
    }
    expect(events.filter((e) => e === 'closeBanner')).toHaveLength(2);
  });
});
