/*
 * Drives the OK/Cancel box and the toasts through a live scene, stepping frames by hand and
 * sending taps to screen positions. A scene is built for the test, the two prefab factories supply
 * the nodes, and the static `instance` fields and the `Toast` binding lead the calls to the
 * scene's managers. Time is counted at 60 frames a second, so a frame count is a clip or timer
 * length times 60. Promise callbacks run only once the test awaits, so each check on an answer
 * follows an `await`, mostly of `engine.settle`.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  Animation, AnimationClip, director, engine, input, log, Node, registerPrefab, Button, EventHandler, Label, addCanvas,
} from '../../engine/index.js';
import { MESSAGE_BOX_NAME, MessageBox, MessageBoxComponent, MessageBoxManager } from './MessageBox.js';
import { TOAST_Z, Toast, ToastComponent, ToastManager } from './Toast.js';
import { registerFramework } from '../index.js';
import { View } from './View.js';
import { VIEW_Z, ViewManager } from './ViewManager.js';

/** A 500 x 300 box with "确定" at world (475, 667) and "取消" at (275, 667) once popped; show 0.4 s, hide 0.3 s. */
const boxPrefab = registerPrefab('test/ui/MessageBox', () => {
  const root = new Node('MessageBox');
  root.setContentSize(500, 300);
  root.addComponent(View).isDialog = true;
  const anim = root.addComponent(Animation);
  anim.addClip(new AnimationClip('show', 0.4, { curves: { opacity: [{ time: 0, value: 0 }, { time: 0.4, value: 255 }] } }));
  anim.addClip(new AnimationClip('hide', 0.3, { curves: { opacity: [{ time: 0, value: 255 }, { time: 0.3, value: 0 }] } }));
  root.addComponent(MessageBoxComponent);
  for (const [name, x, handler] of [['确定', 100, 'on_btn_ok_clicked'], ['取消', -100, 'on_btn_cancel_clicked']] as const) {
    const b = new Node(name);
    b.setContentSize(160, 80);
    b.setPosition(x, 0);
    // The handler finds its component by registered name and its method by string, so renaming
    // either in MessageBox.ts breaks the button without a type error.
    b.addComponent(Button).clickEvents.push(new EventHandler(root, 'MessageBoxComponent', handler));
    root.addChild(b);
  }
  return root;
});

const toastPrefab = registerPrefab('test/ui/Toast', () => {
  const root = new Node('Toast');
  root.addComponent(ToastComponent);
  // With no Label on the root, ToastComponent has to find this one through its search of the
  // children.
  const text = new Node('text');
  text.addComponent(Label);
  root.addChild(text);
  return root;
});

registerFramework();
director.registerScene('boxes-test', () => {});

/** The bubble scenes' arrangement: one node with the view, message-box and toast managers. */
function openScene(): { ui: Node; vm: ViewManager; toasts: ToastManager } {
  director.loadScene('boxes-test');
  const canvas = addCanvas(director.getScene()!);
  const ui = new Node('UI');
  const vm = ui.addComponent(ViewManager);
  ui.addComponent(MessageBoxManager).prefab = boxPrefab;
  const toasts = ui.addComponent(ToastManager);
  toasts.prefab = toastPrefab;
  canvas.addChild(ui);
  // ToastManager creates its pool and publishes itself in `start`, which needs a frame; without
  // this step a finished toast would be destroyed instead of pooled.
  engine.step(1);
  return { ui, vm, toasts };
}

const tapOk = () => input.tap(475, 667);
const tapCancel = () => input.tap(275, 667);

/**
 * Collects what a promise resolves with instead of awaiting it, so a request that must stay
 * pending can be checked by its empty list, where an `await` would hang.
 */
function track<T>(p: Promise<T>): { settled: T[] } {
  const out = { settled: [] as T[] };
  void p.then((v) => out.settled.push(v));
  return out;
}

