/*
 * Checks how the view manager opens, stacks and hides views, and how a view locks its touch and
 * reports to its dialog component. Prefabs registered once at the top are opened in a fresh scene
 * for each test; a first show by path has to load, so `open` waits for that and fetches the view
 * from the registry. A Probe on each dialog records the calls it receives, while taps show what
 * the blocker and the backdrop let through. Clips last 0.5 s by default, which is 30 frames at 60
 * a second, so 29 and 30 mark the two sides of an animation's end.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  Animation, AnimationClip, AudioClip, audioEngine, Component, registerComponent, director, engine, input, Node, type Prefab, registerPrefab, resources, Button, EventHandler, Widget, addCanvas,
} from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { getGlobal } from '../libs/globals.js';
import { View, setCloseSoundRegistry, type CloseSoundProvider } from './View.js';
import { MODAL_Z, VIEW_Z, ViewManager } from './ViewManager.js';

/** The dialog's own component: records what the view hands it. */
class Probe extends Component {
  /**
   * One entry for each `onShown` call, holding its argument list; a show without arguments adds an
   * empty list.
   */
  shown: unknown[][] = [];
  hidden = 0;
  clicks = 0;
  onShown(...args: unknown[]): void { this.shown.push(args); }
  onHidden(): void { this.hidden++; }
  onOk(): void { this.clicks++; }
  /**
   * Closes through the view, not the manager, because only `View.hide` plays the close sound and
   * disables touch.
   */
  onClose(): void { this.getComponent(View)!.hide(); }
}
registerComponent('ViewsTest.Probe', Probe);

/**
 * `show` and `hide` are clip lengths in seconds, and 0 leaves the clip out. Left unset, the
 * options give a dialog with a View, opacity 160 and two clips of 0.5 s.
 */
interface DialogOptions { view?: boolean; isDialog?: boolean; opacity?: number; show?: number; hide?: number; hasWidget?: boolean }

/**
 * A 600 x 800 dialog with an "ok" button in its middle (world (375, 667) once
 * shown) and a "close" button below it that closes through the view. Its
 * animation component has a "show" clip and, unless `hide` is 0, a "hide" clip.
 */
function dialog(path: string, o: DialogOptions = {}): Prefab {
  return registerPrefab(path, () => {
    // The root takes the last part of the path, so 'test/views/WinDialog' gives 'WinDialog'; tests
    // count instances and look up views by that name.
    const root = new Node(path.slice(path.lastIndexOf('/') + 1));
    root.setContentSize(600, 800);
    if (o.view !== false) {
      const v = root.addComponent(View);
      v.isDialog = o.isDialog ?? true;
      v.opacity = o.opacity ?? 160;
      v.hasWidget = o.hasWidget ?? false;
    }
    const anim = root.addComponent(Animation);
    // `??` replaces only an unset length, so an explicit 0 survives, fails the comparison and adds
    // no clip.
    if ((o.show ?? 0.5) > 0) anim.addClip(new AnimationClip('show', o.show ?? 0.5, { curves: { scale: [{ time: 0, value: 0.5 }, { time: o.show ?? 0.5, value: 1 }] } }));
    if ((o.hide ?? 0.5) > 0) anim.addClip(new AnimationClip('hide', o.hide ?? 0.5, { curves: { opacity: [{ time: 0, value: 255 }, { time: o.hide ?? 0.5, value: 0 }] } }));
    // Nothing calls `setDelegate` here: the view finds the Probe in its `onLoad` because it has
    // `onShown` and `onHidden`.
    root.addComponent(Probe);
    for (const [name, y, handler] of [['ok', 0, 'onOk'], ['close', -200, 'onClose']] as const) {
      const b = new Node(name);
      b.setContentSize(200, 80);
      b.setPosition(0, y);
      b.addComponent(Button).clickEvents.push(new EventHandler(root, 'ViewsTest.Probe', handler));
      root.addChild(b);
    }
    return root;
  });
}

const WIN = 'test/views/WinDialog';
const LOSE = 'test/views/LoseDialog';
const PANEL = 'test/views/Panel';
const BARE = 'test/views/Bare';
const INSTANT = 'test/views/Instant';
const WIDGETED = 'test/views/Widgeted';
/**
 * No prefab is registered under this path, so loading it fails.
 */
