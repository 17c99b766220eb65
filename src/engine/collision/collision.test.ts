/*
 * Exercises the collision manager through whole engine steps: small helpers build nodes with
 * colliders, `engine.step()` runs a frame, and assertions read either the callbacks recorded in
 * `events` or the manager's contact queries. Listener scripts append to that one shared array, and
 * `take()` drains it, so an assertion covers what happened since the previous drain. Tests that
 * need a scene start with `openScene()`, which empties the log and switches the manager on before
 * any collider is placed. The cases run from single shapes through sweeps, groups, switching off
 * and callback order to a brute-force check of the broad phase, then prefab copies and the debug
 * overlay.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Vec2 } from '../math.js';
import { Node } from '../node.js';
import { instantiate } from '../prefab.js';
import { random, seedRandom } from '../random.js';
import {
  BoxCollider, CircleCollider, type Collider, PolygonCollider, collisionManager, type CollisionListener, type DebugDrawContext,
} from './index.js';
import { capsulePolygon, circlesTouch, polygonsOverlap } from './geometry.js';

/**
 * Shared by all listener classes below. It is emptied in place, never replaced, so they can keep
 * pushing to the same array.
 */
const events: string[] = [];

/** Records every callback as "self kind other". */
class Listener extends Component implements CollisionListener {
  /**
   * Tells several listeners on one node apart: with '2' on node A the log reads "A2 enter B".
   */
  suffix = '';
  onCollisionEnter(other: Collider, self: Collider): void { events.push(`${self.node.name}${this.suffix} enter ${other.node.name}`); }
  onCollisionStay(other: Collider, self: Collider): void { events.push(`${self.node.name}${this.suffix} stay ${other.node.name}`); }
  onCollisionExit(other: Collider, self: Collider): void { events.push(`${self.node.name}${this.suffix} exit ${other.node.name}`); }
}
registerComponent('CollisionTestListener', Listener);

/** Moves its node by a fixed amount every frame (before the collision system runs). */
class Mover extends Component {
  /**
   * Units per frame, not per second, measured in the parent's space; `spin` is degrees per frame.
   * No time step is applied, so positions after n steps can be worked out by hand.
   */
  vx = 0;
  vy = 0;
  spin = 0;
  override update(): void {
    this.node.setPosition(this.node.x + this.vx, this.node.y + this.vy);
    this.node.angle += this.spin;
  }
}
registerComponent('CollisionTestMover', Mover);

/**
 * Returns a copy before emptying the log, as clearing the shared array would otherwise empty the
 * result too. Called without a step in between, it shows which callbacks fired synchronously.
 */
function take(): string[] {
  const out = events.slice();
  events.length = 0;
  return out;
}

function openScene(): Node {
  events.length = 0;
  director.registerScene('collision-fixture', () => {});
  director.loadScene('collision-fixture');
  // The manager is off after an engine reset, and while it is off no contacts are reported.
  collisionManager.enabled = true;
  return director.getScene()!;
}

/**
 * Leaving out `listen` means the node gets a Listener; only an explicit false suppresses it, which
 * tests use when they attach their own script or just query contacts.
 */
interface Place { x?: number; y?: number; angle?: number; listen?: boolean }

/**
 * The transform is set before the node joins its parent, and colliders are added after that, so a
 * collider's first frame starts at its real place and not with a jump from the origin.
 */
function place(parent: Node, name: string, p: Place): Node {
  const n = new Node(name);
  n.setPosition(p.x ?? 0, p.y ?? 0);
  n.angle = p.angle ?? 0;
  parent.addChild(n);
  return n;
}

function box(parent: Node, name: string, w: number, h: number, p: Place = {}): BoxCollider {
  const n = place(parent, name, p);
  const c = n.addComponent(BoxCollider);
  // Setting the size after the collider is already enabled is fine, because the world outline is
  // computed from the current fields during the next step.
  c.size.width = w;
  c.size.height = h;
  if (p.listen !== false) n.addComponent(Listener);
  return c;
}

function circle(parent: Node, name: string, r: number, p: Place = {}): CircleCollider {
  const n = place(parent, name, p);
  const c = n.addComponent(CircleCollider);
  c.radius = r;
  if (p.listen !== false) n.addComponent(Listener);
  return c;
}

/**
 * Points are relative to the node's position, which need not be the centre: a triangle with a
 * corner at 0,0 has that corner on the node, and turns and mirrors about it.
 */
