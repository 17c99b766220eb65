/*
 * Drives the consent window in a headless engine, by two routes. The facade tests call
 * adUtils.executeShowAgreement and watch whether the continuation runs at once or waits for the
 * agree button. The other tests skip the facade: they instantiate the prefab under a Canvas, then
 * tap nodes or call the component's methods directly. Booting a platform comes first in both
 * routes, because the window reads the platform code, publisher and storage name from globals when
 * it loads.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  engine, input, type Node, Color, instantiate, storage, game, view, Label, RichText, ScrollView,
} from '../../engine/index.js';
import { bootPlatform } from '../boot.js';
import { App, adUtils, resetPlatformGlobals } from '../globals.js';
import { miniGameApis } from '../mini-game-apis.js';
import { PLATFORM_NAMES, PlatformList, type PlatformName } from '../platform-list.js';
import { bootOn, openCanvasScene, settleLoads, tapNode } from '../widgets/testing.js';
import { AGREEMENT_WINDOW_PREFAB, AgreementWindow, agreementKey } from './AgreementWindow.js';
import { PublisherContact } from './contacts.js';
import { HIGHLIGHT_COLOR } from './texts.js';

const WITH_WINDOW: PlatformName[] = ['无', 'VIVO', 'OPPO', 'QQ', '华为', '小米'];
/**
 * Derived from the full platform list, so a platform added there counts as one without a window
 * until it is also named in WITH_WINDOW.
 */
const WITHOUT_WINDOW = PLATFORM_NAMES.filter((n) => !WITH_WINDOW.includes(n));

/** Boots on the platform and puts a fresh window under the Canvas, as the facade does. */
function openWindow(name: PlatformName, userData: Record<string, unknown> = { isConsent: false }) {
  bootOn(PlatformList[name]);
  const { canvas } = openCanvasScene();
  const node = instantiate(AGREEMENT_WINDOW_PREFAB);
  Object.assign(node.userData, userData);
  canvas.addChild(node);
  const win = node.getComponent(AgreementWindow)!;
  const part = (path: string) => node.find(path)!;
  return { node, win, part };
}

/**
 * Tests activeInHierarchy, not active, so a button that is switched on inside a hidden panel still
 * counts as not shown.
 */
const shown = (n: Node | null) => !!n && n.activeInHierarchy;
const text = (n: Node) => n.getComponent(Label)!.string;

describe('first-run consent through the facade', () => {
  test.each(WITH_WINDOW)('on %s the window shows until agreed, then never again', async (name) => {
    bootOn(PlatformList[name]);
    const { canvas } = openCanvasScene();
    let stillThere = false;
    // Looks the window up at the moment the continuation runs. executeAgree calls the handler
    // before it destroys the node, and a check made after the tap would come too late to see that
    // order.
    const done = vi.fn(() => { stillThere = !!canvas.getChildByName('AgreementWindow')?.isValid; });
    adUtils.executeShowAgreement(done);
    await settleLoads();
    const node = canvas.getChildByName('AgreementWindow')!;
    expect(node).not.toBeNull();
    expect(done).not.toHaveBeenCalled();

    // Without these frames the tap could come before the panel has finished its entrance.
    engine.step(30); // the main panel pops in
    tapNode(node.find('main_content/buttonRow/agreeButton')!);
    expect(done).toHaveBeenCalledTimes(1);
    expect(stillThere).toBe(true);
    expect(storage.getItem(agreementKey())).toBe('1');
    expect(node.isValid).toBe(false);

    // The same mock is reused, so its count goes from 1 to 2: with "1" stored, the continuation
    // runs again without any tap.
    adUtils.executeShowAgreement(done);
    await settleLoads();
    expect(done).toHaveBeenCalledTimes(2);
    expect(canvas.getChildByName('AgreementWindow')).toBeNull();
  });

  test.each(WITHOUT_WINDOW)('on %s the window never shows and the key is never written', async (name) => {
    bootOn(PlatformList[name]);
    const { canvas } = openCanvasScene();
    const done = vi.fn();
    adUtils.executeShowAgreement(done);
    // Checked before settleLoads on purpose: on these platforms the continuation has to run within
    // the call itself, not after a prefab load.
    expect(done).toHaveBeenCalledTimes(1);
    await settleLoads();
    expect(canvas.getChildByName('AgreementWindow')).toBeNull();
    // Only keys with the consent prefix are compared, so other stored data does not disturb the
    // check.
    expect(storage.keys().filter((k) => k.startsWith('agreement-'))).toEqual([]);
  });

  test('the consent belongs to the edition: another storage name asks again', async () => {
    bootOn(PlatformList.无, 0);
    storage.setItem(agreementKey(), '1');
    const first = App.storageName;
    resetPlatformGlobals();
    bootPlatform({ PlatformCode: PlatformList.无, GameName: 1 });
    // Guards the premise of the test. If both editions shared one storage name, agreementKey()
    // would give the same key and the consent stored above would answer for the second edition
    // too.
    expect(App.storageName).not.toBe(first);
    const { canvas } = openCanvasScene();
    const done = vi.fn();
    adUtils.executeShowAgreement(done);
    await settleLoads();
    expect(done).not.toHaveBeenCalled();
    expect(canvas.getChildByName('AgreementWindow')).not.toBeNull();
  });
});