const MISSING = 'test/views/Missing';
// The dialogs get different opacities, so the backdrop's value tells which view set it last.
dialog(WIN, { opacity: 200 });
dialog(LOSE, { opacity: 120 });
dialog(PANEL, { isDialog: false, opacity: 90 });
dialog(BARE, { view: false, opacity: 50 });
dialog(INSTANT, { show: 0, hide: 0 });
dialog(WIDGETED, { hasWidget: true });
const aligned = registerPrefab('test/views/Aligned', () => {
  const n = new Node('Aligned');
  n.addComponent(View);
  n.addComponent(Widget);
  return n;
});

registerFramework();
director.registerScene('views-test', () => {});

/** A scene with a Canvas, a button on it below everything, and the view manager's node. */
function openScene(): { vm: ViewManager; canvas: Node; sceneButton: { clicks: number } } {
  director.loadScene('views-test');
  const canvas = addCanvas(director.getScene()!);
  const sceneButton = { clicks: 0 };
  // Fills the whole screen and is added before the UI node, so it lies beneath it; its click count
  // shows whether a tap got past the views and the backdrop.
  const under = new Node('under');
  under.setContentSize(750, 1334);
  under.addComponent(Button);
  under.on('click', () => sceneButton.clicks++);
  canvas.addChild(under);
  const root = new Node('UI');
  const vm = root.addComponent(ViewManager);
  canvas.addChild(root);
  return { vm, canvas, sceneButton };
}

/**
 * For the first show of a path only: while the prefab loads, `show` answers undefined, and a
 * registered view would fail that check. `engine.settle` completes the load without running a
 * frame, so the view's `start` has not run when this returns.
 */
async function open(vm: ViewManager, path: string, ...args: unknown[]): Promise<View> {
  const first = vm.show(path, ...args);
  expect(first).toBeUndefined();
  await engine.settle();
  return vm.getView(path)!;
}

const probe = (v: View) => v.getComponent(Probe)!;
const tapOk = () => input.tap(375, 667);
const tapClose = () => input.tap(375, 467);

// The close sound registry is held by the View module, not by a scene, so one test's registry
// would otherwise sound in the next.
afterEach(() => setCloseSoundRegistry(null));