function polygon(parent: Node, name: string, pts: [number, number][], p: Place = {}): PolygonCollider {
  const n = place(parent, name, p);
  const c = n.addComponent(PolygonCollider);
  c.points = pts.map(([x, y]) => new Vec2(x, y));
  if (p.listen !== false) n.addComponent(Listener);
  return c;
}

/**
 * The speeds take effect on the very next step, so a node starting at -220 with vy 70 stands at
 * -150 after one frame.
 */
function mover(node: Node, vx: number, vy: number, spin = 0): Mover {
  const m = node.addComponent(Mover);
  m.vx = vx; m.vy = vy; m.spin = spin;
  return m;
}

describe('contacts through world transforms', () => {
  test('rotated boxes under a moving parent: enter, stay and exit follow the true outlines, and destroying one reports exit', () => {
    const root = openScene();
    const parent = place(root, 'parent', { angle: 30 });
    // Both bars lie at 45 degrees in the world: A is 15 degrees inside a parent turned 30.
    const a = box(parent, 'A', 200, 10, { angle: 15 });
    // The bars run along (1, 1), so their separation is measured along (1, -1): an offset of (30,
    // -30) is 30 * sqrt(2), about 42. Each bar is 10 thick, so they meet once this falls below 10.
    const b = box(root, 'B', 200, 10, { x: 30, y: -30, angle: 45 });
    engine.step();
    // Parallel bars 42 units apart: their bounding boxes overlap, the bars do not.
    expect(a.world.aabb.intersects(b.world.aabb)).toBe(true);
    expect(take()).toEqual([]);

    // The offset shrinks to (20, -20), about 28 units across the bars, which is still more than
    // 10.
    parent.setPosition(10, -10);
    engine.step();
    expect(take()).toEqual([]);

    parent.setPosition(25, -25); // 7 units apart across the bars: they overlap
    engine.step();
    expect(take()).toEqual(['A enter B', 'B enter A']);
    engine.step();
    expect(take()).toEqual(['A stay B', 'B stay A']);

    parent.setPosition(0, 0);
    engine.step();
    expect(take()).toEqual(['A exit B', 'B exit A']);

    parent.setPosition(25, -25);
    engine.step();
    take();
    b.node.destroy(); // torn down at the end of this frame: only A is left to hear it
    engine.step();
    expect(take()).toEqual(['A stay B', 'B stay A', 'A exit B']);
    engine.step();
    expect(take()).toEqual([]);
    // The contact record must go along with the exit callback, or A would go on listing a
    // destroyed collider.
    expect(collisionManager.getContacts(a)).toEqual([]);
  });

  test('world shape of a rotated, scaled box under a moved, mirrored parent', () => {
    const root = openScene();
    const parent = place(root, 'parent', { x: 100, y: 50 });
    parent.scaleX = -1;
    const c = box(parent, 'bar', 20, 10, { x: 10, angle: 90, listen: false });
    c.node.setScale(2, 1);
    c.offset = new Vec2(5, 0);
    engine.step();
    // Local corners (-5..15, -5..5), scaled x2 on x, turned 90 degrees, mirrored, then moved.
    const pts = c.world.points.map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);
    // The first corner traced: (-5, -5) scales to (-10, -5), turns to (5, -10), moves by the
    // node's x of 10 to (15, -10), mirrors to (-15, -10) and lands at (85, 40) after the parent's
    // (100, 50). Mirroring reverses the winding of the outline, but the vertex order stays that of
    // the local corners. Rounding in the line above removes the residue of sine and cosine.
    expect(pts).toEqual([[85, 40], [85, 80], [95, 80], [95, 40]]);
    expect(c.world.aabb).toMatchObject({ x: 85, y: 40, width: 10, height: 40 });
    expect(c.world.position).toMatchObject({ x: 90, y: 60 });
  });

  // The long edge lies on x + y = 40, while the bounds reach (40, 40). A circle at (28, 28) is
  // therefore inside the bounds but 16 / sqrt(2), about 11.3, from the edge; one at (22, 22) is
  // about 2.8 away and touches with radius 5.
  const tri: [number, number][] = [[0, 0], [40, 0], [0, 40]];
  // The notch is open at y = 30 and spans x from -15 to 15 down to y = -10. A 10-unit box at (0,
  // 15) fits in it without touching, although a convex hull of the outline would cover it.
  const uShape: [number, number][] = [[-30, -30], [30, -30], [30, 30], [15, 30], [15, -10], [-15, -10], [-15, 30], [-30, 30]];
  // Each row places two colliders and states whether they touch. For the diamonds, the facing
  // sides are 10 from each centre, so they meet below 20: offsets of (22, 22) are about 31 apart
  // and miss, while (12, 12) is about 17 and overlaps. Their bounds reach 14.1 from the centre, so
  // at 22 per axis the bounds still overlap.
  test.each<[string, boolean, (root: Node) => [Collider, Collider]]>([
    ['circles 9 apart with radii 5 and 5', true, (r) => [circle(r, 'a', 5), circle(r, 'b', 5, { x: 9 })]],
    ['circles 11 apart with radii 5 and 5', false, (r) => [circle(r, 'a', 5), circle(r, 'b', 5, { x: 11 })]],
    ['a circle scaled 2 reaches twice as far', true, (r) => { const a = circle(r, 'a', 5); a.node.scale = 2; return [a, circle(r, 'b', 5, { x: 14 })]; }],
    ['a circle beyond a triangle\'s long edge, inside its bounds', false, (r) => [polygon(r, 'p', tri), circle(r, 'c', 5, { x: 28, y: 28 })]],
    ['a circle grazing a triangle\'s long edge', true, (r) => [polygon(r, 'p', tri), circle(r, 'c', 5, { x: 22, y: 22 })]],
    ['a circle wholly inside a polygon', true, (r) => [polygon(r, 'p', tri), circle(r, 'c', 2, { x: 8, y: 8 })]],
    ['diamonds whose bounds overlap but outlines do not', false, (r) => [box(r, 'a', 20, 20, { angle: 45 }), box(r, 'b', 20, 20, { x: 22, y: 22, angle: 45 })]],
    ['diamonds that overlap', true, (r) => [box(r, 'a', 20, 20, { angle: 45 }), box(r, 'b', 20, 20, { x: 12, y: 12, angle: 45 })]],
    ['a box and a convex polygon (separating axes)', true, (r) => [polygon(r, 'p', tri, { angle: 180 }), box(r, 'b', 10, 10, { x: -6, y: -6 })]],
    ['a box in the notch of a U (concave)', false, (r) => [polygon(r, 'u', uShape), box(r, 'b', 10, 10, { y: 15 })]],
    ['a box on an arm of a U (concave)', true, (r) => [polygon(r, 'u', uShape), box(r, 'b', 10, 10, { x: 20, y: 20 })]],
    ['a circle in the notch of a U (concave)', false, (r) => [polygon(r, 'u', uShape), circle(r, 'c', 6, { y: 15 })]],
    ['a mirrored triangle reaches left', true, (r) => { const p = polygon(r, 'p', tri); p.node.scaleX = -1; return [p, circle(r, 'c', 3, { x: -10, y: 5 })]; }],
    ['a mirrored triangle no longer reaches right', false, (r) => { const p = polygon(r, 'p', tri); p.node.scaleX = -1; return [p, circle(r, 'c', 3, { x: 10, y: 5 })]; }],
    ['a mirrored box offset to the right sits left', true, (r) => { const b = box(r, 'b', 10, 10); b.offset = new Vec2(30, 0); b.node.scaleX = -1; return [b, circle(r, 'c', 3, { x: -30 })]; }],
    ['a two-point polygon is a segment', true, (r) => [polygon(r, 's', [[-50, 0], [50, 0]]), circle(r, 'c', 3, { x: 40, y: 2 })]],
  ])('%s: touching %s', (_label, expected, build) => {
    const root = openScene();
    const [a, b] = build(root);
    // One step is enough to compute the world shapes and test them. The colliders have no previous
    // position yet, so only the standing shapes count and no sweep can turn a false row true.
    engine.step();
    expect(collisionManager.isTouching(a, b)).toBe(expected);
  });
});

