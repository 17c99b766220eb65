/*
 * Checks which picture a PicturedArmature draws by reading the fill colours of recorded canvas
 * calls, as frames are assigned and animations are played. One engine run confirms that it still
 * completes animations on time.
 */
import { expect, test } from 'vitest';
import { SpriteFrame } from '../assets.js';
import { engine } from '../engine.js';
import { Node } from '../node.js';
import { openTestScene, recordingCtx } from '../widgets/testing.js';
import { ArmatureEvent } from './armature-skeleton.js';
import { PicturedArmature } from './pictured-armature.js';

test('draws the picture of the animation playing, else its own frame, else the placeholder; times as an armature', () => {
  const scene = openTestScene();
  const node = new Node('ske');
  node.setContentSize(80, 80);
  const ske = node.addComponent(PicturedArmature);
  ske.animationDurations = { pop: 0.5 };
  const still = new SpriteFrame('still', 80, 80, [{ kind: 'circle', r: 30, fill: '#ff0000' }]);
  const burst = new SpriteFrame('burst', 80, 80, [{ kind: 'rect', fill: '#00ff00' }]);
  ske.frames = { pop: burst };
  scene.addChild(node);
  const fills = () => {
    const rec = recordingCtx();
    ske.render(rec.ctx, node);
    // The last element of a recorded call carries the fill style, so each fill yields its colour.
    return rec.named('fill').map((c) => (c[c.length - 1] as { fillStyle: string }).fillStyle);
  };

  expect(ske.currentFrame).toBeNull();
  expect(fills().length).toBeGreaterThan(0); // the placeholder
  ske.frame = still;
  expect(fills()).toEqual(['#ff0000']);
  const events: string[] = [];
  ske.addEventListener(ArmatureEvent.COMPLETE, (e) => events.push(e.animationName));
  ske.playAnimation('pop', 1);
  // No step is needed: playAnimation sets the state at once, while events wait for an update.
  expect(fills()).toEqual(['#00ff00']);
  // 32 frames are about 0.533 s, just past the 0.5 s of 'pop'.
  engine.step(32);
  expect(events).toEqual(['pop']);
  ske.playAnimation('idle', 0);
  // 'idle' has no entry in frames, so the component's own frame shows again.
  expect(fills()).toEqual(['#ff0000']);
});
