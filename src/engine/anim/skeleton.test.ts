import { describe, expect, test } from 'vitest';
import { engine } from '../engine.js';
import { Node } from '../node.js';
import { openTestScene } from '../widgets/testing.js';
import { ArmatureSkeleton } from './armature-skeleton.js';
import { BoneSkeleton, type TrackPlay } from './bone-skeleton.js';

function skeleton(): BoneSkeleton {
  const node = new Node('hero');
  const sk = node.addComponent(BoneSkeleton);
  sk.animationDurations = { attack: 0.5, idle: 1, win: 0.25 };
  sk.animationEvents = { attack: [{ time: 0, name: 'swing' }, { time: 0.25, name: 'hit' }] };
  openTestScene().addChild(node);
  return sk;
}

function armature(): ArmatureSkeleton {
  const node = new Node('pet');
  const ad = node.addComponent(ArmatureSkeleton);
  ad.animationDurations = { jump: 0.5 };
  ad.animationEvents = { jump: [{ time: 0.5, name: 'land' }] };
  openTestScene().addChild(node);
  return ad;
}

describe('BoneSkeleton', () => {
  test('a single play completes once after its duration, with frame events in time order on the way', () => {
    const sk = skeleton();
    const log: string[] = [];
    // The listeners are in place before the animation is set, and they read the frame when called.
    // Set at frame 0, attack reports its start and its event at time 0 with the first step, on
    // frame 1.
    sk.on('start', (e: TrackPlay) => log.push(`start ${e.name}@${engine.frame}`));
    sk.setEventListener((_e, ev) => log.push(`${ev.name}@${engine.frame}`));
    sk.setCompleteListener((e) => log.push(`complete ${e.name}@${engine.frame}`));
    sk.setAnimation(0, 'attack', false);
    engine.step(120);
    expect(log).toEqual(['start attack@1', 'swing@1', 'hit@15', 'complete attack@30']);
    expect(sk.current(0)!.isComplete).toBe(true);
  });

  test('a loop completes every duration and reports loop-complete; timeScale and pause change the pace', () => {
    const sk = skeleton();
    const done: number[] = [];
    let loops = 0;
    sk.on('complete', () => done.push(engine.frame));
    sk.on('loop-complete', () => loops++);
    // win lasts 0.25 s, so 60 frames hold four passes of 15. At half speed the next pass takes 30
    // frames, from 60 to 90.
    sk.setAnimation(0, 'win', true);
    engine.step(60);
    expect(done).toEqual([15, 30, 45, 60]);
    expect(loops).toBe(4);
    sk.timeScale = 0.5;
    engine.step(30);
    expect(done.slice(4)).toEqual([90]);
    sk.paused = true;
    engine.step(60);
    expect(done).toHaveLength(5);
  });

  test('queued animations follow in turn, and a complete listener may start another', () => {
    const sk = skeleton();
    const seen: string[] = [];
    sk.on('start', (e: TrackPlay) => seen.push(`start ${e.name}@${engine.frame}`));
    sk.on('end', (e: TrackPlay) => seen.push(`end ${e.name}`));
    sk.setAnimation(0, 'win', true);
    sk.addAnimation(0, 'attack', false);
    // The tables have no duration for this name, so it gets the default of 1 s; the last argument
    // holds its start back by 0.5 s.
    const entry = sk.addAnimation(0, 'unknown', false, 0.5);
    expect(entry.duration).toBe(1);
    entry.onComplete = () => sk.setAnimation(0, 'idle', true);
    engine.step(200);
    // win ends its first pass at 15; attack plays 16..45; unknown waits 0.5 s, plays 1 s (the default) and hands over to idle.
    expect(seen).toEqual([
      'start win@1', 'end win', 'start attack@15', 'end attack', 'start unknown@75', 'end unknown', 'start idle@135',
    ]);
  });
});

describe('ArmatureSkeleton', () => {
  test('plays a number of times: loop-complete each time, complete once after duration x times', () => {
    const ad = armature();
    const seen: string[] = [];
    for (const t of ['start', 'loop-complete', 'complete', 'frame-event']) {
      ad.on(t, (e: { type: string; name?: string }) => seen.push(`${e.type}${e.name ? ` ${e.name}` : ''}@${engine.frame}`));
    }
    // land sits at the very end of jump, so on frames 30, 60 and 90 the frame event comes before
    // loop-complete, and complete follows the last pass alone.
    ad.playAnimation('jump', 3);
    engine.step(200);
    expect(seen).toEqual([
      'start@1', 'frame-event land@30', 'loop-complete@30', 'frame-event land@60', 'loop-complete@60',
      'frame-event land@90', 'loop-complete@90', 'complete@90',
    ]);
    expect(ad.state!.iterations).toBe(3);
    expect(ad.isPlaying).toBe(false);
  });

  test('times 0 loops for ever; the default animation plays when the node comes in', () => {
    const node = new Node('idle');
    const ad = node.addComponent(ArmatureSkeleton);
    ad.animationName = 'breathe';
    let completes = 0, loops = 0;
    ad.on('complete', () => completes++);
    ad.on('loop-complete', () => loops++);
    openTestScene().addChild(node);
    // Without a duration of its own breathe takes the default 1 s, 60 frames a pass, so 600 frames
    // make 10 loops.
    engine.step(600);
    expect([loops, completes]).toEqual([10, 0]);
  });
});