describe('fast movers', () => {
  // The mover starts 220 below a target at the origin and flies up 70 a frame:
  // it stands at -150, -80, -10, then 60, never overlapping the target at a frame's end.
  test.each<[string, (root: Node) => Collider, (root: Node) => void]>([
    ['a 6-unit box into a wall 8 thick', (r) => box(r, 'dart', 6, 6, { y: -220 }), (r) => { box(r, 'target', 60, 8); }],
    ['a 6-unit box into a circle 8 across', (r) => box(r, 'dart', 6, 6, { y: -220 }), (r) => { circle(r, 'target', 4); }],
    ['a circle into a wall 8 thick', (r) => circle(r, 'dart', 3, { y: -220 }), (r) => { box(r, 'target', 60, 8); }],
    ['a circle into a circle 8 across', (r) => circle(r, 'dart', 3, { y: -220 }), (r) => { circle(r, 'target', 4); }],
    ['a box into a tilted polygon 8 thick', (r) => box(r, 'dart', 6, 6, { y: -220 }), (r) => {
      polygon(r, 'target', [[-30, -4], [30, -4], [30, 4], [-30, 4]], { angle: 20 });
    }],
    ['a box into a stuck needle\'s tip on a spinning disc', (r) => box(r, 'dart', 6, 6, { y: -220 }), (r) => {
      // The disc turns 80 degrees a second and brings the tip to the origin on frame 4.
      const disc = place(r, 'pan', { y: -170, angle: -4 * (80 / 60) });
      // The disc turns 4/3 of a degree per frame from -16/3, so it reaches 0 after four updates,
      // when the tip at local y 170 lies on the origin. The tip itself travels about 4 units a
      // frame, so both sides of this pair are moving.
      mover(disc, 0, 0, 80 / 60);
      circle(disc, 'target', 4, { y: 170 });
    }],
  ])('%s: enter on the frame it passes, exit the next', (_label, makeDart, makeTarget) => {
    const root = openScene();
    const dart = makeDart(root);
    makeTarget(root);
    mover(dart.node, 0, 70);
    const perFrame: string[][] = [];
    for (let f = 1; f <= 6; f++) {
      engine.step();
      // Keeps the dart's own view only; the target's matching callbacks start with "target" and
      // would double the list.
      perFrame.push(take().filter((e) => e.startsWith('dart')));
    }
    // Index 3 is frame 4, the move from -10 to 60. No "stay" follows, because frame 5 starts at
    // 60, already past the target.
    expect(perFrame).toEqual([[], [], [], ['dart enter target'], ['dart exit target'], []]);
  });

  test('two needles flying at each other 140 units a frame apart meet between frames', () => {
    const root = openScene();
    const up = box(root, 'up', 6, 6, { y: -220 });
    const down = box(root, 'down', 6, 6, { y: 150 });
    mover(up.node, 0, 70);
    mover(down.node, 0, -70);
    // After two steps the boxes stand at -80 and 10, with nothing yet crossed. The third step ends
    // with them 50 apart on swapped sides, so only their relative motion reveals the meeting.
    engine.step(2);
    expect(take()).toEqual([]);
    engine.step(); // up -80 to -10, down 10 to -60: they cross
    expect(take()).toEqual(['up enter down', 'down enter up']);
    // This step carries them on to 60 and -130, moving apart, so the contact lasts a single frame.
    engine.step();
    expect(take()).toEqual(['up exit down', 'down exit up']);
  });

  test('a fast mover whose path passes beside a target reports nothing, though its swept bounds cover it', () => {
    const root = openScene();
    const dart = circle(root, 'dart', 3, { x: -100, y: -100 });
    // The move from (-30, -30) to (40, 40) has swept bounds of about -33 to 43 on both axes, which
    // cover this box. The box's corners lie at most 5.7 from its centre and the circle's radius is
    // 3, so a centre 28 units off the path is well out of reach. The broad phase may offer this
    // pair, but the exact sweep must refuse it.
    box(root, 'target', 8, 8, { x: 20, y: -20 });
    mover(dart.node, 70, 70); // along y = x, 28 units from the target's centre
    engine.step(4); // frame 3 runs from (-30, -30) to (40, 40), right across the target's corner of the field
    expect(take()).toEqual([]);
  });

  test('jumps are not flights after resetSweep, a re-parenting, or switching the manager on', () => {
    const root = openScene();
    const dart = box(root, 'dart', 6, 6, { y: -100 });
    box(root, 'wall', 60, 8);
    const holder = place(root, 'holder', { y: 200 });
    // Gives the dart a previous position at y = -100; without it the next move would count as a
    // first frame and not be swept.
    engine.step();

    dart.node.y = 100; // a plain move is a flight through the wall
    // The first frame sweeps through the wall and enters. In the second the dart rests at 100, so
    // the contact ends.
    engine.step(2);
    expect(take()).toEqual(['dart enter wall', 'wall enter dart', 'dart exit wall', 'wall exit dart']);

    dart.node.y = -100;
    // Must come before the next step, as that is when the old and new places are compared.
    dart.resetSweep();
    engine.step();
    expect(take()).toEqual([]);

    holder.addChild(dart.node); // local -100 under the holder: world 100, across the wall
    engine.step();
    expect(take()).toEqual([]);

    // Turning the manager off and on again must discard the old position at world 100; otherwise
    // the move to -100 would be swept through the wall.
    collisionManager.enabled = false;
    dart.node.y = -300; // world -100
    engine.step();
    collisionManager.enabled = true;
    engine.step();
    expect(take()).toEqual([]);
  });
});

