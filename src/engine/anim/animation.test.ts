/*
 * Plays clips on nodes in a test scene, steps the engine at 60 frames a second and compares node
 * properties and emitted events with hand-computed values. Most tests go through one helper that
 * logs each event as type, clip name and frame, so a single list comparison checks both order and
 * timing. The logged numbers rely on the engine standing at frame 0 when play() is called.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { openTestScene } from '../widgets/testing.js';
import { Animation, AnimationClip } from './animation.js';

/**
 * Built anew for each use because a test changes the clip's speed, which would otherwise carry
 * over into others. The position keys mix both accepted point forms, and opacity has no key before
 * 0.5 s so that the held start value gets tested.
 */
const pop = () => new AnimationClip('pop', 1, {
  curves: {
    position: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: [100, 50] }],
    scale: [{ time: 0, value: 1 }, { time: 0.5, value: 2 }, { time: 1, value: 1 }],
    opacity: [{ time: 0.5, value: 255 }, { time: 1, value: 0 }],
    angle: [{ time: 0, value: 0 }, { time: 1, value: 90 }],
  },
});

function animated(clips: AnimationClip[]): { node: Node; anim: Animation; events: string[] } {
  const node = new Node('thing');
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  const events: string[] = [];
  for (const t of ['play', 'stop', 'pause', 'resume', 'lastframe', 'finished']) {
    anim.on(t, (type: string, s: { name: string }) => events.push(`${type} ${s.name}@${engine.frame}`));
  }
  openTestScene().addChild(node);
  return { node, anim, events };
}

describe('Animation', () => {
  test('keyframes are sampled linearly and held outside their range, so the clip moves the node', () => {
    const { node, anim } = animated([pop()]);
    anim.play('pop');
    engine.step(15); // 0.25 s
    expect(node.x).toBeCloseTo(25);
    expect(node.y).toBeCloseTo(12.5);
    expect(node.scaleX).toBeCloseTo(1.5);
    expect(node.opacity).toBe(255);
    expect(node.angle).toBeCloseTo(22.5);
    engine.step(30); // 0.75 s
    expect(node.scaleY).toBeCloseTo(1.5);
    expect(node.opacity).toBeCloseTo(127.5);
    // This runs past the end at 1 s; the clip's final values are applied before it finishes and
    // then stay on the node.
    engine.step(60);
    expect(node.getPosition()).toEqual({ x: 100, y: 50 });
    expect(node.opacity).toBe(0);
  });

  // One second at speed 2 takes 30 frames. A clip that runs out emits 'lastframe' and then
  // 'finished', but no 'stop'.
  test('a normal clip reaches its last frame and finishes after duration / speed', () => {
    const clip = pop();
    clip.speed = 2;
    const { anim, events } = animated([clip]);
    anim.play('pop');
    engine.step(60);
    expect(events).toEqual(['play pop@0', 'lastframe pop@30', 'finished pop@30']);
    expect(anim.currentState).toBeNull();
  });

  test('a loop passes its last frame every duration and never finishes; stop, pause and resume are reported', () => {
    const clip = new AnimationClip('spin', 0.5, { wrapMode: Animation.WrapMode.LOOP, curves: { angle: [{ time: 0, value: 0 }, { time: 0.5, value: 360 }] } });
    const { node, anim, events } = animated([clip]);
    anim.play('spin');
    engine.step(60);
    anim.pause();
    engine.step(30);
    anim.resume();
    // The pause came at frame 60, just as the loop had wrapped to time 0, and its 30 frames do not
    // count. So 15 frames after resuming the head is at 0.25 s, half of 360 degrees.
    engine.step(15);
    expect(node.angle).toBeCloseTo(180);
    anim.stop();
    engine.step(60);
    expect(events).toEqual(['play spin@0', 'lastframe spin@30', 'lastframe spin@60', 'pause spin@60', 'resume spin@90', 'stop spin@105']);
  });

  test('the default clip plays on load; playing another stops it; an unknown clip is an error that names it', () => {
    const node = new Node('door');
    const anim = node.addComponent(Animation);
    anim.defaultClip = pop();
    anim.playOnLoad = true;
    anim.addClip(new AnimationClip('shut', 0.2));
    const seen: string[] = [];
    anim.on('stop', (_t: string, s: { name: string }) => seen.push(`stop ${s.name}`));
    // The default clip, the flag and the listener must be set before this line, because onLoad
    // starts the clip when the node enters the scene.
    openTestScene().addChild(node);
    expect(anim.currentClip?.name).toBe('pop');
    anim.play('shut');
    expect(seen).toEqual(['stop pop']);
    expect(anim.play('missing')).toBeNull();
    expect(log.has('error', 'animation clip "missing" is not on "door"')).toBe(true);
  });

  test('clip events call the named method on the node\'s components at their time', () => {
    const calls: string[] = [];
    class Door extends Component {
      onOpened(side: string) { calls.push(`${side}@${engine.frame}`); }
    }
    registerComponent('Door', Door);
    // The second event sits exactly on the clip's end; events are called before the state
    // finishes, so it still fires, and once only, though 90 frames are stepped.
    const clip = new AnimationClip('open', 1, { events: [{ time: 0.5, handler: 'onOpened', args: ['left'] }, { time: 1, handler: 'onOpened', args: ['end'] }] });
    const { node, anim } = animated([clip]);
    node.addComponent(Door);
    anim.play('open');
    engine.step(90);
    expect(calls).toEqual(['left@30', 'end@60']);
  });
});