describe('MessageBox', () => {
  test.each([
    ['OK', tapOk, MessageBox.OK],
    ['cancel', tapCancel, MessageBox.CANCEL],
  ])('pressing %s resolves the request with its value and closes the box', async (_l, press, value) => {
    const { vm } = openScene();
    const answer = MessageBox.show(MessageBox.OK_CANCEL);
    const box = vm.getView(MESSAGE_BOX_NAME)!;
    expect(vm.modal!.active).toBe(true);
    // The show clip takes 24 frames (0.4 x 60), and the first frame runs the view's `start`, which
    // lifts the touch blocker; a tap before that would be swallowed.
    engine.step(60);
    press();
    expect(await answer).toBe(value);
    expect(box.visible).toBe(false);
    expect(vm.modal!.active).toBe(false);
  });

  test('a second press on the closing box does nothing, and the box stays locked until its next opening has shown itself', async () => {
    const { vm } = openScene();
    const okClicks = vi.spyOn(MessageBoxComponent.prototype, 'on_btn_ok_clicked');
    const first = track(MessageBox.show());
    engine.step(60);
    tapOk();
    // The first tap made `View.hide` switch the touch blocker on, so this one never reaches the
    // button.
    tapOk();
    await engine.settle();
    expect(okClicks).toHaveBeenCalledTimes(1);
    expect(first.settled).toEqual([MessageBox.OK]);
    // The request is answered at the press, but the node stays active until the 18-frame hide clip
    // has run.
    expect(vm.getView(MESSAGE_BOX_NAME)!.node.active).toBe(true);
    engine.step(30);
    const second = track(MessageBox.show());
    // Frame 23 is the last one before the 24-frame show clip ends and unlocks the box; the 37
    // frames that follow bring the total to 60, well past it.
    engine.step(23);
    tapOk();
    expect(okClicks).toHaveBeenCalledTimes(1);
    engine.step(37);
    tapOk();
    await engine.settle();
    expect(second.settled).toEqual([MessageBox.OK]);
    expect(okClicks).toHaveBeenCalledTimes(2);
    okClicks.mockRestore();
  });

  test('a second request while the box is open shows the same box; only the second request is answered', async () => {
    const { vm } = openScene();
    const first = track(MessageBox.show());
    // This request overwrites `messageBoxCallback` on the same component, which cuts the first
    // promise off from the buttons.
    const second = track(MessageBox.show());
    expect(vm.node.children.filter((n) => n.name === 'MessageBox')).toHaveLength(1);
    engine.step(60);
    tapCancel();
    engine.step(60);
    await engine.settle();
    expect(first.settled).toEqual([]);
    expect(second.settled).toEqual([MessageBox.CANCEL]);
  });

  test('the box pops from scale 0.8 to 1 in 0.8 s', () => {
    const { vm } = openScene();
    void MessageBox.show();
    const node = vm.getView(MESSAGE_BOX_NAME)!.node;
    // The jump starts inside `onShown`, so the small scale is already set before any frame has
    // run; 0.8 s is then 48 frames.
    expect(node.scale).toBe(0.8);
    engine.step(48);
    expect(node.scale).toBe(1);
  });

  test('without a message-box manager nothing is shown and the request stays pending', async () => {
    const { ui, vm } = openScene();
    ui.removeComponent(MessageBoxManager);
    // MessageBoxManager does not clear the static field when it is removed, so the test does it to
    // reach the branch that logs and returns without resolving.
    MessageBoxManager.instance = null;
    const answer = track(MessageBox.show());
    await engine.settle();
    expect(answer.settled).toEqual([]);
    expect(vm.getView(MESSAGE_BOX_NAME)).toBeNull();
    expect(log.has('error', 'MessageBoxManager')).toBe(true);
  });
});

describe('Toast', () => {
  test('is published when its manager starts', () => {
    director.loadScene('boxes-test');
    const n = new Node('UI');
    const m = n.addComponent(ToastManager);
    director.getScene()!.addChild(n);
    // `Toast` is a live import binding, so the same name reads null here and the manager after
    // `start`. A manager published by an earlier test must have been forgotten by now.
    expect(Toast).toBeNull();
    engine.step(1);
    expect(Toast).toBe(m);
  });

  test('make with no seconds shows the text for 1.3 s; the node goes back to the pool when its hide has finished, and comes back at zIndex 99999', () => {
    const { ui, toasts } = openScene();
    const t = toasts.make('爱心不足')!;
    expect(t.node.parent).toBe(ui);
    expect(t.node.zIndex).toBe(TOAST_Z);
    expect(t.node.getComponentInChildren(Label)!.string).toBe('爱心不足');
    const hide = vi.spyOn(t, 'hide');
    // 1.3 s is 78 frames: nothing at 77, the hide at 78. The fade-out adds 9 more (0.15 x 60), and
    // only its end puts the node into the pool.
    engine.step(77);
    expect(hide).not.toHaveBeenCalled();
    engine.step(1);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(t.node.parent).toBe(ui);
    engine.step(9);
    expect(t.node.parent).toBeNull();
    // Spoils the zIndex of the pooled node, to show that `make` sets it afresh when it adds the
    // node again.
    t.node.zIndex = 3;
    const again = toasts.make('again', 0.5)!;
    expect(again).toBe(t);
    expect(again.node.parent).toBe(ui);
    expect(again.node.zIndex).toBe(TOAST_Z);
  });

  test('three toasts of one frame are three nodes, later ones drawn over earlier ones and over every view; they begin to hide in order and are all pooled', async () => {
    const { ui, vm, toasts } = openScene();
    void MessageBox.show();
    const hides: string[] = [];
    const spy = vi.spyOn(ToastComponent.prototype, 'hide').mockImplementation(function (this: ToastComponent, done) {
      hides.push(this.label!.string);
      done?.();
    });
    const made = ['a', 'b', 'c'].map((s) => toasts.make(s)!);
    expect(new Set(made.map((t) => t.node)).size).toBe(3);
    const drawn = ui.sortedChildren();
    expect(drawn.slice(-3)).toEqual(made.map((t) => t.node));
    expect(drawn.indexOf(vm.getView(MESSAGE_BOX_NAME)!.node)).toBeLessThan(drawn.indexOf(made[0].node));
    expect(vm.getView(MESSAGE_BOX_NAME)!.node.zIndex).toBe(VIEW_Z);
    engine.step(78);
    expect(hides).toEqual(['a', 'b', 'c']);
    expect(made.every((t) => t.node.parent === null)).toBe(true);
    spy.mockRestore();
    // Compared as sets, because the order in which the pool hands nodes back does not matter, only
    // that no new node is made.
    const reused = ['d', 'e', 'f'].map((s) => toasts.make(s)!.node);
    expect(new Set(reused)).toEqual(new Set(made.map((t) => t.node)));
  });

  test('a toast whose scene ends before its time is up goes with the scene', () => {
    const { toasts } = openScene();
    const t = toasts.make('bye')!;
    director.loadScene('boxes-test');
    // Runs past the 78 frames of the toast's timer, so a callback that outlived the scene would
    // have had its chance to act.
    engine.step(100);
    expect(t.node.isValid).toBe(false);
  });
});