describe('groups', () => {
  test('the matrix decides which groups meet; a group changed at run time ends and starts contacts; an undeclared group meets nothing', () => {
    const root = openScene();
    collisionManager.setGroups(['default', 'ball', 'line', 'wall']);
    // Row i holds the settings of group i with groups 0 to i, in the order passed to setGroups.
    // The third row reads: line with default no, with ball yes, with line no.
    collisionManager.setCollisionMatrix([
      [true],
      [false, false],
      [false, true, false],
      [false, true, false, false],
    ]);
    const made = ['ball1:ball', 'ball2:ball', 'line:line', 'wall:wall', 'plain1:default', 'plain2:default'].map((s) => {
      const [name, group] = s.split(':');
      // All circles share the origin, so they overlap and only the group rules decide who touches
      // whom.
      const c = circle(root, name, 10, { listen: false });
      c.node.group = group;
      return c;
    });
    const [ball1, ball2, , , plain1] = made;
    const names = (c: Collider) => collisionManager.getContacts(c).map((o) => o.node.name);
    engine.step();
    expect(made.map(names)).toEqual([
      ['line', 'wall'], ['line', 'wall'], ['ball1', 'ball2'], ['ball1', 'ball2'], ['plain2'], ['plain1'],
    ]);
    // An undeclared name simply answers false here, while setGroupsCollide throws for one.
    expect([
      collisionManager.canCollide('line', 'ball'), collisionManager.canCollide('ball', 'ball'), collisionManager.canCollide('ghost', 'default'),
    ]).toEqual([true, false, false]);

    // Allowing ball with ball gives ball1 nothing new, since ball2 leaves the group before the
    // step. Ball2 swaps its contacts with the line and wall for the two plain circles, and the
    // lists stay in creation order, so ball2 comes before plain2 for plain1.
    collisionManager.setGroupsCollide('ball', 'ball', true);
    ball2.node.group = 'default';
    engine.step();
    expect([names(ball1), names(ball2), names(plain1)]).toEqual([['line', 'wall'], ['plain1', 'plain2'], ['ball2', 'plain2']]);

    // A node's undeclared group is tolerated at run time: its contacts end and a warning is
    // logged, but nothing throws.
    ball2.node.group = 'ghost';
    engine.step();
    expect(names(ball2)).toEqual([]);
    expect(log.has('warn', 'collision group "ghost" of node "ball2" is not declared')).toBe(true);
  });

  test('setGroups keeps pair settings by name and lets new pairs collide; bad input names the problem', () => {
    collisionManager.setGroups(['default', 'ball']);
    collisionManager.setGroupsCollide('ball', 'default', false);
    // Ball and default swap indices here, so a setting kept by index alone would land on the wrong
    // pair.
    collisionManager.setGroups(['ball', 'default', 'line']);
    expect([
      collisionManager.canCollide('default', 'ball'), collisionManager.canCollide('ball', 'ball'),
      collisionManager.canCollide('line', 'ball'), collisionManager.canCollide('line', 'line'),
    ]).toEqual([false, true, true, true]);
    expect(() => collisionManager.setGroups(['a', 'a'])).toThrow('"a" is declared twice');
    expect(() => collisionManager.setGroupsCollide('ball', 'ghost', true)).toThrow('collision group "ghost" is not declared');
    // The count of 3 also shows that the rejected call with a repeated name left ball, default and
    // line in place.
    expect(() => collisionManager.setCollisionMatrix([[], [], [], []])).toThrow('4 rows for 3 groups');
  });
});

