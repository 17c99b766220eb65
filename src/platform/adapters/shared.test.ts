/*
 * Exercises the shared adapter helpers against the engine's own director, view and nodes instead
 * of mocks. The video gate tests check both what `settle` returns and whether the director is
 * still paused, since a settle may undo a pause without running a callback. The draw and rotation
 * tests are tables of plain values. The shield tests open a scene first, because the layer joins
 * whichever scene is running, and then judge the Shield by whether a tap reaches a button under
 * it.
 */
import { describe, expect, test } from 'vitest';
import {
  Component, registerComponent, director, engine, Node, view, BlockInputEvents, Button,
} from '../../engine/index.js';
import { SHIELD_LAYER_NAME, SHIELD_NAME, VideoGate, addShield, clearShield, drawAtMost, drawBelow, makeShieldLayer, nextUnit } from './shared.js';
import { playMusic, tapNode } from './testing.js';

class Clicks extends Component { n = 0; }
registerComponent('SharedTestClicks', Clicks);

/**
 * Registers an empty scene the first time a name is used; later calls with that name only load it
 * again.
 */
function openScene(name = 'SharedTest'): void {
  if (!director.hasScene(name)) director.registerScene(name, () => {});
  director.loadScene(name);
}

describe('the video gate', () => {
  test('a request pauses the game and all audio; its settle resumes both and runs one callback once', () => {
    const slots = { video_success: null, video_failure: null };
    const gate = new VideoGate(slots);
    const musicPaused = playMusic();
    const runs: string[] = [];
    gate.hold(() => runs.push('success'), () => runs.push('failure'));
    gate.pause();
    expect([director.isPaused(), musicPaused()]).toEqual([true, true]);
    // No token is passed, so this settles whichever request is pending. That leaves none pending,
    // which is why the second settle returns false.
    expect(gate.settle(true)).toBe(true);
    expect([director.isPaused(), musicPaused()]).toEqual([false, false]);
    // A second answer (an error after the close) settles nothing.
    expect(gate.settle(false)).toBe(false);
    expect(runs).toEqual(['success']);
    // Only the slot of the outcome is cleared; `video_failure` keeps its callback until the next
    // `hold` overwrites it.
    expect(slots.video_success).toBeNull();
  });

  test('an answer for an older request does nothing, not even resume the newer one', () => {
    const gate = new VideoGate({ video_success: null, video_failure: null });
    const runs: string[] = [];
    const first = gate.hold(() => runs.push('first'), () => runs.push('first failed'));
    gate.pause();
    gate.hold(() => runs.push('second'), () => runs.push('second failed'));
    // `first` is 1 while the second `hold` made 2 the pending token, so `settle` returns before it
    // reaches `resume` and the pause from the first request stays in force.
    expect(gate.settle(false, first)).toBe(false);
    expect(director.isPaused()).toBe(true);
    gate.settle(true);
    expect(runs).toEqual(['second']);
  });

  test('a settle without a pause leaves a game that was paused otherwise paused', () => {
    const gate = new VideoGate({ video_success: null, video_failure: null });
    director.pause();
    gate.settle(true);
    expect(director.isPaused()).toBe(true);
    // Here the gate does pause, but it notes that the director was paused already, so its resume
    // leaves the director alone.
    gate.pause();
    gate.settle(true);
    expect(director.isPaused()).toBe(true);
  });
});

describe('draws', () => {
  // The two tests differ only when draw and setting are equal: 30 against 30 fails "below" and
  // passes "at most". An absent setting fails both, even for a draw of 0.
  test.each([
    [29, 30, true, true],
    [30, 30, false, true],
    [31, 30, false, false],
    [0, 0, false, true],
    [0, undefined, false, false],
    [100, 100, false, true],
  ])('draw %s against setting %s: below %s, at most %s', (draw, setting, below, atMost) => {
    expect(drawBelow(draw, setting)).toBe(below);
    expect(drawAtMost(draw, setting)).toBe(atMost);
  });

  test.each([
    [['a', 'b', 'c'], ['a', 'b', 'c', 'a', 'b', 'c']],
    [['a', 'b'], ['a', 'b', 'a', 'b', 'a', 'b']],
    [['a'], ['a', 'a', 'a', 'a', 'a', 'a']],
    [[], [undefined, undefined, undefined, undefined, undefined, undefined]],
    [undefined, [undefined, undefined, undefined, undefined, undefined, undefined]],
  ])('the native units %j are taken in turn: %j', (units, expected) => {
    // One holder serves all six calls because the position lives in it: with two units the index
    // goes 0, 1, 0. Without units it is not moved.
    const holder = { nativeIndex: 0 };
    expect(Array.from({ length: 6 }, () => nextUnit(holder, units))).toEqual(expected);
  });
});

describe('the shield layer', () => {
  test('made over the scene at zIndex 999, kept across scene changes and covering the visible area', () => {
    openScene();
    view.setFrameSize(390, 900);
    const layer = makeShieldLayer();
    expect(layer.name).toBe(SHIELD_LAYER_NAME);
    expect(layer.zIndex).toBe(999);
    // Loading a second scene shows that the layer is moved along as a persistent root node.
    openScene('SharedTestOther');
    expect(layer.parent).toBe(director.getScene());
    const visible = view.getVisibleSize();
    expect([layer.width, layer.height]).toEqual([visible.width, visible.height]);
  });

  test.each([false, true])('the Shield dims the game and takes its touches, then goes (stretched: %s)', (stretch) => {
    openScene();
    const scene = director.getScene()!;
    const button = new Node('under');
    button.setContentSize(200, 100);
    button.setPosition(375, 667);
    const clicks = button.addComponent(Clicks);
    button.addComponent(Button);
    button.on('click', () => clicks.n++);
    scene.addChild(button);
    const layer = makeShieldLayer();

    const shield = addShield(layer, stretch)!;
    expect(shield.name).toBe(SHIELD_NAME);
    expect([shield.opacity, shield.zIndex]).toEqual([100, 9999]);
    expect(shield.getComponent(BlockInputEvents)).not.toBeNull();
    const visible = view.getVisibleSize();
    // No engine step is needed before reading the size, as `addShield` aligns the widget itself
    // once the Shield is in the layer.
    if (stretch) expect([shield.width, shield.height]).toEqual([visible.width, visible.height]);
    else expect(shield.width).toBe(20 * visible.width);
    tapNode(button);
    expect(clicks.n).toBe(0);

    // A second Shield replaces the first.
    addShield(layer, stretch);
    expect(layer.children).toHaveLength(1);
    clearShield(layer);
    engine.step(1);
    expect(layer.children).toHaveLength(0);
    tapNode(button);
    // A total of exactly 1 also shows that the tap made under the Shield was swallowed, not
    // delivered late.
    expect(clicks.n).toBe(1);
  });
});