describe('the panels', () => {
  // The middle column is the notice node of the main panel, the last one the exit node of each
  // side panel. QQ and 小米 are the two codes in CLOSE_BUTTON_CODES, so they get node_2 and
  // closeButton; the others get node_1 and buttons.
  test.each([
    ['无', 'node_1', 'buttons'],
    ['VIVO', 'node_1', 'buttons'],
    ['OPPO', 'node_1', 'buttons'],
    ['华为', 'node_1', 'buttons'],
    ['QQ', 'node_2', 'closeButton'],
    ['小米', 'node_2', 'closeButton'],
  ] as [PlatformName, string, string][])('on %s the main panel shows %s and the side panels their %s', (name, notice, exit) => {
    const { part } = openWindow(name);
    expect(shown(part('main_content'))).toBe(true);
    expect(shown(part(`main_content/${notice}`))).toBe(true);
    expect(shown(part(`main_content/${notice === 'node_1' ? 'node_2' : 'node_1'}`))).toBe(false);
    for (const panel of ['privacy_content', 'services_content']) {
      expect(shown(part(panel))).toBe(false);
      // The side panels start hidden, and a child of a hidden panel never counts as shown, so each
      // is switched on by hand before its exit nodes are compared.
      part(panel).active = true;
      expect(shown(part(`${panel}/${exit}`))).toBe(true);
      expect(shown(part(`${panel}/${exit === 'buttons' ? 'closeButton' : 'buttons'}`))).toBe(false);
    }
  });

  // The path differs because closeButton sits inside the buttons group on 无 but is a direct child
  // of the panel on QQ. Both nodes carry the same name, which is what the shared click handler
  // acts on.
  test.each([['无', 'buttons/closeButton'], ['QQ', 'closeButton']] as [PlatformName, string][])(
    'on %s the links open a panel over the main panel and its %s closes it again',
    (name, close) => {
      const { win, part } = openWindow(name);
      engine.step(30);
      tapNode(part('main_content/privacyButton'));
      // displayIndex tells executeClose which panel to hide: 2 for privacy, 1 for services. It
      // keeps its value after closing, so opening the services panel has to overwrite the 2 before
      // the next close.
      expect(win.displayIndex).toBe(2);
      expect(shown(part('privacy_content'))).toBe(true);
      tapNode(part(`privacy_content/${close}`));
      expect(shown(part('privacy_content'))).toBe(false);
      expect(shown(part('main_content'))).toBe(true);

      tapNode(part('main_content/servicesButton'));
      expect(win.displayIndex).toBe(1);
      expect(shown(part('services_content'))).toBe(true);
      expect(shown(part('privacy_content'))).toBe(false);
      tapNode(part(`services_content/${close}`));
      expect(shown(part('services_content'))).toBe(false);
      expect(win.node.isValid).toBe(true);
    },
  );

  test('the close handler before any panel was opened, and an unknown button name, change nothing', () => {
    const { win, part } = openWindow('无');
    // With displayIndex still 0 neither branch of executeClose applies, so the main panel stays.
    // The title node's name then falls through to the default case of the click handler.
    win.executeClose();
    win.buttonTouchEventCallBack({ target: part('main_content/title') } as never);
    expect(shown(part('main_content'))).toBe(true);
    expect(win.node.isValid).toBe(true);
    expect(win.displayIndex).toBe(0);
  });

  test('the read-again mode shows the asked panel with its close button, which removes the window', () => {
    // A clauseStyle of 1 picks the privacy panel and any other value the services panel. This
    // differs from displayIndex, where 1 stands for services. OPPO is a telling choice: in consent
    // mode its side panels show buttons, yet read-again mode shows closeButton.
    const { node, win, part } = openWindow('OPPO', { isConsent: true, clauseStyle: 1 });
    expect(shown(part('main_content'))).toBe(false);
    expect(shown(part('privacy_content'))).toBe(true);
    expect(shown(part('privacy_content/closeButton'))).toBe(true);
    expect(shown(part('services_content'))).toBe(false);
    win.executeClose();
    // destroy() takes effect at the end of the frame, so one step is needed before the node turns
    // invalid.
    engine.step(1);
    expect(node.isValid).toBe(false);
  });

  test('a screen wider than high makes the side panels 750 x 550; a portrait one keeps their size', () => {
    const portrait = openWindow('无').part('privacy_content').getContentSize();
    expect(portrait.height).toBeGreaterThan(550);
    engine.reset();
    // The frame size has to be set before the window opens, since onLoad compares width with
    // height once: 1600 > 900 selects the 750 x 550 size.
    view.setFrameSize(1600, 900);
    const { part } = openWindow('无');
    for (const panel of ['privacy_content', 'services_content']) {
      expect(part(panel).getContentSize()).toMatchObject({ width: 750, height: 550 });
    }
  });

  test('the policy texts scroll', () => {
    const { part } = openWindow('无');
    engine.step(30);
    tapNode(part('main_content/privacyButton'));
    const sv = part('privacy_content/scrollView').getComponent(ScrollView)!;
    expect(sv.getMaxScrollOffset().y).toBeGreaterThan(0);
    const at = sv.node.convertToWorldSpaceAR();
    // The drag covers 400 units over 10 frames, and 60 more frames pass before the offset is read.
    // The expected 100 leaves a wide margin, so the test does not depend on exact drag or inertia
    // figures.
    input.swipe(at.x, at.y - 200, at.x, at.y + 200, { frames: 10 });
    engine.step(60);
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
  });

  test('the privacy text sets the collected items apart in the second colour', () => {
    const { part } = openWindow('无');
    const rich = part('privacy_content/scrollView/view/content/text').getComponent(RichText)!;
    // The separator keeps neighbouring runs apart, so an item cannot match by accident across the
    // end of one run and the start of the next.
    const marked = rich.runs.filter((r) => r.color === HIGHLIGHT_COLOR).map((r) => r.text).join('|');
    for (const item of ['设备型号', '设备品牌', '应用包名', '屏幕分辨率', 'IP地址', '网络连接状态', '点击']) expect(marked).toContain(item);
    // The node colour tints every run: white keeps the second colour as it is.
    expect(rich.node.color.equals(Color.WHITE)).toBe(true);
    expect(rich.plainText).toContain('60天');
    expect(rich.plainText).toContain('生效日期');
  });
});