describe('switching off and on', () => {
  test('a disabled collider ends its contacts on both sides; enabled again it enters again; a disabled script hears nothing', () => {
    const root = openScene();
    const a = box(root, 'A', 20, 20);
    const b = box(root, 'B', 20, 20, { x: 10 });
    engine.step();
    expect(take()).toEqual(['A enter B', 'B enter A']);
    // Disabling the collider delivers both exits at once, without a step. A's Listener is a
    // separate component and stays enabled, so it still hears its own side.
    a.enabled = false;
    expect(take()).toEqual(['A exit B', 'B exit A']);
    engine.step();
    expect(take()).toEqual([]);
    a.enabled = true;
    // Silences B's script only; its collider still takes part, so A enters as usual.
    b.node.getComponent(Listener)!.enabled = false;
    engine.step();
    expect(take()).toEqual(['A enter B']);
  });

  test('deactivating a node (or an ancestor) ends its contacts, heard by the other side only; reactivated, both enter again', () => {
    const root = openScene();
    const holder = place(root, 'holder', {});
    const a = box(holder, 'A', 20, 20);
    box(root, 'B', 20, 20, { x: 10 });
    engine.step(2);
    take();
    // Deactivating the node takes its Listener out along with its collider, which is why only B
    // hears this exit, unlike disabling the collider alone.
    a.node.active = false;
    expect(take()).toEqual(['B exit A']);
    a.node.active = true;
    engine.step();
    expect(take()).toEqual(['A enter B', 'B enter A']);
    holder.active = false;
    holder.active = true; // off and on within one frame still resets the contact
    expect(take()).toEqual(['B exit A']);
    engine.step();
    expect(take()).toEqual(['A enter B', 'B enter A']);
  });

  test('the manager is off until switched on; switching it off ends every contact', () => {
    const root = openScene();
    collisionManager.enabled = false;
    box(root, 'A', 20, 20);
    box(root, 'B', 20, 20, { x: 10 });
    engine.step(3);
    expect(take()).toEqual([]);
    collisionManager.enabled = true;
    engine.step();
    expect(take()).toEqual(['A enter B', 'B enter A']);
    // The exits arrive straight from the switch, so the log is read without another step.
    collisionManager.enabled = false;
    expect(take()).toEqual(['A exit B', 'B exit A']);
  });

  test('engine reset leaves the manager off with the default group only', () => {
    collisionManager.enabled = true;
    collisionManager.enabledDebugDraw = true;
    collisionManager.setGroups(['default', 'ball']);
    engine.reset();
    // The manager is one shared object, so settings surviving a reset would leak into whatever
    // runs next.
    expect([collisionManager.enabled, collisionManager.enabledDebugDraw, collisionManager.getGroups()]).toEqual([false, false, ['default']]);
  });
});