/** The promise settles on the 30th frame from now (when the fixtures' show animations end), not before. */
async function settlesOnFrame30(p: Promise<unknown>): Promise<void> {
  let done = false;
  void p.then(() => { done = true; });
  engine.step(29);
  // Lets promise callbacks run before the flag is read; without it `done` would be false even if
  // the promise had resolved too early.
  await engine.settle();
  expect(done).toBe(false);
  engine.step(1);
  await engine.settle();
  expect(done).toBe(true);
}
describe('ViewManager: opening by path', () => {
  test('the first show loads the prefab and answers nothing; the view then stands at zIndex 1000 over the backdrop at 999, and onShown has the arguments', async () => {
    const { vm } = openScene();
    expect(ViewManager.instance).toBe(vm);
    expect(getGlobal('ViewManager')).toBe(vm);
    expect(vm.modal!.active).toBe(false);
    const v = await open(vm, WIN, 3, 'stars');
    expect(v.node.parent).toBe(vm.node);
    expect(v.node.zIndex).toBe(VIEW_Z);
    expect(vm.modal!.zIndex).toBe(MODAL_Z);
    expect(vm.modal!.active).toBe(true);
    expect(vm.modal!.opacity).toBe(200);
    expect(probe(v).shown).toEqual([[3, 'stars']]);
    const sorted = vm.node.sortedChildren();
    expect(sorted.indexOf(v.node)).toBeGreaterThan(sorted.indexOf(vm.modal!));
  });

  test('a second show answers a completion that resolves when the show animation ends; no second instance is made', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    // The view stays registered after a hide, so the next show finds it without loading and can
    // answer a promise.
    vm.hide(WIN, false);
    await settlesOnFrame30(vm.show(WIN, 'again')!);
    expect(vm.node.children.filter((n) => n.name === 'WinDialog')).toHaveLength(1);
    expect(probe(v).shown).toEqual([[], ['again']]);
  });

  test('two shows while the prefab loads make one view and call onShown twice, the second time with the second arguments', async () => {
    const { vm } = openScene();
    void vm.show(WIN, 'first');
    void vm.show(WIN, 'second');
    await engine.settle();
    const v = vm.getView(WIN)!;
    expect(vm.node.children.filter((n) => n.name === 'WinDialog')).toHaveLength(1);
    // Both requests made during the load are carried out in order on the one view, so neither set
    // of arguments is lost.
    expect(probe(v).shown).toEqual([['first'], ['second']]);
  });

  test('a prefab that fails to load shows and registers nothing; a later show tries again', async () => {
    const { vm } = openScene();
    resources.control.makeFail(WIN);
    void vm.show(WIN);
    await engine.settle();
    expect(vm.getView(WIN)).toBeNull();
    expect(vm.modal!.active).toBe(false);
    resources.control.clearFailures();
    expect(await open(vm, WIN)).toBeInstanceOf(View);
  });

  test('an absent target, an unknown path and an unregistered name do nothing', async () => {
    const { vm } = openScene();
    expect(vm.show(null)).toBeUndefined();
    expect(vm.show(undefined)).toBeUndefined();
    vm.hide(null);
    vm.hide('NotThere');
    void vm.show(MISSING);
    await engine.settle();
    expect(vm.getView(MISSING)).toBeNull();
    // The backdrop is the manager's only child, so none of these calls left a node behind.
    expect(vm.node.children).toEqual([vm.modal]);
  });

  test('a prefab opened by path without a View gets one that is a dialog; a node shown by node gets one that is not', async () => {
    const { vm, canvas } = openScene();
    const bare = await open(vm, BARE);
    expect(bare.isDialog).toBe(true);
    const side = new Node('Side');
    canvas.addChild(side);
    void vm.show(side);
    const v = side.getComponent(View)!;
    expect(v.isDialog).toBe(false);
    // A node shown directly stays under its own parent and is registered under its name.
    expect(side.parent).toBe(canvas);
    expect(vm.getView('Side')).toBe(v);
  });

  test('an alignment widget on a view made from a prefab is pointed at the scene\'s "Canvas"', async () => {
    const { vm, canvas } = openScene();
    // The prefab is handed over directly, so there is nothing to load and the view can be read at
    // once.
    void vm.showFromPrefab(aligned, 'Aligned');
    expect(vm.getView('Aligned')!.getComponent(Widget)!.target).toBe(canvas);
  });
});

describe('ViewManager: the backdrop', () => {
  test('while a dialog is shown the backdrop swallows touches meant for the scene below', async () => {
    const { vm, sceneButton } = openScene();
    input.tap(100, 100);
    expect(sceneButton.clicks).toBe(1);
    const v = await open(vm, WIN);
    // The first of these frames switches the view's own full-screen touch blocker off, so only the
    // backdrop is left to swallow the tap. The dialog spans y 267 to 1067 and does not cover (100,
    // 100).
    engine.step(30);
    input.tap(100, 100);
    expect(sceneButton.clicks).toBe(1);
    vm.hide(v.node, false);
    // A hide without animation turns the backdrop off within the call, so no frame is needed
    // before this tap.
    input.tap(100, 100);
    expect(sceneButton.clicks).toBe(2);
  });

  test('a view that is not a dialog turns the backdrop off when no dialog is visible', async () => {
    const { vm } = openScene();
    await open(vm, PANEL);
    expect(vm.modal!.active).toBe(false);
  });

  test('with a dialog visible, a non-dialog keeps the previous opacity when first shown and by node, and brings its own when shown again by path', async () => {
    const { vm, canvas } = openScene();
    await open(vm, WIN);
    const panel = await open(vm, PANEL);
    expect([vm.modal!.active, vm.modal!.opacity]).toEqual([true, 200]);
    const side = new Node('Side');
    canvas.addChild(side);
    void vm.show(side);
    expect([vm.modal!.active, vm.modal!.opacity]).toEqual([true, 200]);
    vm.hide(panel.node, false);
    // The panel is registered by now, and showing it again by path applies its own 90, which its
    // first show did not do over the dialog's 200.
    void vm.show(PANEL);
    expect([vm.modal!.active, vm.modal!.opacity]).toEqual([true, 90]);
  });

  test('two dialogs open, one closed: the backdrop stays on and, when the hide animation ends, takes the first visible dialog\'s opacity', async () => {
    const { vm } = openScene();
    await open(vm, WIN);
    const lose = await open(vm, LOSE);
    expect(vm.modal!.opacity).toBe(120);
    vm.hide(lose.node);
    expect(vm.modal!.active).toBe(true);
    expect(vm.modal!.opacity).toBe(120);
    // The opacity is recomputed only when the hide clip ends and `hideAnimationCallback` asks the
    // manager to check its views: 120 stays for 30 frames, then WinDialog's 200 returns.
    engine.step(30);
    expect(lose.node.active).toBe(false);
    expect(vm.modal!.opacity).toBe(200);
  });

  test('a closing dialog without a hide animation leaves the backdrop\'s opacity as it was', async () => {
    const { vm } = openScene();
    await open(vm, WIN);
    const instant = await open(vm, INSTANT);
    // A marker that matches neither dialog (200 and 160). Without a hide clip the node goes
    // inactive at once and `hideAnimationCallback` never runs, so nothing overwrites it.
    vm.modal!.opacity = 77;
    vm.hide(instant.node);
    engine.step(60);
    expect([vm.modal!.active, vm.modal!.opacity]).toEqual([true, 77]);
  });

  test('a dialog shown again while a later one is visible stays beneath it', async () => {
    const { vm } = openScene();
    const win = await open(vm, WIN);
    const lose = await open(vm, LOSE);
    vm.hide(WIN, false);
    // Showing a view again does not move it among its siblings, so WinDialog keeps the lower place
    // it got by being added first.
    void vm.show(WIN);
    const order = vm.node.sortedChildren();
    expect(order.indexOf(win.node)).toBeLessThan(order.indexOf(lose.node));
  });
});