describe('the contact labels', () => {
  const LABELS = ['gameName', 'companyName', 'QQCode', 'Email', 'address'];

  // doRefresh returns at once on 无, so the labels keep the prefab's own wording. The QQ label
  // gives this away: the prefab has an ASCII colon, while the refreshed text uses a full-width
  // one.
  test('on 无 they keep the prefab texts, with a plain colon after QQ', () => {
    const { part } = openWindow('无');
    for (const panel of ['privacy_content', 'services_content']) {
      expect(LABELS.map((l) => text(part(`${panel}/${l}`)))).toEqual(['游戏名：', '主体单位：', 'QQ:', '邮箱：', '地址：']);
    }
  });

  // The columns are the labels hidden in the privacy panel and the y of its address. On 华为 the
  // e-mail line is hidden and the address moves from 290 to 309; on 小米 the address is hidden but
  // stays at 290. These changes apply to the privacy kind only, so the services panel keeps all
  // five labels and 290.
  test.each([
    ['OPPO', [], 290],
    ['VIVO', [], 290],
    ['QQ', [], 290],
    ['华为', ['Email'], 309],
    ['小米', ['address'], 290],
  ] as [PlatformName, string[], number][])('on %s the privacy panel hides %j; the services panel shows all five', (name, hidden, addressY) => {
    const { part } = openWindow(name);
    const row = PublisherContact.qingmu;
    expect(App.companyName).toBe('qingmu');
    const expected = [`游戏名：${App.chineseName}`, `主体单位：${row.company}`, `QQ：${row.qq}`, `邮箱：${row.email}`, `地址：${row.address}`];
    part('privacy_content').active = true;
    part('services_content').active = true;
    for (const panel of ['privacy_content', 'services_content']) {
      // Hidden labels are compared too: doRefresh writes all five texts whether or not a label is
      // active.
      expect(LABELS.map((l) => text(part(`${panel}/${l}`)))).toEqual(expected);
    }
    expect(LABELS.filter((l) => !shown(part(`privacy_content/${l}`)))).toEqual(hidden);
    expect(LABELS.every((l) => shown(part(`services_content/${l}`)))).toBe(true);
    expect(part('privacy_content/address').y).toBe(addressY);
    expect(part('services_content/address').y).toBe(290);
  });

  test('a publisher without a record leaves the bare prefixes beside the title', () => {
    bootOn(PlatformList.OPPO);
    // The publisher has to change after booting and before the node is added, because onLoad fills
    // the labels. openWindow does both in one go, so the steps are spelled out here. With no
    // record found, each missing field becomes an empty string after its prefix.
    App.companyName = 'nobody';
    const { canvas } = openCanvasScene();
    const node = instantiate(AGREEMENT_WINDOW_PREFAB);
    canvas.addChild(node);
    expect(LABELS.map((l) => text(node.find(`privacy_content/${l}`)!)))
      .toEqual([`游戏名：${App.chineseName}`, '主体单位：', 'QQ：', '邮箱：', '地址：']);
  });
});

