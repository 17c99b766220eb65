/*
 * Plays two made-up animations through the shared spine manager and reads the outcome from mock
 * callbacks. The playing cases step the engine by frames, 60 to the second, so the length of a
 * clip decides how many callbacks are due. Each case builds its own skeleton, while the manager is
 * one instance for all.
 */
import { describe, expect, test, vi } from 'vitest';
import { BoneSkeleton, engine, Node } from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { CollectionSpineManager } from './collection.js';
import type { KitSkeleton } from './spine-manager.js';

function skeleton(): KitSkeleton {
  const n = new Node('baby');
  const s = n.addComponent(BoneSkeleton);
  s.animationDurations = { idle: 0.5, cry: 1 };
  s.animationEvents = { cry: [{ time: 0.25, name: 'tear' }, { time: 0.5, name: 'sob' }] };
  openTestScene().addChild(n);
  return s;
}

const spines = () => CollectionSpineManager.getInstance();

describe('the skeletal-animation service', () => {
  test('a looping animation calls back at every completed loop; stopSpine ends it and the listener', () => {
    const s = skeleton();
    const done = vi.fn();
    spines().playSpine(s, 'idle', true, done);
    // Idle lasts 0.5 s, or 30 frames, so 61 frames hold two completed loops and not a third.
    engine.step(61);
    expect(done).toHaveBeenCalledTimes(2);
    spines().stopSpine();
    engine.step(60);
    expect(done).toHaveBeenCalledTimes(2);
    expect(s.current(0)).toBeNull();
  });

  test('an unknown animation plays nothing and sets no listener', () => {
    const s = skeleton();
    const first = vi.fn();
    spines().playSpine(s, 'idle', false, first);
    // The refused name leaves the running idle and its listener in place, so the completion at
    // frame 30 still arrives within the 40 steps.
    spines().playSpine(s, 'dance', false, vi.fn());
    engine.step(40);
    expect(first).toHaveBeenCalledTimes(1);
    expect(spines().spine).toBe(s);
  });

  test('playAndEvent hears only its event', () => {
    const s = skeleton();
    const tear = vi.fn();
    spines().playAndEvent(s, 'cry', false, 'tear', tear);
    // Runs past the whole 1 s clip, so "sob" fires too and would raise the count if event names
    // were not compared.
    engine.step(70);
    expect(tear).toHaveBeenCalledTimes(1);
  });

  test('hideSlot clears the named slots that exist and skips the others', () => {
    const s = skeleton();
    const slot = { setAttachment: vi.fn() };
    s.findSlot = (name) => (name === 'hat' ? slot : null);
    spines().hideSlot(s, ['hat', 'wig']);
    expect(slot.setAttachment).toHaveBeenCalledWith(null);
  });
});
