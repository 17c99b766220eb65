/*
 * Drives the share prompt and its manager through simulated touches in a small scene built here.
 * The prefab and the scene are registered once, when the module loads; each test then boots a
 * platform code, sets the configuration and loads the scene afresh. The prompt cases judge a touch
 * by its effects: whether the share step ran, whether the prompt survived and whether the share
 * button is still active.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { director, engine, input, Node, registerPrefab, seedRandom, Canvas } from '../../engine/index.js';
import { ServerConfig, adUtils } from '../../platform/globals.js';
import { PlatformList, type PlatformCodeValue } from '../../platform/platform-list.js';
import { boot, maybeNode } from '../testing.js';
import { DialogShare } from './DialogShare.js';
import { ShareManager } from './ShareManager.js';

// A share prompt and a screen that hosts the share button; the collection itself has neither.
const prompt = registerPrefab('test/hub/DialogShare', () => {
  const root = new Node('DialogShare');
  const dialog = new Node('dialog');
  root.addChild(dialog);
  const exit = new Node('btnExit');
  // At a closeScale of 0.5 the exit box reaches 50 either side of the centre and 25 above and
  // below; the rim runs on from there to 100 and 50. So (40, 20) is in the box, (60, 0) and (0,
  // 30) are on the rim, and (0, 80) is off the button.
  exit.setContentSize(200, 100);
  exit.setPosition(0, 0);
  dialog.addChild(exit);
  root.addComponent(DialogShare).nodeBtnExit = exit;
  return root;
});

const SCENE = 'HubShareTest';
director.registerScene(SCENE, (scene) => {
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const share = new Node('btnShare');
  share.setContentSize(120, 60);
  share.setPosition(0, -400);
  canvas.addChild(share);
  const holder = new Node('share');
  const manager = holder.addComponent(ShareManager);
  manager.preDialogShare = prompt;
  manager.nodeBtnShare = share;
  // The manager adds the prompt under its own node's parent, so the holder has to hang on the
  // canvas.
  canvas.addChild(holder);
});

function openScene(code: PlatformCodeValue, sendShare = 0): void {
  boot(code);
  // Set before the scene loads, because the manager's start() reads it; the default 0 keeps the
  // prompt from opening by itself.
  ServerConfig.sendShare = sendShare;
  director.loadScene(SCENE);
  engine.step(1);
}

/** The open prompt after its pop-in; its exit button is centred on the design centre (375, 667). */
function openPrompt(): DialogShare {
  // This code is not among those that open the prompt by themselves, so the call below opens the
  // only one.
  openScene(PlatformList.无);
  director.getScene()!.find('Canvas/share')!.getComponent(ShareManager)!.addDialogShare();
  // The panel grows from scale 0 over 0.4 seconds; a touch before the end would meet a smaller
  // exit button.
  engine.step(30);
  return maybeNode('DialogShare')!.getComponent(DialogShare)!;
}

/**
 * Both points are offsets from the exit button's centre, so the cases can be read directly against
 * the box and rim sizes.
 */
function touch(from: [number, number], to: [number, number]): void {
  input.touchStart(1, 375 + from[0], 667 + from[1]);
  input.touchMove(1, 375 + to[0], 667 + to[1]);
  input.touchEnd(1, 375 + to[0], 667 + to[1]);
  engine.step(1);
}

afterEach(() => { vi.restoreAllMocks(); });

describe('the share prompt\'s exit button (closeScale 0.5 on a 200 x 100 button)', () => {
  test.each([
    { name: 'starts and ends in the middle part', from: [0, 0], to: [40, 20], outcome: 'closes' },
    { name: 'starts on the rim, ends in the middle part', from: [90, 0], to: [10, 0], outcome: 'nothing' },
    { name: 'ends on the rim', from: [0, 0], to: [60, 0], outcome: 'shares' },
    { name: 'ends on the rim, vertically', from: [0, 0], to: [0, 30], outcome: 'shares' },
    { name: 'ends off the button', from: [0, 0], to: [0, 80], outcome: 'nothing' },
  ] as const)('a touch that $name: $outcome', ({ from, to, outcome }) => {
    const dialog = openPrompt();
    // The spy only counts: the real share step still runs, and its callback hides the share button
    // and closes the prompt.
    const share = vi.spyOn(adUtils, 'executeShare');
    touch([...from], [...to]);
    // Closing shrinks the panel for 0.35 seconds before the node is destroyed, so validity is
    // checked only afterwards.
    engine.step(30);
    expect(share).toHaveBeenCalledTimes(outcome === 'shares' ? 1 : 0);
    // Sharing closes the prompt as well; the share button's state below tells it apart from a
    // plain exit.
    expect(dialog.isValid).toBe(outcome === 'nothing');
    expect(director.getScene()!.find('Canvas/btnShare')!.active).toBe(outcome !== 'shares');
  });
});

describe('the share manager', () => {
  test.each([
    { code: PlatformList.头条, sendShare: 100, opens: true },
    { code: PlatformList.快手, sendShare: 100, opens: true },
    { code: PlatformList.头条, sendShare: 0, opens: false },
    { code: PlatformList.OPPO, sendShare: 100, opens: false },
    { code: PlatformList.微信, sendShare: 100, opens: false },
  ])('at start on code $code with sendShare $sendShare the prompt opens by itself: $opens', ({ code, sendShare, opens }) => {
    seedRandom(7);
    openScene(code, sendShare);
    expect(maybeNode('DialogShare') !== null).toBe(opens);
  });

  test('a tap on the share button opens the prompt with the share picture index', () => {
    // QQ may open the prompt at start, but sendShare is 0 here, so the prompt found below comes
    // from the tap.
    openScene(PlatformList.QQ);
    input.tap(375, 667 - 400);
    engine.step(1);
    const dialog = maybeNode('DialogShare')!.getComponent(DialogShare)!;
    expect(dialog.nodeBtnShare?.name).toBe('btnShare');
    expect(dialog.shareImageIndex).toBe(0);
  });
});
