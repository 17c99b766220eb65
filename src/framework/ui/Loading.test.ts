/*
 * Drives the loading overlay through a real scene: a repeated show keeps one node and updates its
 * text, touches do not reach what lies beneath, and a scene change removes it.
 */
import { describe, expect, test } from 'vitest';
import { director, input, Node, Button, Label } from '../../engine/index.js';
import { LOADING_Z, Loading } from './Loading.js';

director.registerScene('loading-test', () => {});

describe('Loading', () => {
  test('shows its text over everything, swallows touches, and stays until the next scene replaces it', () => {
    director.loadScene('loading-test');
    const scene = director.getScene()!;
    const button = new Node('start');
    // Centred at (375, 667), the button lies right under the tap below, so a touch that got past
    // the overlay would count as a click.
    button.setContentSize(750, 1334);
    button.setPosition(375, 667);
    button.addComponent(Button);
    let clicks = 0;
    button.on('click', () => clicks++);
    scene.addChild(button, 99999);
    Loading.show('加载中');
    const shown = Loading.show('加载中...')!;
    expect(scene.children.filter((n) => n.name === shown.name)).toHaveLength(1);
    expect(shown.zIndex).toBe(LOADING_Z);
    expect(shown.getComponentInChildren(Label)!.string).toBe('加载中...');
    input.tap(375, 667);
    expect(clicks).toBe(0);
    director.loadScene('loading-test');
    expect(Loading.current()).toBeNull();
  });

  test('without a running scene nothing is shown', () => {
    expect(Loading.show('加载中')).toBeNull();
  });
});
