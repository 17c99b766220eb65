/*
 * Opens the loading scene's notices from their prefabs and checks which picture or layout they
 * show. The badge reads `ServerConfig.shilingbiao` when it loads and again at each refresh, so
 * cases change that setting between the two. Holding `resources.control` keeps picture loads
 * pending, which lets a case inspect the requested paths and choose the order of the answers.
 * `settleLoads` then gives finished loads time to reach the badge.
 */
import { describe, expect, test } from 'vitest';
import { engine, type Node, instantiate, resources, view, Sprite } from '../../engine/index.js';
import { ServerConfig, adUtils } from '../globals.js';
import { PLATFORM_NAMES, PlatformList, type PlatformName } from '../platform-list.js';
import { CHILDREN_ITEM_PREFAB, ChildrenControl, FLAG_PATH_PREFIX, HEALTH_ITEM_PREFAB, PUBLISHER_LINE_PREFAB } from './age-badge.js';
import { bootOn, openCanvasScene, settleLoads } from './testing.js';

const flag = (n: number | string) => `${FLAG_PATH_PREFIX}${n}`;

/** Boots, lets the test touch the configuration, then opens the badge at "Canvas/ChildrenItem". */
function openBadge(name: PlatformName = '无', configure: () => void = () => {}) {
  bootOn(PlatformList[name]);
  // Must come before `addChild`, since `onLoad` reads the setting and starts the first load there.
  configure();
  const { canvas } = openCanvasScene();
  const node = instantiate(CHILDREN_ITEM_PREFAB);
  canvas.addChild(node);
  const sprite = node.getComponent(Sprite)!;
  // `picture` is a function because loads finish after this helper returns; it gives null while
  // the sprite has no frame.
  return { node, sprite, badge: node.getComponent(ChildrenControl)!, picture: () => sprite.spriteFrame?.path ?? null };
}

describe('the age badge', () => {
  test('with the built-in defaults it drops the scene\'s picture, then shows the badge for 12', async () => {
    resources.control.hold();
    const { picture } = openBadge();
    // The prefab is built with the picture for 8, so null proves that `onLoad` removed it before
    // the new one arrived.
    expect(picture()).toBeNull();
    expect(resources.control.pending()).toEqual([flag(12)]);
    resources.control.release();
    await settleLoads();
    expect(picture()).toBe(flag(12));
  });

  // Only the type decides: any number is used as it is, even 0, and everything else falls back to
  // 8. So the text '16' asks for the picture of 8.
  test.each([
    ['the number 16', 16, flag(16)],
    ['16 as text', '16', flag(8)],
    ['true', true, flag(8)],
    ['nothing', undefined, flag(8)],
    ['0', 0, flag(0)],
  ] as [string, unknown, string][])('a setting of %s at refresh asks for %s', async (_what, value, path) => {
    const { badge } = openBadge();
    await settleLoads();
    // Held only after the first load has settled, so the pending list contains nothing but the
    // refresh's request.
    resources.control.hold();
    if (value === undefined) delete (ServerConfig as Record<string, unknown>).shilingbiao;
    else ServerConfig.shilingbiao = value as number;
    badge.executeRefresh();
    expect(resources.control.pending()).toEqual([path]);
  });

  test('a number without a picture leaves the badge empty', async () => {
    const { badge, picture } = openBadge();
    await settleLoads();
    // The badge showed 12 until now. No picture is registered for 0, so the load fails and the old
    // picture is cleared.
    ServerConfig.shilingbiao = 0;
    badge.executeRefresh();
    await settleLoads();
    expect(picture()).toBeNull();
  });

  test('0 at load skips the refresh', () => {
    resources.control.hold();
    // `onLoad` treats 0 as not set and requests nothing, whereas an explicit refresh with 0 does
    // ask for a picture.
    openBadge('无', () => { ServerConfig.shilingbiao = 0; });
    expect(resources.control.pending()).toEqual([]);
  });

  test('the latest request wins, even when the earlier load finishes last', async () => {
    resources.control.hold();
    const { badge, picture } = openBadge();
    ServerConfig.shilingbiao = 16;
    badge.executeRefresh();
    resources.control.resolve(flag(16));
    await settleLoads();
    // The picture for 12 was request 1 and the one for 16 request 2. This late answer carries 1
    // while the counter stands at 2, so it is dropped.
    resources.control.resolve(flag(12));
    await settleLoads();
    expect(picture()).toBe(flag(16));
  });

  test.each([
    ['before it', true],
    ['after it', false],
  ])('a latest request that fails leaves the badge without a picture, the earlier load finishing %s', async (_when, earlierFirst) => {
    resources.control.hold();
    const { badge, picture } = openBadge();
    if (earlierFirst) {
      resources.control.resolve(flag(12));
      await settleLoads();
      expect(picture()).toBe(flag(12));
    }
    // Without a setting the refresh asks for the fallback 8, which becomes the latest request and
    // then fails.
    delete (ServerConfig as Record<string, unknown>).shilingbiao;
    badge.executeRefresh();
    resources.control.fail(flag(8));
    await settleLoads();
    // The older picture must not fill the gap left by the failure: its request number is outdated,
    // so the badge stays empty.
    if (!earlierFirst) resources.control.resolve(flag(12));
    await settleLoads();
    expect(picture()).toBeNull();
  });

  test('on 游家 the badge is hidden and loads nothing, also when refreshed', () => {
    resources.control.hold();
    const { node, badge } = openBadge('游家');
    expect(node.active).toBe(false);
    // `onLoad` made the node inactive, and `executeRefresh` returns early for an inactive node.
    badge.executeRefresh();
    expect(resources.control.pending()).toEqual([]);
  });

  test('the facade\'s initialize refreshes the badge at "Canvas/ChildrenItem" from the configuration then in force', async () => {
    const { picture } = openBadge('OPPO');
    await settleLoads();
    ServerConfig.shilingbiao = 16;
    // The facade finds the badge by its scene path, so renaming the node or moving it out of the
    // Canvas would break this refresh.
    adUtils.initialize();
    await settleLoads();
    expect(picture()).toBe(flag(16));
  });
});

describe('the other loading-scene notices', () => {
  test.each(PLATFORM_NAMES.map((n) => [n]))('on %s the publisher\'s line never shows', (name) => {
    bootOn(PlatformList[name]);
    const { canvas } = openCanvasScene();
    const line = instantiate(PUBLISHER_LINE_PREFAB);
    canvas.addChild(line);
    // Lets a frame pass, to show that nothing turns the line on again after `FlagControl` hid it
    // at load.
    engine.step(1);
    expect(line.activeInHierarchy).toBe(false);
  });

  test.each([
    ['portrait', 750, 1334, 'verticalTip'],
    ['landscape', 1600, 900, 'horizontalTip'],
  ])('the health notice shows its %s layout', (_what, w, h, shownTip) => {
    // Set before the notice is added, because `HealthControl` reads the orientation once, in
    // `onLoad`. For example, 750 by 1334 is portrait and leaves only 'verticalTip' active.
    view.setFrameSize(w, h);
    bootOn(PlatformList.无);
    const { canvas } = openCanvasScene();
    const item: Node = instantiate(HEALTH_ITEM_PREFAB);
    canvas.addChild(item);
    expect(item.children.filter((c) => c.active).map((c) => c.name)).toEqual([shownTip]);
  });
});
