/*
 * Checks how an index is clamped into a list of sprite frames, both in the number read back and in
 * the frame shown. The helper sets up the component before its node joins a freshly loaded scene,
 * because loading picks the sprite and, if asked, a random frame.
 */
import { describe, expect, test } from 'vitest';
import { SpriteFrame, director, Node, sequenceSource, setRandomSource, Sprite } from '../../engine/index.js';
import { FrameSwitch } from './FrameSwitch.js';

director.registerScene('misc-test', () => {});

function sceneNode(name: string): Node {
  director.loadScene('misc-test');
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n;
}

describe('FrameSwitch', () => {
  const five = ['f0', 'f1', 'f2', 'f3', 'f4'].map((n) => new SpriteFrame(n, 10, 10));

  function frameSwitch(frames: SpriteFrame[], randomOnLoad = false): { fs: FrameSwitch; sprite: Sprite } {
    const n = new Node('icon');
    const sprite = n.addComponent(Sprite);
    const fs = n.addComponent(FrameSwitch);
    fs.frames = frames;
    fs.randomOnLoad = randomOnLoad;
    sceneNode('root').addChild(n);
    return { fs, sprite };
  }

  // The last valid index is 4, so 7 comes down to 4 and -2 comes up to 0.
  test.each([
    [2, 2],
    [7, 4],
    [-2, 0],
    [4, 4],
  ])('with five frames, index %i shows and reads back frame %i', (written, shown) => {
    const { fs, sprite } = frameSwitch(five);
    fs.index = written;
    expect(fs.index).toBe(shown);
    expect(sprite.spriteFrame).toBe(five[shown]);
  });

  test('with no frames any index clears the sprite and reads -1', () => {
    const { fs, sprite } = frameSwitch([]);
    // Starts with a visible frame, so null afterwards proves it was cleared. With length 0 the
    // upper bound is -1, which wins over the lower bound 0.
    sprite.spriteFrame = five[0];
    fs.index = 3;
    expect(fs.index).toBe(-1);
    expect(sprite.spriteFrame).toBeNull();
  });

  test('randomOnLoad picks a frame from 0 to the last', () => {
    // A draw from the very top of the range must still land on the last frame, index 4.
    setRandomSource(sequenceSource([0.9999]));
    const { fs, sprite } = frameSwitch(five, true);
    expect(fs.index).toBe(4);
    expect(sprite.spriteFrame).toBe(five[4]);
  });
});
