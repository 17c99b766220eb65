/*
 * Steps the engine by hand while a camera is moved and reads back where the background's tiles
 * stand. Each test starts from a freshly loaded scene. The checks cover tile spacing, reuse of
 * pooled tiles and the count that reset() clears.
 */
import { describe, expect, test } from 'vitest';
import { director, engine, Node, Camera } from '../../engine/index.js';
import { InfiniteBackground } from './InfiniteBackground.js';

director.registerScene('background-test', () => {});

describe('InfiniteBackground', () => {
  /** A 750 x 1334 tile at (0, 0) under the background's node at the world origin, and a camera (at y 500 the tile's position is 167 up the screen). */
  function background(cameraY: number): { bg: InfiniteBackground; root: Node; cam: Node; tile: Node } {
    director.loadScene('background-test');
    const world = new Node('world');
    director.getScene()!.addChild(world);
    const root = new Node('bg');
    const tile = new Node('tile');
    tile.setContentSize(750, 1334);
    root.addChild(tile);
    const cam = new Node('camera');
    cam.setPosition(375, cameraY);
    const camera = cam.addComponent(Camera);
    const bg = root.addComponent(InfiniteBackground);
    // Set before root joins the scene, because onLoad reads the tile's size from bgNode just once.
    bg.bgNode = tile;
    bg.camera = camera;
    world.addChild(cam);
    world.addChild(root);
    return { bg, root, cam, tile };
  }

  const ys = (root: Node) => root.children.map((n) => n.y).sort((a, b) => a - b);

  test('with a still camera and the first tile high on the screen, only the tile below is added', () => {
    const { root } = background(500);
    engine.step(30);
    expect(ys(root)).toEqual([-1334, 0]);
  });

  test('a rising camera adds tiles one height apart and recycles the one two below the top: three stand at a time', () => {
    const { bg, root, cam } = background(500);
    engine.step(1);
    const made = new Set(root.children);
    for (let i = 0; i < 400; i++) {
      cam.y += 20;
      engine.step(1);
      for (const n of root.children) made.add(n);
      expect(root.childrenCount).toBeLessThanOrEqual(3);
    }
    // The camera ends at 8500. Tile k gets a successor once the camera passes 1334k + 657: tile 5
    // at 7327, tile 6 not before 8661.
    expect(bg.repeatCount).toBe(6);
    expect(bg.currentNode!.y).toBe(6 * 1334);
    expect(made.size).toBe(3);
  });

  test('after reset the next tile goes one tile height above the first again, wherever the camera is', () => {
    const { bg, cam } = background(500);
    engine.step(1);
    // update() adds at most one tile a frame, so even this jump of three heights raises the count
    // only to 1.
    cam.y = 500 + 3 * 1334;
    engine.step(1);
    expect(bg.repeatCount).toBe(1);
    bg.reset();
    cam.y += 1334;
    engine.step(1);
    expect(bg.currentNode!.y).toBe(1334);
  });
});