describe('callbacks', () => {
  test('order: pairs by creation order, the first-made side first, components in node order', () => {
    const root = openScene();
    const a = box(root, 'A', 20, 20);
    a.node.addComponent(Listener).suffix = '2';
    const muted = a.node.addComponent(Listener);
    muted.suffix = '3';
    muted.enabled = false;
    // B spans -5 to 15 and C spans -15 to 5, so they overlap each other as well as A, giving three
    // pairs. The disabled third listener must leave no "A3" line.
    box(root, 'B', 20, 20, { x: 5 });
    box(root, 'C', 20, 20, { x: -5 });
    engine.step();
    expect(take()).toEqual([
      'A enter B', 'A2 enter B', 'B enter A',
      'A enter C', 'A2 enter C', 'C enter A',
      'B enter C', 'C enter B',
    ]);
  });

  class Destroyer extends Component implements CollisionListener {
    now = false;
    onCollisionEnter(other: Collider, self: Collider): void {
      events.push(`${self.node.name} enter ${other.node.name}`);
      // Runs in the middle of the manager's delivery. `destroy()` leaves B usable until the frame
      // ends, so the remaining pairs are still reported; `destroyNow()` removes it at once, so the
      // manager has to cope with a collider vanishing between two callbacks.
      if (other.node.name === 'B') { if (this.now) other.node.destroyNow(); else other.node.destroy(); }
    }
    onCollisionExit(other: Collider, self: Collider): void { events.push(`${self.node.name} exit ${other.node.name}`); }
  }
  registerComponent('CollisionTestDestroyer', Destroyer);

  test.each([
    // destroy(): B is still valid for the rest of the frame, and goes at its end
    [false, ['A enter B', 'B enter A', 'A enter C', 'C enter A', 'B enter C', 'C enter B', 'A exit B', 'C exit B']],
    // destroyNow(): B's side never hears, A hears the exit as soon as its enter returns, B-C never starts
    [true, ['A enter B', 'A exit B', 'A enter C', 'C enter A']],
  ])('a callback destroying the other node (now: %s)', (now, expected) => {
    const root = openScene();
    // Without a Listener, the Destroyer is A's only recorder and A's lines are not doubled.
    const a = box(root, 'A', 20, 20, { listen: false });
    a.node.addComponent(Destroyer).now = now;
    box(root, 'B', 20, 20, { x: 5 });
    box(root, 'C', 20, 20, { x: -5 });
    engine.step();
    expect(take()).toEqual(expected);
    engine.step();
    // Dropping the lines about A and C, which still touch, leaves a check that no late callback
    // names B.
    expect(take().filter((e) => e.includes('B'))).toEqual([]);
  });

  class LineCounter extends Component implements CollisionListener {
    /**
     * Returns to zero only if each enter is matched by exactly one exit, however the contact
     * ended.
     */
    touching = 0;
    onCollisionEnter(): void { this.touching++; }
    onCollisionExit(other: Collider): void { this.touching--; events.push(`line lost ${other.node.name}`); }
  }
  registerComponent('CollisionTestLineCounter', LineCounter);

  class SwitchSelfOff extends Component implements CollisionListener {
    remove = false;
    onCollisionEnter(other: Collider, self: Collider): void {
      events.push(`${self.node.name} enter ${other.node.name}`);
      // Logging right after this still reads `self.node`: a removed collider falls back on the
      // node it was last enabled on. The "returns" line marks the point before which no exit may
      // arrive, so an exit delivered inside the callback would show up in the wrong order.
      if (this.remove) self.node.removeComponent(self);
      else self.enabled = false;
      events.push(`${self.node.name} returns`);
    }
    onCollisionExit(other: Collider, self: Collider): void { events.push(`${self.node.name} exit ${other.node.name}`); }
  }
  registerComponent('CollisionTestSwitchSelfOff', SwitchSelfOff);

  test('a counting line: colliders switched off in a callback exit after it returns (still naming their node); a destroyed one exits too', () => {
    const root = openScene();
    const line = box(root, 'line', 100, 4, { listen: false });
    const counter = line.node.addComponent(LineCounter);
    // The line spans -50 to 50 and the balls, of radius 5, are 30 apart, so each touches the line
    // and none touches another.
    const [ball0, ball1, ball2] = [-30, 0, 30].map((x, i) => circle(root, `ball${i}`, 5, { x, listen: false }));
    ball1.node.addComponent(SwitchSelfOff);
    ball2.node.addComponent(SwitchSelfOff).remove = true;
    engine.step();
    // Ball0 leaves no trace because it has no script and LineCounter logs only losses. The line
    // was made first, so it hears each exit before the ball does.
    expect(take()).toEqual([
      'ball1 enter line', 'ball1 returns', 'line lost ball1', 'ball1 exit line',
      'ball2 enter line', 'ball2 returns', 'line lost ball2', 'ball2 exit line',
    ]);
    // Three enters less two exits leaves ball0.
    expect(counter.touching).toBe(1);
    expect(ball2.node.getComponent(CircleCollider)).toBeNull();

    ball0.node.destroy();
    engine.step();
    expect(take()).toEqual(['line lost ball0']);
    expect(counter.touching).toBe(0);
  });

  test('a throwing callback is logged by name and the other side still hears', () => {
    const root = openScene();
    const a = box(root, 'A', 20, 20, { listen: false });
    a.node.addComponent(class Broken extends Component { onCollisionEnter(): void { throw new Error('boom'); } });
    box(root, 'B', 20, 20, { x: 5 });
    engine.step();
    expect(take()).toEqual(['B enter A']);
    expect(log.has('error', 'onCollisionEnter of Broken on node "A" failed: boom')).toBe(true);
  });
});

