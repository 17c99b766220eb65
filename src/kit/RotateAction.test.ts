/*
 * Runs the rotation component in small registered scenes and measures the disc's angle, its scale
 * and the positions of its needles after a known number of frames. A test first sets the pattern
 * source and the random draws, then builds the spinner, and only then steps the engine, because
 * the component reads both when it starts. Angles are compared with a baseline taken after the
 * first step, and 60 frames count as one second.
 */
import { describe, expect, test } from 'vitest';
import { director, engine, Node, sequenceSource, setRandomSource } from '../engine/index.js';
import { RotateAction, setRotatePatternSource, shapeStepOf } from './RotateAction.js';

const PLAY_SCENE = 'RotateTestPlay';

/** Opens a scene with one spinning node (and the given children); answers the node and its component. */
function spinner(sceneName: string, children: [number, number][] = []): { node: Node; rot: RotateAction } {
  director.registerScene(sceneName, () => {});
  director.loadScene(sceneName);
  const node = new Node('pan');
  for (const [x, y] of children) {
    const c = new Node('zhen');
    c.setPosition(x, y);
    node.addChild(c);
  }
  // Children are already attached here. "BianXing" gives its motion to the children present when
  // the component starts, so a later one would stay still.
  const rot = node.addComponent(RotateAction);
  director.getScene()!.addChild(node);
  return { node, rot };
}

function playing(mode: string | undefined, level = 1): void {
  // The source lives at module level and outlasts the test that set it, so a test that depends on
  // the mode has to set its own.
  setRotatePatternSource({ scene: PLAY_SCENE, mode: () => mode, bianXingLevel: () => level });
}

describe('the base motions', () => {
  test('with the defaults the two motions cancel: a decoration keeps its angle, a long frame jumps it forward a little', () => {
    const { node } = spinner('RotateTestDialog');
    engine.step(1);
    const start = node.angle;
    // Two seconds: the base turn adds 200 degrees and the per-frame turn takes 200 away.
    engine.step(120);
    expect(node.angle - start).toBeCloseTo(0, 6);
    expect(node.scaleX).toBe(1);
    // A frame of 0.5 s: the base turn takes the whole 50 degrees, the per-frame turn counts only 0.02 s.
    const before = node.angle;
    director.tick(0.5);
    expect(node.angle - before).toBeCloseTo(50 - 2, 6);
  });

  test('outside the needle scene the patterns do not run, even when the needle game has told its mode', () => {
    playing('JingDian');
    const { node, rot } = spinner('RotateTestOther');
    engine.step(1);
    const a0 = node.angle;
    engine.step(60);
    expect(node.angle - a0).toBeCloseTo(0, 6);
    // Degree still at 100 and speed at 0 show that no pattern has touched the component's
    // settings.
    expect(rot.Degree).toBe(100);
    expect(rot.speed).toBe(0);
  });
});

describe('the needle modes in the needle scene', () => {
  // The direction is forward only for a draw strictly above 0.5, so 0.5 itself turns backwards and
  // 0.51 forwards.
  test.each([
    ['JingDian', 0.7, 80], ['JingDian', 0.5, -80], ['ShuangZhen', 0.9, 80], ['ShuangQiu', 0.1, -80], ['CaiSe', 0.51, 80],
  ])('%s with the draw %s turns the disc steadily by %s degrees a second', (mode, r, deg) => {
    playing(mode);
    setRandomSource(sequenceSource([r]));
    const { node, rot } = spinner(PLAY_SCENE);
    engine.step(1);
    const a0 = node.angle;
    engine.step(90);
    // 90 frames are 1.5 s, so 80 degrees a second gives 120. The base turn was launched with
    // Degree 100 before the pattern replaced the field, so it still cancels the per-frame turn.
    expect(node.angle - a0).toBeCloseTo(deg * 1.5, 4);
    expect(rot.Degree).toBe(deg);
    expect(rot.speed).toBe(80);
    expect(rot.Time).toBe(1);
  });

  test('"FengKuang": a new speed from 30 to 179 every second, the direction drawn once for the level', () => {
    playing('FengKuang');
    // Direction draw 0.2 (backwards), then speeds 30 + floor(x * 150).
    setRandomSource(sequenceSource([0.2, 0, 0.999, 0.5, 0.5]));
    const { node, rot } = spinner(PLAY_SCENE);
    engine.step(1);
    const a0 = node.angle;
    expect(rot.speed).toBe(30);
    expect(rot.Degree).toBe(-30);
    engine.step(60);
    expect(node.angle - a0).toBeCloseTo(-30, 3);
    // The first second has ended and its callback has already drawn the next speed, 30 +
    // floor(0.999 * 150) = 179, while the angle shows only the first 30 degrees.
    expect(rot.speed).toBe(179);
    expect(rot.Degree).toBe(-179);
    engine.step(60);
    expect(node.angle - a0).toBeCloseTo(-30 - 179, 3);
    expect(rot.Degree).toBe(-105);
  });

  // Two levels for each of the three shapes; 17 lies in the gap between the special ranges and
  // falls back to the plain shape, whose scale stays 1.
  test.each([
    [1, 60, 1, 1], [17, 60, 1, 1], [5, 100, 0.5, 1.8], [14, 100, 0.5, 1.8], [8, 80, 1.8, 0.6], [20, 80, 1.8, 0.6],
  ])('"BianXing" level %s: the pre-placed needles go in to %s (scale %s) in 3 s and out to 150 (scale %s) in 6 s', (level, inner, innerScale, outerScale) => {
    expect(shapeStepOf(level).inner).toBe(inner);
    playing('BianXing', level);
    // A draw of 0.1 would mean backwards in "JingDian"; here the disc must still turn forwards,
    // since this mode ignores the draw.
    setRandomSource(sequenceSource([0.1]));
    // Both needles start 120 from the centre, one straight below and one to the right, so each
    // should move along its own axis only.
    const { node, rot } = spinner(PLAY_SCENE, [[0, -120], [120, 0]]);
    const [down, right] = node.children;
    engine.step(1);
    const a0 = node.angle;
    expect(rot.Degree).toBe(80);
    engine.step(180);
    expect(down.y).toBeCloseTo(-inner, 3);
    expect(down.x).toBeCloseTo(0, 3);
    expect(right.x).toBeCloseTo(inner, 3);
    expect(right.scaleX).toBeCloseTo(innerScale, 3);
    engine.step(360);
    expect(down.y).toBeCloseTo(-150, 3);
    expect(right.scaleX).toBeCloseTo(outerScale, 3);
    expect(node.angle - a0).toBeCloseTo(80 * 9, 2);
  });

  test('any other mode value makes the disc pulse to 1.05 and back each second without turning', () => {
    playing(undefined);
    const { node } = spinner(PLAY_SCENE);
    engine.step(1);
    const a0 = node.angle;
    // Half a second reaches the peak of the pulse, and the next half brings it back.
    engine.step(30);
    expect(node.scaleX).toBeCloseTo(1.05, 3);
    engine.step(30);
    expect(node.scaleX).toBeCloseTo(1, 3);
    expect(node.angle - a0).toBeCloseTo(0, 4);
  });
});
