/*
 * Builds small scenes and checks what the inspection hook reports about them: records, node
 * lookup, stepping and errors. Scenes come from openScene and add, and the inspector gets a real
 * screen mapping but a scripted loop and error list. The last block covers startFirstScene. Engine
 * and director state is global, so the expected frame counts need a count of 0 on entry, and the
 * test without a scene needs none running.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent, director, engine, Node, ScreenMapping, view } from '../engine/index.js';
import { createInspector, findNode } from './debug-hook.js';
import { FIRST_SCENE, startFirstScene } from './first-scene.js';

// Stand-ins with the widgets' registered names: the hook reads them by name only.
class TextLike extends Component { string = ''; }
class LabelStandIn extends TextLike {}
class RichTextStandIn extends TextLike {}
registerComponent('Label', LabelStandIn);
registerComponent('RichText', RichTextStandIn);

function openScene(build: (s: Node) => void): void {
  director.registerScene('Inspected', build);
  director.loadScene('Inspected');
}

/**
 * Runs `setup` before attaching the node, so nested add calls build a whole subtree before it
 * joins its parent.
 */
function add(parent: Node, name: string, setup: (n: Node) => void = () => {}): Node {
  const n = new Node(name);
  setup(n);
  parent.addChild(n);
  return n;
}

function inspector(steps: number[] = []) {
  // The 375 x 667 frame is half of the 750 x 1334 canvas used below, so one CSS pixel covers two
  // world units.
  view.setFrameSize(375, 667);
  return createInspector({
    mapping: () => ScreenMapping.fromView(),
    loop: { pause: () => {}, resume: () => {}, stepFrames: (n) => { steps.push(n); engine.step(n); } },
    errors: () => ['e1'],
  });
}

describe('the inspection hook', () => {
  test('records name, path, activity, label text and the screen rectangle in CSS pixels', () => {
    openScene((s) => {
      const canvas = add(s, 'Canvas', (n) => { n.setContentSize(750, 1334); n.setPosition(375, 667); });
      add(canvas, 'ok', (n) => {
        n.setContentSize(200, 80);
        n.setPosition(-100, 200); // world centre (275, 867)
        n.addComponent(LabelStandIn).string = '确定';
      });
      add(canvas, 'hidden', (n) => { n.active = false; n.addComponent(RichTextStandIn).string = '<color=#f00>x</c>'; });
    });
    const hook = inspector();
    const ok = hook.find('Canvas/ok')!;
    expect(ok).toMatchObject({ name: 'ok', path: 'Canvas/ok', active: true, activeInHierarchy: true, label: '确定' });
    // Half the design size: world (175..375, 827..907) -> CSS x 87.5..187.5, y from 667 - 907/2.
    expect(ok.rect.x).toBeCloseTo(87.5, 9);
    // World y grows upwards and CSS y downwards, so the rectangle's top comes from the upper world
    // edge, 907: 667 - 453.5 = 213.5. Adding half the height of 40 gives the centre, 233.5.
    expect(ok.rect.y).toBeCloseTo(667 - 453.5, 9);
    expect(ok.rect.width).toBeCloseTo(100, 9);
    expect(ok.rect.height).toBeCloseTo(40, 9);
    expect(ok.center.x).toBeCloseTo(137.5, 9);
    expect(ok.center.y).toBeCloseTo(667 - 433.5, 9);

    expect(hook.find('hidden')).toMatchObject({ active: false, activeInHierarchy: false, label: '<color=#f00>x</c>' });
    // Null means no text component at all; a Label without text would give an empty string.
    expect(hook.find('Canvas')!.label).toBeNull();

    const tree = hook.tree()!;
    expect(tree.name).toBe('Inspected');
    expect(tree.path).toBe('');
    expect(tree.children.map((c) => c.name)).toEqual(['Canvas']);
    expect(tree.children[0].children.map((c) => c.name)).toEqual(['ok', 'hidden']);
    expect(JSON.parse(JSON.stringify(tree))).toEqual(tree); // crosses into the test process as plain data
  });

  test('find by name prefers the first active node in tree order; by path it follows the names; unknown is null', () => {
    openScene((s) => {
      add(s, 'a', (n) => add(n, 'btn', (b) => { b.active = false; }));
      add(s, 'b', (n) => add(n, 'btn', (b) => { b.x = 7; }));
      add(s, 'c', (n) => add(n, 'only-off', (b) => { b.active = false; }));
    });
    // The inactive "btn" under "a" comes first in tree order, yet the active one under "b" wins. A
    // name containing "/" is followed as a path instead, so "a/btn" still reaches the inactive
    // node.
    expect(findNode('btn')?.parent?.name).toBe('b');
    expect(findNode('a/btn')?.parent?.name).toBe('a');
    expect(findNode('only-off')?.name).toBe('only-off');
    expect(findNode('nope')).toBeNull();
    expect(findNode('a/nope')).toBeNull();
  });

  test('without a scene: no name, no tree, nothing found', () => {
    const hook = inspector();
    expect([hook.sceneName(), hook.tree(), hook.find('x')]).toEqual([null, null, null]);
  });

  test('step(n) runs the loop\'s frames and answers the frame count; errors come from the collector', () => {
    const steps: number[] = [];
    const hook = inspector(steps);
    expect(hook.step(3)).toBe(3);
    // Without an argument one frame runs, so the count goes from 3 to 4.
    expect(hook.step()).toBe(4);
    expect(steps).toEqual([3, 1]);
    expect(hook.frame()).toBe(4);
    expect(hook.errors()).toEqual(['e1']);
  });
});

describe('the first scene', () => {
  test('is not opened while unregistered, and opened once registered', () => {
    // Clears the registrations so that hasScene fails and startFirstScene returns before it loads
    // anything.
    director.resetScenes();
    expect(startFirstScene()).toBe(false);
    expect(director.getScene()).toBeNull();
    director.registerScene(FIRST_SCENE, () => {});
    expect(startFirstScene()).toBe(true);
    expect(director.getScene()?.name).toBe(FIRST_SCENE);
  });
});