describe('broad phase', () => {
  // The reference answer: it calls the exact shape tests directly on a pair, bypassing the broad
  // phase. A circle against an outline is passed as a capsule whose two ends coincide. It reads
  // the world shapes, so it is valid only after the step that refreshed them.
  function overlapsDirect(a: Collider, b: Collider): boolean {
    const wa = a.world, wb = b.world;
    if (a.shape === 'circle' && b.shape === 'circle') return circlesTouch(wa.cx, wa.cy, wa.radius, wb.cx, wb.cy, wb.radius);
    if (a.shape === 'circle') return capsulePolygon(wa.cx, wa.cy, wa.cx, wa.cy, wa.radius, wb);
    if (b.shape === 'circle') return capsulePolygon(wb.cx, wb.cy, wb.cx, wb.cy, wb.radius, wa);
    return polygonsOverlap(wa, wb);
  }

  // The broad phase sorts along a current axis; the two fields spread the colliders mainly along x
  // and mainly along y, so neither direction goes untested.
  test.each([
    ['a wide field', 1500, 300],
    ['a tall field', 300, 1500],
  ])('finds exactly the overlapping pairs of 150 mixed colliders in %s, frame after frame', (_label, fw, fh) => {
    const root = openScene();
    // Makes the layout repeatable. The results depend on the order of the random() calls, so an
    // extra draw anywhere below shifts everything after it.
    seedRandom(7);
    collisionManager.setGroups(['default', 'other']);
    collisionManager.setGroupsCollide('other', 'other', false);
    const all: Collider[] = [];
    for (let i = 0; i < 150; i++) {
      const kind = i % 3;
      const c = kind === 0 ? box(root, `b${i}`, 10 + random() * 40, 5 + random() * 20, { listen: false })
        : kind === 1 ? circle(root, `c${i}`, 4 + random() * 20, { listen: false })
          : polygon(root, `p${i}`, [[0, 0], [30, 0], [30, 30], [15, 10], [0, 30]], { listen: false });
      // Every fourth collider, 38 of the 150, joins a group that does not meet itself. As shapes
      // repeat every three, all three kinds occur in both groups.
      if (i % 4 === 0) c.node.group = 'other';
      all.push(c);
    }
    for (let frame = 0; frame < 3; frame++) {
      for (const c of all) {
        c.node.setPosition((random() - 0.5) * fw, (random() - 0.5) * fh);
        c.node.angle = random() * 360;
        // The new place is a jump. Without this the manager would also report pairs met along the
        // way, which the reference test, looking only at standing shapes, does not know.
        c.resetSweep();
      }
      engine.step();
      const expected: string[] = [];
      const got: string[] = [];
      for (let i = 0; i < all.length; i++) {
        for (let j = i + 1; j < all.length; j++) {
          const [a, b] = [all[i], all[j]];
          const name = `${a.node.name}-${b.node.name}`;
          if (collisionManager.canCollide(a.node.group, b.node.group) && overlapsDirect(a, b)) expected.push(name);
          if (collisionManager.isTouching(a, b)) got.push(name);
        }
      }
      // Guards against an empty match: two empty lists would be equal and prove nothing.
      expect(expected.length).toBeGreaterThan(10);
      // Both lists are filled in the same loop order, so comparing them catches missed pairs as
      // well as extra ones.
      expect(got).toEqual(expected);
    }
  });
});

