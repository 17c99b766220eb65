/*
 * Checks the policy buttons in two forms: a settings row assembled here by hand around PolicyBtns,
 * and the ready-made agreement button prefab. Taps travel through the real button events to one of
 * two ends, a message to the host or the account-cancel window. That window loads asynchronously
 * and opens under the scene's root, so the tests that open it wait for settleLoads before looking
 * for it.
 */
import { describe, expect, test } from 'vitest';
import {
  engine, log, Node, instantiate, resources, storage, game, EventHandler, makeButtonNode, makeLabelNode,
} from '../../engine/index.js';
import { PLATFORM_NAMES, PlatformList, type PlatformName } from '../platform-list.js';
import { bootOn, openCanvasScene, recordingHost, settleLoads, tapNode } from '../widgets/testing.js';
import { LOGOUT_WINDOW_PREFAB, PolicyBtns } from './policy-buttons.js';
import { AGREEMENT_BUTTON_PREFAB } from './prefabs.js';

/** A settings-dialog row: three holders, each with one button of its own size. */
function policyRow(): { row: Node; holders: Record<'nodePrivacy' | 'nodeService' | 'nodeLogout', Node> } {
  const row = new Node('PolicyBtns');
  const holders = {} as Record<'nodePrivacy' | 'nodeService' | 'nodeLogout', Node>;
  const entries = [
    ['nodePrivacy', 'btnPrivacy', '《隐私政策》', 'btnPrivacyClick'],
    ['nodeService', 'btnService', '《服务协议》', 'btnServiceClick'],
    ['nodeLogout', 'btnLogout', '注销账号', 'btnLogoutClick'],
  ] as const;
  entries.forEach(([prop, name, caption, handler], i) => {
    const holder = new Node(prop);
    // Places the three holders at x = -240, 0 and 240.
    holder.x = -240 + 240 * i;
    // The handler names its component by text, so the button can be built before PolicyBtns is
    // added to the row. The widths come out as 200, 210 and 220, which lets a test tell whose size
    // a holder took.
    holder.addChild(makeButtonNode(name, null, EventHandler.create(row, 'PolicyBtns', handler), {
      zoomScale: 0.95, width: 200 + 10 * i, height: 60, caption: makeLabelNode('label', caption, 32),
    }));
    holders[prop] = holder;
    row.addChild(holder);
  });
  // The holders are assigned while the row is still outside the scene, so they are in place when
  // the component loads.
  Object.assign(row.addComponent(PolicyBtns), holders);
  return { row, holders };
}

function openRow(name: PlatformName) {
  bootOn(PlatformList[name]);
  const { scene, canvas } = openCanvasScene();
  const { row, holders } = policyRow();
  canvas.addChild(row);
  return { scene, row, holders };
}