describe('refusing', () => {
  test('on VIVO the vivo platform exits', () => {
    const exitApplication = vi.fn();
    miniGameApis.install('qg', { exitApplication });
    openWindow('VIVO').win.executeRefuse();
    expect(exitApplication).toHaveBeenCalledTimes(1);
    // The platform's exit replaces game.end(): executeRefuse returns right after calling it.
    expect(game.ended).toBe(false);
  });

  test('on QQ the mini program exits with an empty option record', () => {
    const exitMiniProgram = vi.fn();
    miniGameApis.install('qq', { exitMiniProgram });
    openWindow('QQ').win.executeRefuse();
    expect(exitMiniProgram).toHaveBeenCalledWith({});
    expect(game.ended).toBe(false);
  });

  test.each(['无', 'OPPO', '华为', '小米'] as PlatformName[])('on %s the game ends', (name) => {
    const { part } = openWindow(name);
    engine.step(30);
    tapNode(part('main_content/buttonRow/refuseButton'));
    expect(game.ended).toBe(true);
    // Refusing stores nothing, so the consent is still open at the next start.
    expect(storage.getItem(agreementKey())).toBeNull();
  });

  // No platform API is installed here, so executeRefuse finds no exit function, logs a warning and
  // falls through to game.end().
  test.each(['VIVO', 'QQ'] as PlatformName[])('on %s without the platform\'s exit the game ends instead', (name) => {
    openWindow(name).win.executeRefuse();
    expect(game.ended).toBe(true);
  });
});