describe('copies and the overlay', () => {
  test('instantiate copies shape, offset and tag, not the world shape; the copy collides where it stands', () => {
    const root = openScene();
    const tmpl = new Node('needle');
    const c = tmpl.addComponent(BoxCollider);
    // An offset of half the height puts the needle's base on the node's origin, so it reaches from
    // y = 0 to y = 40.
    c.size.width = 6; c.size.height = 40; c.offset = new Vec2(0, 20); c.tag = 14;
    const copy = instantiate(tmpl);
    const cc = copy.getComponent(BoxCollider)!;
    expect([cc.size.width, cc.size.height, cc.offset.y, cc.tag]).toEqual([6, 40, 20, 14]);
    // Separate Size objects matter because callers change the fields in place, as the line above
    // does; a shared one would resize the template too.
    expect(cc.size).not.toBe(c.size);
    expect(cc.world).not.toBe(c.world);
    copy.setPosition(300, 0);
    root.addChild(copy);
    const target = circle(root, 'target', 5, { x: 300, y: 35 });
    engine.step();
    // The copy covers x 297 to 303 and y 0 to 40, so the circle at (300, 35) meets it. The
    // template was never added to the scene and does not appear.
    expect(collisionManager.getContacts(target)).toEqual([cc]);
  });

  test('the debug overlay outlines each collider in world space, red while touching, and draws nothing when off', () => {
    const root = openScene();
    box(root, 'A', 20, 10, { x: 100 });
    circle(root, 'B', 5, { x: 112 });
    circle(root, 'C', 5, { x: -50 });
    engine.step();
    const calls: string[] = [];
    const ctx = {
      strokeStyle: '' as string, lineWidth: 1,
      save: () => {}, restore: () => {}, beginPath: () => {}, closePath: () => {},
      moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
      lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
      arc: (x: number, y: number, r: number) => calls.push(`A${x},${y},${r}`),
      // Reads the style at the moment of stroking, so the colour must be set before the call to be
      // recorded. Anything that does not begin with a full red channel counts as green.
      stroke() { calls.push(this.strokeStyle.startsWith('rgba(255') ? 'red' : 'green'); },
    };
    collisionManager.drawDebug(ctx as unknown as DebugDrawContext);
    expect(calls).toEqual([]);
    collisionManager.enabledDebugDraw = true;
    collisionManager.drawDebug(ctx as unknown as DebugDrawContext);
    // The box spans 90 to 110 and circle B begins at 107, so both are red, while C stands alone.
    // The box shows only four points because closePath draws the last side and is not recorded.
    expect(calls).toEqual(['M90,-5', 'L110,-5', 'L110,5', 'L90,5', 'red', 'A112,0,5', 'red', 'A-50,0,5', 'green']);
  });
});