describe('ViewManager: hiding', () => {
  test('a hide deactivates the view, calls onHidden at once, and keeps the node active while the hide animation plays', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    engine.step(30);
    vm.hide(WIN);
    // The delegate hears of the hide when it begins, not when the animation ends; code in
    // `onHidden` must expect its node to be still active.
    expect(probe(v).hidden).toBe(1);
    expect(v.visible).toBe(false);
    expect(v.node.active).toBe(true);
    expect(v.isInHideAnimation()).toBe(true);
    expect(vm.modal!.active).toBe(false);
    engine.step(29);
    expect(v.node.active).toBe(true);
    engine.step(1);
    expect(v.node.active).toBe(false);
    expect(v.isInHideAnimation()).toBe(false);
  });

  test('hiding a hidden view plays its hide animation and calls onHidden again', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    vm.hide(WIN, false);
    // The manager does not skip a view that is already hidden: the node is activated again to play
    // the clip, and the delegate gets a second `onHidden`.
    vm.hide(WIN);
    expect(probe(v).hidden).toBe(2);
    expect(v.isInHideAnimation()).toBe(true);
  });

  test('a show during the hide animation leaves the view shown', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    vm.hide(WIN);
    engine.step(10);
    // Ten frames into the hide clip, this show stops it and drops its finish listener, so the 60
    // frames that follow bring no late deactivation.
    void vm.show(WIN);
    engine.step(60);
    expect(v.node.active).toBe(true);
    expect(v.visible).toBe(true);
    expect(v.isInHideAnimation()).toBe(false);
  });

  test('a view hidden by node stands under its path and its node\'s name, so hideAll tells it twice', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    // `View.hide` passes its node to the manager, which then also registers the view as
    // 'WinDialog'. That is one `onHidden`; `hideAll` adds one for each of the two names, which
    // makes three.
    v.hide();
    expect(vm.getView('WinDialog')).toBe(v);
    void vm.show(WIN);
    vm.hideAll();
    expect(probe(v).hidden).toBe(3);
  });

  test('preload makes the view hidden and calls onHidden without onShown; a prefab without a View gets one', async () => {
    const { vm } = openScene();
    vm.preload(BARE);
    await engine.settle();
    const v = vm.getView(BARE)!;
    expect(v.isDialog).toBe(true);
    expect(probe(v).shown).toEqual([]);
    expect(probe(v).hidden).toBe(1);
    // Covers the full length of the fixture's hide clip, so the node must be inactive by now even
    // if the preload played it.
    engine.step(30);
    expect(v.node.active).toBe(false);
    expect(vm.isVisible(BARE)).toBe(false);
  });
});