describe('PolicyBtns', () => {
  // Each name is wrapped in an array of its own because test.each spreads a row into arguments.
  // The warning is checked along with the button, so it must appear on APK_华为 and stay away
  // elsewhere.
  test.each(PLATFORM_NAMES.map((n) => [n]))('on %s the row shows the privacy button, and the account-cancel one only on APK_华为', (name) => {
    const { holders } = openRow(name);
    expect(holders.nodePrivacy.active).toBe(true);
    expect(holders.nodeService.active).toBe(false);
    expect(holders.nodeLogout.active).toBe(name === 'APK_华为');
    expect(log.has('warn', '华为 注销登录按钮')).toBe(name === 'APK_华为');
  });

  test('each holder takes the size of its button', () => {
    const { holders } = openRow('APK_华为');
    expect(holders.nodePrivacy.getContentSize()).toMatchObject({ width: 200, height: 60 });
    // The logout button is the third entry, so its width is 200 + 10 * 2 = 220; the holder was
    // created without a size of its own.
    expect(holders.nodeLogout.getContentSize()).toMatchObject({ width: 220, height: 60 });
  });

  test('the privacy button asks the host for the privacy policy, and stays usable without a host', () => {
    const { holders } = openRow('APK_华为');
    tapNode(holders.nodePrivacy.children[0]);
    expect(log.has('info', 'yinsizhengce')).toBe(true);
    // The recorder starts only after the first tap, so the list holds one event although the
    // button was tapped twice. The first tap is visible in the log alone.
    const events = recordingHost();
    tapNode(holders.nodePrivacy.children[0]);
    expect(events).toEqual(['yinsizhengce']);
  });

  test('the account-cancel button opens the window under the scene\'s root, in view; cancelling closes it', async () => {
    const { scene, holders } = openRow('APK_华为');
    tapNode(holders.nodeLogout.children[0]);
    await settleLoads();
    const win = scene.getChildByName('LogoutWindow')!;
    expect(win).not.toBeNull();
    // Under the scene's root the window does not inherit the Canvas position, so its world
    // position is checked to show that it lies in view.
    expect(win.getWorldPosition()).toMatchObject({ x: 375, y: 667 });
    engine.step(30);
    tapNode(win.find('panel/cancelButton')!);
    expect(win.isValid).toBe(false);
    // Cancelling and confirming both remove the window; only confirming ends the game, which this
    // line tells apart.
    expect(game.ended).toBe(false);
  });

  test('confirming the account cancel deletes the stored progress and ends the program', async () => {
    const { scene, holders } = openRow('APK_华为');
    // Any key will do: confirming clears the whole storage rather than selected entries, so a
    // stored agreement consent goes with it.
    storage.setItem('some-progress', '42');
    tapNode(holders.nodeLogout.children[0]);
    await settleLoads();
    engine.step(30);
    tapNode(scene.getChildByName('LogoutWindow')!.find('panel/confirmButton')!);
    expect(storage.getItem('some-progress')).toBeNull();
    expect(game.ended).toBe(true);
  });

  test('when the account-cancel window cannot be loaded nothing opens', async () => {
    const { scene, row } = openRow('APK_华为');
    // The failure is arranged after the row is open and before the click, which is when the prefab
    // is requested. The error log has to name the prefab path, and the scene must stay without a
    // window.
    resources.control.makeFail(LOGOUT_WINDOW_PREFAB);
    row.getComponent(PolicyBtns)!.btnLogoutClick();
    await settleLoads();
    expect(scene.getChildByName('LogoutWindow')).toBeNull();
    expect(log.has('error', LOGOUT_WINDOW_PREFAB)).toBe(true);
  });
});

describe('agreementButton', () => {
  function openPrefab() {
    bootOn(PlatformList.无);
    const { scene, canvas } = openCanvasScene();
    const node = instantiate(AGREEMENT_BUTTON_PREFAB);
    canvas.addChild(node);
    return { scene, node };
  }

  test('only the privacy entry shows, and it asks the host for the privacy policy', () => {
    const { node } = openPrefab();
    // Lists the active children by name, so an extra visible entry fails the test as surely as a
    // missing one.
    expect(node.children.filter((c) => c.active).map((c) => c.name)).toEqual(['隐私协议']);
    const events = recordingHost();
    tapNode(node.getChildByName('隐私协议')!);
    expect(events).toEqual(['yinsizhengce']);
  });

  test('the other two entries, once shown, send the same event and open the account-cancel window', async () => {
    const { scene, node } = openPrefab();
    // The prefab keeps these entries hidden, and a hidden node cannot be tapped, so they are
    // switched on first.
    for (const c of node.children) c.active = true;
    const events = recordingHost();
    tapNode(node.getChildByName('用户协议')!);
    // The user agreement entry has no event of its own: it sends the same one as the privacy
    // entry.
    expect(events).toEqual(['yinsizhengce']);
    tapNode(node.getChildByName('注销登录')!);
    await settleLoads();
    // The platform is 无 here, so opening this window depends on the entry being tapped and not on
    // running as APK_华为.
    expect(scene.getChildByName('LogoutWindow')).not.toBeNull();
  });
});
