/*
 * Checks the ready-made ad and login views as real nodes: each prefab is instantiated, added to an
 * open scene so that its components load, then driven by taps at world positions. Results are read
 * from the labels, from arrays and counters filled by fake ads and callbacks, or from the
 * simulated platform. The component and prefab registrations below must run before any test
 * instantiates a view. Where a test destroys a node, it steps the engine before looking at the
 * outcome.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent, director, engine, type Node, instantiate, game, Label } from '../../engine/index.js';
import { registerPlatform } from '../index.js';
import { PlatformList } from '../platform-list.js';
import { installSimulatedPlatformApi } from '../sim/apis/index.js';
import { dialogHuaWeiLogin } from './globals.js';
import type { NativeAdView } from './index.js';
import {
  HW_LOGIN_FAILED_TEXT, HW_LOGIN_WINDOW, HW_NATIVE_INTERSTITIAL, HW_NETWORK_TEXT, HW_NETWORK_TITLE, HW_NETWORK_WINDOW,
  HwLoginWindow, VIVO_NATIVE_BANNER, XIAOMI_NATIVE_BANNER, XIAOMI_NATIVE_INTERSTITIAL, registerPlatformAdapters,
} from './index.js';
import { nativeViewOf } from './shared.js';
import { tapNode } from './testing.js';

// The shared pop-in stands in here for the platform widgets' own.
class PopIn extends Component {}
// The login window adds its pop-in by the name `DialogIn`, so this registration has to be in place
// before the prefab is built; the login test looks for the class on `content`.
registerComponent('DialogIn', PopIn);

registerPlatform();
registerPlatformAdapters();

function openScene(): Node {
  if (!director.hasScene('ViewsTest')) director.registerScene('ViewsTest', () => {});
  director.loadScene('ViewsTest');
  return director.getScene()!;
}

/**
 * Gives undefined for a missing node or a node without a label, so a wrong path fails the
 * comparison instead of throwing.
 */
const text = (n: Node | null) => n?.getComponent(Label)?.string;

describe('the prefabs', () => {
  test.each([
    [HW_LOGIN_WINDOW, 'hw-LoginWindow'],
    [HW_NETWORK_WINDOW, 'hw-NetworkWindow'],
    [HW_NATIVE_INTERSTITIAL, 'hw-NativeInterstitial'],
    [VIVO_NATIVE_BANNER, 'vivo-NativeBanner'],
    [XIAOMI_NATIVE_INTERSTITIAL, 'xiaomi-NativeInterstitial'],
    [XIAOMI_NATIVE_BANNER, 'xiaomi-NativeBanner'],
  ])('"%s" makes a node named %s that fits the design', (path, name) => {
    const node = instantiate(path);
    expect(node.name).toBe(name);
    const scene = openScene();
    scene.addChild(node);
    const box = node.getBoundingBoxToWorld();
    expect(box.width).toBeLessThanOrEqual(750);
    // 22 is the size of the banners' source line, the smallest label among these prefabs; a
    // smaller one fails here.
    for (const label of node.getComponentsInChildren(Label)) expect(label.fontSize).toBeGreaterThanOrEqual(22);
  });
});

describe('the Huawei login window', () => {
  test('publishes dialogHuaWeiLogin when it loads, hidden; show(retry) opens it, its login button hides it and retries', () => {
    const scene = openScene();
    const node = instantiate(HW_LOGIN_WINDOW);
    // Instantiating only builds the node. `onLoad` publishes the dialog once the node joins the
    // scene, and the imported name is a live binding, so the same identifier reads differently
    // afterwards.
    expect(dialogHuaWeiLogin).toBeNull();
    scene.addChild(node);
    const dialog = node.getComponent(HwLoginWindow)!;
    expect(dialogHuaWeiLogin).toBe(dialog);
    expect(node.find('window')!.active).toBe(false);
    expect(node.find('window/content')!.getComponent(PopIn)).not.toBeNull();

    let retries = 0;
    dialog.show(() => retries++);
    expect(text(node.find('window/content/text'))).toBe(HW_LOGIN_FAILED_TEXT);
    tapNode(node.find('window/content/btnLogin')!);
    // The first tap clears the stored retry and hides the window, so a second tap must leave the
    // count at 1.
    tapNode(node.find('window/content/btnLogin')!);
    expect([retries, dialog.isShowing]).toEqual([1, false]);

    node.destroy();
    engine.step(1);
    expect(dialogHuaWeiLogin).toBeNull();
  });
});

describe('the Huawei network window', () => {
  test.each([
    ['through the platform', true],
    ['by ending the game without one', false],
  ])('its title, its text, and an exit button that leaves %s', (_n, withApi) => {
    const sim = withApi ? installSimulatedPlatformApi(PlatformList.华为, { document: null }) : null;
    const node = instantiate(HW_NETWORK_WINDOW);
    openScene().addChild(node);
    expect(text(node.find('content/title'))).toBe(HW_NETWORK_TITLE);
    expect(text(node.find('content/text'))).toBe(HW_NETWORK_TEXT);
    tapNode(node.find('content/btnExit')!);
    // Both ways out are expected to end the game, so `sim.exited` is what tells the platform's
    // exit from the plain one.
    expect(game.ended).toBe(true);
    if (sim) expect(sim.exited).toBe(true);
  });
});

describe('native views', () => {
  // A fake ad record that notes calls in the caller's arrays: destruction in one, show and click
  // reports in the other, in call order.
  const record = (destroyed: string[], reports: string[]) => ({
    ad: {
      destroy: () => destroyed.push('ad'),
      reportAdShow: () => reports.push('show'),
      reportAdClick: () => reports.push('click'),
    },
    res: { adList: [{ adId: 'a1', title: '精品推荐', source: '某某游戏' }] },
  });

  test.each([
    [VIVO_NATIVE_BANNER, 'btnClose', 'image'],
    [XIAOMI_NATIVE_BANNER, 'btnClose', 'image'],
    [XIAOMI_NATIVE_INTERSTITIAL, 'content/btnClose', 'content/image'],
  ])('%s shows the ad\'s title and source, reports show and click; its close destroys the ad and the view, then calls back', (path, close, image) => {
    const node = instantiate(path);
    openScene().addChild(node);
    const destroyed: string[] = [];
    const reports: string[] = [];
    let closed = 0;
    nativeViewOf(node)!.initialize(record(destroyed, reports), () => closed++);
    const view = nativeViewOf(node) as unknown as NativeAdView;
    expect([view.title!.string, view.source!.string]).toEqual(['精品推荐', '某某游戏']);
    tapNode(node.find(image)!);
    tapNode(node.find(close)!);
    engine.step(1);
    // In the banners the close button sits on a root that is itself clickable; a single 'click'
    // shows that closing isn't reported as a second one.
    expect([reports, destroyed, closed, node.isValid]).toEqual([['show', 'click'], ['ad'], 1, false]);
  });

  test('the kept Huawei view only goes inactive when taken down', () => {
    const node = instantiate(HW_NATIVE_INTERSTITIAL);
    openScene().addChild(node);
    nativeViewOf(node)!.initialize(record([], []), null);
    nativeViewOf(node)!.executeDestroy();
    // The step gives a pending destruction time to finish, so a node that is still valid was
    // really kept.
    engine.step(1);
    expect([node.isValid, node.active]).toEqual([true, false]);
  });
});