describe('View: touch and the close', () => {
  test('after a close through the view, its buttons do not react on the next opening until the show animation has ended', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    engine.step(30);
    tapOk();
    expect(probe(v).clicks).toBe(1);
    tapClose();
    expect(probe(v).hidden).toBe(1);
    // The node is still active in its hide animation, but the blocker that `View.hide` switched on
    // takes the tap.
    tapOk();
    expect(probe(v).clicks).toBe(1);
    engine.step(30);
    void vm.show(WIN);
    // `start` does not run a second time, so on this opening only the end of the 30-frame show
    // clip unlocks touch: frame 29 is still locked, frame 30 is not.
    engine.step(29);
    tapOk();
    expect(probe(v).clicks).toBe(1);
    engine.step(1);
    tapOk();
    expect(probe(v).clicks).toBe(2);
  });

  test('after a hide through the manager alone, touch was never disabled', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    // Runs the view's `start`, which lifts the blocker left on by `onLoad`; the manager's hide
    // never puts it back, so the tap below works before the show clip has advanced a frame.
    engine.step(1);
    vm.hide(WIN, false);
    void vm.show(WIN);
    tapOk();
    expect(probe(v).clicks).toBe(1);
  });

  test('on the first show the buttons wake at the view\'s first frame, before a long show animation ends', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIN);
    expect(v.touchEnabled).toBe(false);
    tapOk();
    expect(probe(v).clicks).toBe(0);
    // One frame is enough for `start` to lift the blocker, although the show clip has 29 frames to
    // go.
    engine.step(1);
    tapOk();
    expect(probe(v).clicks).toBe(1);
  });

  // Each row holds a label, the registry source and the clip names expected to sound. The second
  // source answers undefined, like a getter whose registry is not filled yet.
  const registries: [string, CloseSoundProvider | null, string[]][] = [
    ['no registry', null, []],
    ['a registry without its clip yet', () => undefined, []],
    ['a registry with the button clip', () => ({ audio_button: new AudioClip('audio_button') }), ['audio_button']],
  ];
  test.each(registries)('a close with %s sounds its clip, if any, and still closes', async (_l, registry, sounds) => {
    setCloseSoundRegistry(registry);
    const { vm } = openScene();
    const v = await open(vm, WIN);
    v.hide();
    expect(audioEngine.history.filter((h) => h.kind === 'effect').map((h) => h.clip)).toEqual(sounds);
    expect(probe(v).hidden).toBe(1);
    expect(v.visible).toBe(false);
  });

  test('with hasWidget the show animation starts one frame later', async () => {
    const { vm } = openScene();
    const v = await open(vm, WIDGETED);
    const anim = v.getComponent(Animation)!;
    // With `hasWidget` the view schedules the start of its clips with a delay of 0 instead of
    // playing them inside `show`, so no clip is current until a frame has run.
    expect(anim.currentState).toBeNull();
    engine.step(1);
    expect(anim.currentState?.name).toBe('show');
  });

  test('with childrenAnimation the children\'s clips make the show; a child switched off does not hold the completion', async () => {
    const { vm } = openScene();
    const prefab = registerPrefab('test/views/Children', () => {
      const root = new Node('Children');
      root.addComponent(View).childrenAnimation = true;
      for (const [name, active] of [['panel', true], ['spare', false]] as const) {
        const child = new Node(name);
        child.active = active;
        child.addComponent(Animation).addClip(new AnimationClip('show', 0.5));
        root.addChild(child);
      }
      return root;
    });
    const shown = vm.showFromPrefab(prefab, 'Children')!;
    // The switched-off child's animation is collected too, but it is left out when the clips are
    // played; counted in, it would never finish and the promise would stay pending.
    expect(vm.getView('Children')!.animations).toHaveLength(2);
    await settlesOnFrame30(shown);
  });

  test('the registry is emptied when the manager goes with its scene', async () => {
    const { vm } = openScene();
    await open(vm, WIN);
    director.loadScene('views-test');
    expect(vm._views.size).toBe(0);
    // The scene loaded above creates no manager, and the old one leaves the static field as it is,
    // so code that reads `instance` has to check `isValid` as well.
    expect(ViewManager.instance).toBe(vm);
  });
});
