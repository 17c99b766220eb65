/*
 * Drives the physics layer through whole engine frames and checks the link between a node and its
 * planck body in both directions: a step carries the node along with its body, and a node moved by
 * code, directly or through a parent, carries its body. Each case starts from openPhysicsScene,
 * advances with engine.step(n), where 60 frames make one second, and then reads positions,
 * velocities or queries. Planck's coordinates are world units divided by 32, hence the factor 32
 * wherever __body is read. Later groups cover concave outlines, queries and the debug overlay.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { Vec2 } from '../math.js';
import { Node, NodeEvent } from '../node.js';
import { instantiate } from '../prefab.js';
import { RigidBody } from './body.js';
import { PhysicsChainCollider, PhysicsCircleCollider } from './colliders.js';
import { physics } from './manager.js';
import { addBall, addBox, addPolygon, openPhysicsScene, worldOf, type Built } from './testing.js';

/** Makes one move of game code when its ball first touches something. */
class MovesOnLanding extends Component {
  /**
   * Does nothing until a test installs its own move, which happens after addComponent has
   * returned.
   */
  move: () => void = () => {};
  /**
   * Runs at each contact that begins; the guard that makes the move happen once sits in the
   * closure the test installs.
   */
  onBeginContact(): void { this.move(); }
}
// Without this, addComponent would still attach the class but log a warning that it is not
// registered.
registerComponent('PhysicsTestMovesOnLanding', MovesOnLanding);

describe('a body and its node', () => {
  // The last column is the radius in the parent's units. The scaled row passes 10, which the
  // parent doubles to 20, so one resting height fits all four rows.
  test.each([
    ['under the scene', (_p: Node) => {}, 20],
    ['under a moved parent', (p: Node) => p.setPosition(100, 200), 20],
    ['under a rotated, mirrored parent', (p: Node) => { p.setPosition(-60, 35); p.angle = 90; p.scaleX = -1; }, 20],
    ['under a parent scaled 2 (radius 10 counts as 20)', (p: Node) => { p.setPosition(30, -10); p.scale = 2; }, 10],
  ])('a ball dropped under (0, -640) comes to rest on a static box at the right height, %s', (_name, place, r) => {
    const scene = openPhysicsScene();
    addBox(scene, { x: 0, y: 0, w: 400, h: 40 });
    const parent = new Node('parent');
    place(parent);
    scene.addChild(parent);
    const ball = addBall(parent, { r });
    // The ball must already hang under its placed parent here: setWorldPosition converts through
    // the parent's world matrix, so world (0, 300) becomes a different local position in each row.
    ball.node.setWorldPosition({ x: 0, y: 300 });
    engine.step(1);
    expect(worldOf(ball.node).y).toBeLessThan(300); // falling, through the parent's transform
    engine.step(240);
    const w = worldOf(ball.node);
    // Box top at 20, radius 20, plus planck's polygon skin less its allowed overlap.
    expect(w.y).toBeCloseTo(40.16, 1);
    expect(w.x).toBeCloseTo(0, 3);
    expect(ball.body.linearVelocity.len()).toBeLessThan(1);
    expect(ball.body.awake).toBe(false);
  });

  test('after every step each node sits on its body, as bodies fall asleep and are woken by a newcomer', () => {
    const scene = openPhysicsScene();
    const parent = new Node('parent');
    parent.setPosition(10, 5);
    scene.addChild(parent);
    addBox(scene, {});
    const balls = [-100, 0, 100].map((x) => addBall(parent, { x, y: 60, r: 12 }));
    // Checks after each single frame, not just at the end, so a node that lags its body for one
    // frame is caught.
    const stepAndCheck = () => {
      engine.step(1);
      for (const b of balls) {
        const p = b.body.__body!.getPosition();
        const w = worldOf(b.node);
        // Nine digits allow less than 1e-9 of difference: the node has to be written from this
        // step's body position, not from the one before.
        expect(w.x).toBeCloseTo(p.x * 32, 9);
        expect(w.y).toBeCloseTo(p.y * 32, 9);
      }
    };
    for (let i = 0; i < 240; i++) stepAndCheck();
    // The balls must be asleep here, or the rock below would not test that a sleeping body, once
    // woken, takes its node along again.
    expect(balls.map((b) => b.body.awake)).toEqual([false, false, false]);
    // A heavy rock lands off-centre on the middle ball and knocks it aside.
    const rock = addBall(parent, { x: -6, y: 200, r: 20 });
    rock.collider.density = 20;
    // stepAndCheck reads this same array, so from here on the rock is compared with its body as
    // well.
    balls.push(rock);
    for (let i = 0; i < 120; i++) stepAndCheck();
    expect(Math.abs(worldOf(balls[1].node).x)).toBeGreaterThan(5);
  });

  test.each([
    ['a plain parent', 1, 1],
    ['a mirrored parent', -1, 1],
    ['an upside-down parent', 1, -1],
  ])('a spinning body turns its node the same way in the world under %s', (_n, sx, sy) => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const parent = new Node('parent');
    parent.setScale(sx, sy);
    parent.angle = 30;
    scene.addChild(parent);
    const bar = addBox(parent, { type: 'dynamic', w: 60, h: 10 });
    bar.body.angularVelocity = 90;
    engine.step(30);
    const m = bar.node.getWorldMatrix();
    // The world direction of the node's x axis. Under a parent mirrored in one axis the node's own
    // angle has to decrease for this direction to turn counter-clockwise.
    const nodeAngle = Math.atan2(m.b, m.a);
    const bodyAngle = bar.body.__body!.getAngle();
    // The cosine ignores whole turns, which matters because atan2 stays within half a turn while a
    // body's angle keeps counting. Nine digits still hold the two within about 3e-5 radians.
    expect(Math.cos(nodeAngle - bodyAngle)).toBeCloseTo(1, 9);
    // 45 degrees in half a second, counter-clockwise in the world.
    expect(bar.body.angularVelocity).toBeCloseTo(90, 6);
  });

  // The last column is where the box's centre must end up. In the third row the node sits at (50,
  // 0) in its parent, and the parent's 90 degree turn carries that to (0, 50).
  test.each([
    ['its own position', (n: Node, _p: Node) => { n.x = 50; }, { x: 50, y: 0 }],
    ['its parent moving', (_n: Node, p: Node) => { p.y = 100; }, { x: 0, y: 100 }],
    ['its parent turning', (n: Node, p: Node) => { n.x = 50; p.angle = 90; }, { x: 0, y: 50 }],
  ])('a static body follows code that moves %s', (_name, move, expected) => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const parent = new Node('parent');
    scene.addChild(parent);
    const box = addBox(parent, { w: 20, h: 20 });
    // This step runs with the box at its old place, so the move that follows is a change to a body
    // physics has already handled.
    engine.step(1);
    move(box.node, parent);
    engine.step(1);
    // The box reaches only 10 from its centre, so after a move of 50 or 100 a hit here cannot come
    // from a body left at the origin.
    expect(physics.testPoint(expected)?.node).toBe(box.node);
    if (expected.x !== 0 || expected.y !== 0) expect(physics.testPoint({ x: 0, y: 0 })).toBeNull();
    // The body did not move the node back.
    engine.step(2);
    expect(physics.testPoint(expected)?.node).toBe(box.node);
  });

  // Each expected point starts from the resting place (0, 40.16). Turning the parent by 180
  // degrees about the origin, for example, takes it to (0, -40.16).
  test.each([
    ['its node moved', (n: Node, _p: Node) => { n.x += 150; }, { x: 150, y: 40.16 }],
    ['its node turned and moved up', (n: Node, _p: Node) => { n.angle = 90; n.y += 100; }, { x: 0, y: 140.16 }],
    ['its parent moved', (_n: Node, p: Node) => { p.x -= 120; }, { x: -120, y: 40.16 }],
    ['its parent turned', (_n: Node, p: Node) => { p.angle = 180; }, { x: 0, y: -40.16 }],
  ])('a sleeping ball follows code that moves it (%s), and the step leaves the node where the code put it', (_n, move, expected) => {
    const scene = openPhysicsScene();
    addBox(scene, {});
    const parent = new Node('parent');
    scene.addChild(parent);
    const ball = addBall(parent, { y: 100 });
    engine.step(240);
    // Planck does not integrate a sleeping body, so the move below reaches the body only if the
    // step notices that the node has changed.
    expect(ball.body.awake).toBe(false);
    move(ball.node, parent);
    engine.step(1);
    // Where the code put it (a ball left in the air, woken, has fallen for one step since).
    const w = worldOf(ball.node);
    expect(w.x).toBeCloseTo(expected.x, 1);
    // Zero digits accept a difference under 0.5. One frame of falling at 640 covers 640 / 3600,
    // about 0.18, so a woken ball passes while one sent back to its old place does not.
    expect(w.y).toBeCloseTo(expected.y, 0);
    const b = ball.body.__body!;
    expect(b.getPosition().x * 32).toBeCloseTo(w.x, 9);
    expect(b.getPosition().y * 32).toBeCloseTo(w.y, 9);
    const m = ball.node.getWorldMatrix();
    expect(Math.cos(Math.atan2(m.b, m.a) - b.getAngle())).toBeCloseTo(1, 9);
  });

  // Both hooks make the same move at different moments of the frame: one when a contact begins,
  // the other when the faller's node is given its new position.
  test.each([
    ['a contact callback of a ball landing', (faller: Built<PhysicsCircleCollider>, move: () => void) => {
      faller.node.addComponent(MovesOnLanding).move = move;
    }],
    ['a listener of a falling ball\'s moves', (faller: Built<PhysicsCircleCollider>, move: () => void) => {
      faller.node.on(NodeEvent.POSITION_CHANGED, move);
    }],
  ])('a sleeping ball follows a move that game code makes inside the physics frame: %s', (_n, hook) => {
    const scene = openPhysicsScene();
    addBox(scene, { w: 600 });
    // Starts almost at its resting height of 40.16, so it has long settled when the 240 frames are
    // over.
    const sleeper = addBall(scene, { x: -150, y: 40 });
    engine.step(240);
    expect(sleeper.body.awake).toBe(false);
    const faller = addBall(scene, { x: 150, y: 120, listen: true });
    let moved = false;
    // The flag is set before the node moves and keeps the shift to a single 100, although the
    // position listener is called again on later frames.
    hook(faller, () => { if (!moved) { moved = true; sleeper.node.x += 100; } });
    // Frames where nothing but the bodies moves follow the frame of the move.
    engine.step(60);
    expect(moved).toBe(true);
    expect(worldOf(sleeper.node).x).toBeCloseTo(-50, 3);
    // A move overlooked in its own frame would leave the body near -150 while the node stands at
    // -50.
    expect(sleeper.body.__body!.getPosition().x * 32).toBeCloseTo(worldOf(sleeper.node).x, 6);
  });

  test('an inactive body under a falling body follows its node', () => {
    const scene = openPhysicsScene();
    const ball = addBall(scene, { y: 300 });
    const marker = addBox(ball.node, { x: 100, w: 10, h: 10 });
    marker.body.active = false;
    // Half a second of free fall covers about 80 units, from 300 to roughly 220, which is why 250
    // is a sure bound.
    engine.step(30);
    const w = worldOf(marker.node);
    expect(w.y).toBeLessThan(250);
    // The marker's body is where its node stood when the step began.
    engine.step(1);
    // w was read before this step and the ball has fallen further since, so the inactive body is
    // compared with the node's earlier place, not its present one.
    expect(marker.body.__body!.getPosition().y * 32).toBeCloseTo(w.y, 6);
  });

  test('a falling ball whose moves are heard reports each step\'s move and sits on its body', () => {
    const scene = openPhysicsScene();
    addBox(scene, {});
    const parent = new Node('parent');
    parent.setPosition(30, 10);
    scene.addChild(parent);
    const ball = addBall(parent, { y: 300 });
    let heard = 0;
    ball.node.on(NodeEvent.POSITION_CHANGED, () => { heard++; });
    engine.step(20);
    // Twenty frames cover only about 37 units, so the ball is still in the air and each frame
    // changes its position. Two events in a frame, or none, would break the count.
    expect(heard).toBe(20);
    const p = ball.body.__body!.getPosition();
    const w = worldOf(ball.node);
    expect(p.x * 32).toBeCloseTo(w.x, 9);
    expect(p.y * 32).toBeCloseTo(w.y, 9);
    expect(w.y).toBeLessThan(300);
  });

  class Pusher extends Component {
    target: Node | null = null;
    step = 5;
    moving = true;
    /**
     * Moves the target by writing its node's x, never its body, so the speed the ball feels has to
     * be derived from the node's motion.
     */
    override update(): void { if (this.moving && this.target) this.target.x += this.step; }
  }
  registerComponent('PhysicsTestPusher', Pusher);

  test.each([
    ['the bar itself', true],
    ['the bar\'s parent', false],
  ])('a kinematic bar moved by code (%s) pushes a ball with the speed of its motion, then stays put', (_n, moveBar) => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const holder = new Node('holder');
    scene.addChild(holder);
    const bar = addBox(holder, { x: -100, type: 'kinematic', w: 20, h: 200 });
    const ball = addBall(scene, { x: 0, r: 20 });
    const pusher = scene.addComponent(Pusher);
    pusher.target = moveBar ? bar.node : holder;
    // The bar's right edge starts at -90 and the ball's left edge at -20. At 5 units a frame the
    // gap of 70 closes in 14 frames, which leaves about half the run for pushing.
    engine.step(30);
    // 5 units a frame is 300 units a second; a bar that jumped would hardly move the ball.
    expect(ball.body.linearVelocity.x).toBeGreaterThan(250);
    // Touching centres are 10 + 20 = 30 apart; 29 leaves one unit for overlap in the contact.
    expect(worldOf(ball.node).x).toBeGreaterThan(worldOf(bar.node).x + 29);
    pusher.moving = false;
    // These two frames let the speed taken from the last move run out before the resting position
    // is recorded.
    engine.step(2);
    const x = worldOf(bar.node).x;
    engine.step(10);
    // An exact comparison: with the pusher idle, not even a rounding error may creep into the
    // node's position.
    expect(worldOf(bar.node).x).toBe(x);
    expect(bar.body.linearVelocity.x).toBe(0);
  });

  // Both rows end with a world radius of 40. The changed radius is followed by apply(), while the
  // scaled node needs no call of its own.
  test.each([
    ['radius 40 and apply()', (b: ReturnType<typeof addBall>) => { b.collider.radius = 40; b.collider.apply(); }],
    ['the node scaled 2', (b: ReturnType<typeof addBall>) => { b.node.scale = 2; }],
  ])('the collider follows %s', (_n, grow) => {
    const scene = openPhysicsScene();
    addBox(scene, {});
    const ball = addBall(scene, { y: 100, r: 20 });
    engine.step(120);
    expect(worldOf(ball.node).y).toBeCloseTo(40.16, 1);
    // The ball grows where it lies, so it suddenly reaches 20 units into the box and has to be
    // pushed out to 20 + 40 + 0.16.
    grow(ball);
    engine.step(120);
    expect(worldOf(ball.node).y).toBeCloseTo(60.16, 1);
  });

  test('an inactive body follows its node and touches nothing; made active it keeps the velocity it was given', () => {
    const scene = openPhysicsScene();
    addBox(scene, { y: 0 });
    const held = addBall(scene, { y: 200 });
    held.body.active = false;
    engine.step(30);
    // Exact equality: gravity must not have touched the inactive body's node at all in 30 frames.
    expect(held.node.y).toBe(200);
    held.node.x = 120;
    // An inactive body is no obstacle: a ball dropped onto it falls through to the box.
    const other = addBall(scene, { x: 120, y: 300 });
    // The fall of about 260 units takes 0.9 seconds, so the ball has only just arrived; hence the
    // loose tolerance below.
    engine.step(60);
    expect(worldOf(other.node).y).toBeCloseTo(40.16, 0);
    held.node.x = -120;
    // The velocity is given before activation on purpose: it has to outlast the switch to active
    // in the next line.
    held.body.linearVelocity = { x: 0, y: -1500 };
    held.body.active = true;
    engine.step(1);
    // Had the velocity been lost, one frame of gravity would give only 640 / 60, about -10.7.
    expect(held.body.linearVelocity.y).toBeLessThan(-1400);
    // Guards against the body waking at a place it had before its node was moved while inactive.
    expect(held.node.x).toBeCloseTo(-120, 6);
    engine.step(60);
    expect(held.node.y).toBeCloseTo(40.16, 0);
  });

  test('a sleeping kinematic body whose parent moves and comes back in a frame, then given a velocity, carries its node', () => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const parent = new Node('parent');
    parent.setPosition(0, 50);
    scene.addChild(parent);
    const bar = addBox(parent, { type: 'kinematic', w: 80, h: 10 });
    engine.step(60);
    expect(bar.body.awake).toBe(false);
    // Moved by code and back where it was: the body is sent nowhere and stays asleep.
    parent.x = 10;
    parent.x = 0;
    engine.step(2);
    expect(bar.body.awake).toBe(false);
    // Setting a velocity has to wake the body. At 60 units a second for 30 frames it covers 30
    // units, and a reading still at 60 shows that the parent's round trip did not replace the
    // given velocity.
    bar.body.linearVelocity = { x: 60, y: 0 };
    engine.step(30);
    expect(bar.body.linearVelocity.x).toBeCloseTo(60, 9);
    expect(worldOf(bar.node).x).toBeCloseTo(30, 6);
  });

  test('a kinematic body driven by its velocity carries its node, under a moved parent too', () => {
    const scene = openPhysicsScene();
    const parent = new Node('parent');
    parent.setPosition(0, 100);
    parent.scale = 0.5;
    scene.addChild(parent);
    const hoop = addBox(parent, { type: 'kinematic', w: 80, h: 10 });
    hoop.body.linearVelocity = { x: 0, y: 75 };
    engine.step(60);
    // 75 world units in a second: 150 in the half-scale parent's space.
    expect(worldOf(hoop.node).y).toBeCloseTo(175, 6);
    expect(hoop.node.y).toBeCloseTo(150, 6);
    // Gravity is on in this scene, but a kinematic body ignores forces, so the speed stays at 75.
    expect(hoop.body.linearVelocity.y).toBeCloseTo(75, 9);
  });

  test.each([
    ['falling onto it', -640, 20.16],
    ['rising into it from below', 640, -20.16],
  ])('an open chain collider stops a ball from both sides (%s)', (_n, g, restY) => {
    const scene = openPhysicsScene({ x: 0, y: g });
    const floor = new Node('chain');
    floor.addComponent(RigidBody).type = 'static';
    const chain = floor.addComponent(PhysicsChainCollider);
    // The floor is not in the scene yet, so its components are inactive; type and points are in
    // place before addChild activates them and the body is made.
    chain.points = [new Vec2(-200, 0), new Vec2(0, 0), new Vec2(200, 0)];
    scene.addChild(floor);
    // Puts the ball on the side gravity pulls it from: y = 100 when g is -640, y = -100 when g is
    // 640.
    const ball = addBall(scene, { y: Math.sign(-g) * 100 });
    engine.step(120);
    expect(worldOf(ball.node).y).toBeCloseTo(restY, 1);
  });

  // Each push is scaled by the body's own mass or inertia, so the expected change does not depend
  // on its size. The force row gives 120 / 60 = 2; the angular rows give pi radians a second, read
  // back as 180 degrees.
  test.each([
    ['a linear impulse changes the velocity by J / m', (rb: RigidBody) => rb.applyLinearImpulseToCenter({ x: 6 * rb.getMass(), y: 0 }), (rb: RigidBody) => rb.linearVelocity.x, 6],
    ['a force for one step changes it by F dt / m', (rb: RigidBody) => rb.applyForceToCenter({ x: 0, y: 120 * rb.getMass() }), (rb: RigidBody) => rb.linearVelocity.y, 2],
    ['an angular impulse changes the spin by J / I (radians)', (rb: RigidBody) => rb.applyAngularImpulse(rb.getInertia() * Math.PI), (rb: RigidBody) => rb.angularVelocity, 180],
    ['a torque for one step changes it by T dt / I', (rb: RigidBody) => rb.applyTorque(rb.getInertia() * Math.PI * 60), (rb: RigidBody) => rb.angularVelocity, 180],
  ])('forces in design units: %s', (_n, push, read, expected) => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const ball = addBall(scene, { r: 16 });
    // The push comes before the step because planck gathers forces and torques and turns them into
    // velocity during the next step.
    push(ball.body);
    engine.step(1);
    expect(read(ball.body)).toBeCloseTo(expected, 6);
  });

  test('gravity stays as the last game left it across scene loads; engine.reset() restores the default', () => {
    openPhysicsScene({ x: 0, y: -2000 });
    director.registerScene('PhysicsOther', () => {});
    director.loadScene('PhysicsOther');
    expect(physics.gravity).toEqual(expect.objectContaining({ x: 0, y: -2000 }));
    engine.reset();
    expect(physics.gravity).toEqual(expect.objectContaining({ x: 0, y: -320 }));
    expect(physics.enabled).toBe(false);
  });

  test('a scene left for one without physics is not held by the manager', () => {
    const scene = openPhysicsScene();
    addBox(scene, {});
    addBall(scene, { y: 100 });
    engine.step(5);
    director.registerScene('PhysicsOther', () => {});
    director.loadScene('PhysicsOther');
    // Physics is off for the frames that follow, so the lists cannot rely on another world step to
    // let the old scene go.
    physics.enabled = false;
    engine.step(5);
    // __pass may be null, hence the fallbacks. A single body left in one of these lists would keep
    // its node alive, and through the parent links the whole old scene.
    const held = [physics.__bodies, physics.__pass?.list ?? [], physics.__pass?.plain ?? []].flat();
    expect(held).toEqual([]);
  });

  test('the world only steps while physics is enabled', () => {
    const scene = openPhysicsScene();
    const ball = addBall(scene, { y: 300 });
    physics.enabled = false;
    engine.step(30);
    expect(ball.node.y).toBe(300);
    physics.enabled = true;
    engine.step(30);
    expect(ball.node.y).toBeLessThan(300);
  });

  test('instantiate copies the settings of bodies and colliders, not their planck handles', () => {
    const scene = openPhysicsScene();
    const src = new Node('fruit');
    const rb = src.addComponent(RigidBody);
    rb.type = 'kinematic';
    rb.gravityScale = 0.5;
    rb.enabledContactListener = true;
    rb.linearVelocity = { x: 3, y: 4 };
    const c = src.addComponent(PhysicsCircleCollider);
    c.radius = 7; c.tag = 3; c.sensor = true; c.density = 2; c.offset.set(1, 2);
    // The source goes live first, so it owns a real planck body and fixture that a careless copy
    // could share.
    scene.addChild(src);
    const copy = instantiate(src);
    const rb2 = copy.getComponent(RigidBody)!;
    const c2 = copy.getComponent(PhysicsCircleCollider)!;
    expect([rb2.type, rb2.gravityScale, rb2.enabledContactListener, rb2.linearVelocity.x]).toEqual(['kinematic', 0.5, true, 3]);
    expect([c2.radius, c2.tag, c2.sensor, c2.density, c2.offset.y]).toEqual([7, 3, true, 2, 2]);
    // The copy has no parent yet and is therefore inactive; its body and fixtures appear only when
    // it is added to the scene below.
    expect(rb2.__body).toBeNull();
    expect(c2.__fixtures).toEqual([]);
    scene.addChild(copy);
    expect(rb2.__body).not.toBeNull();
    expect(rb2.__body).not.toBe(rb.__body);
    expect(c2.__fixtures[0].isSensor()).toBe(true);
  });
});

describe('polygon colliders', () => {
  // A cup with walls and floor 20 thick: the hollow runs from -80 to 80 in x, and its floor lies
  // at y = -80.
  const U = [
    { x: -100, y: -100 }, { x: 100, y: -100 }, { x: 100, y: 100 }, { x: 80, y: 100 },
    { x: 80, y: -80 }, { x: -80, y: -80 }, { x: -80, y: 100 }, { x: -100, y: 100 },
  ];

  test.each([
    ['counter-clockwise', U, 1],
    ['clockwise', [...U].reverse(), 1],
    ['on a mirrored node', U, -1],
  ])('a concave U-shaped outline (%s) holds balls inside it', (_n, points, sx) => {
    const scene = openPhysicsScene();
    const cup = addPolygon(scene, { points });
    cup.node.scaleX = sx;
    // Starting heights are 40 apart, twice the balls' diameter, so no two balls overlap at the
    // start.
    const balls = [-50, -20, 10, 40, 60].map((x, i) => addBall(scene, { x, y: 40 + i * 40, r: 10 }));
    engine.step(240);
    for (const b of balls) {
      const w = worldOf(b.node);
      expect(w.x).toBeGreaterThan(-80);
      expect(w.x).toBeLessThan(80);
      // A ball on the cup's floor has its centre at -80 + 10 = -70, with one unit to spare. If the
      // hollow were filled in, balls would rest on the rim at about 110 and fail the next check.
      expect(w.y).toBeGreaterThan(-71);
      expect(w.y).toBeLessThan(100);
    }
    // Planck got convex pieces of at most 8 vertices, all counter-clockwise.
    for (const f of cup.collider.__fixtures) {
      const s = f.getShape() as unknown as { m_vertices: { x: number; y: number }[]; m_count: number };
      expect(s.m_count).toBeLessThanOrEqual(8);
      let a = 0;
      for (let i = 0; i < s.m_count; i++) {
        const p = s.m_vertices[i], q = s.m_vertices[(i + 1) % s.m_count];
        // The shoelace sum, twice the signed area, is positive for counter-clockwise vertices.
        // Mirroring flips the winding, so the third row passes only if the pieces are turned round
        // again.
        a += p.x * q.y - q.x * p.y;
      }
      expect(a).toBeGreaterThan(0);
    }
  });

  test('a mirrored L-shape covers the mirrored area, notch included', () => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const L = addPolygon(scene, { points: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 20 }, { x: 20, y: 20 }, { x: 20, y: 100 }, { x: 0, y: 100 }] });
    L.node.scaleX = -1;
    engine.step(1);
    // Mirrored, the lower arm covers x from -100 to 0 up to y = 20, and the upright covers x from
    // -20 to 0 up to y = 100. The last point probes where the unmirrored arm would be.
    expect(physics.testPoint({ x: -60, y: 10 })?.node).toBe(L.node);
    expect(physics.testPoint({ x: -10, y: 60 })?.node).toBe(L.node);
    expect(physics.testPoint({ x: -60, y: 60 })).toBeNull();
    expect(physics.testPoint({ x: 60, y: 10 })).toBeNull();
  });

  test.each([[1], [-1]])('a ball rolls down a slope the way the node (scaleX %i) shows it', (sx) => {
    const scene = openPhysicsScene();
    const slope = addPolygon(scene, { points: [{ x: 0, y: 0 }, { x: 300, y: 0 }, { x: 0, y: 150 }] });
    slope.node.scaleX = sx;
    // The slope is 120 high at 60 from its tall side. The ball drops about 69 units onto it in
    // less than half a second and has the rest of the run to roll.
    const ball = addBall(scene, { x: 60 * sx, y: 200, r: 10 });
    engine.step(60);
    expect(Math.sign(ball.body.linearVelocity.x)).toBe(sx);
  });
});

describe('queries and debug drawing', () => {
  test('rayCast, testPoint and testAABB answer in design units', () => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    const near = addBox(scene, { name: 'near', x: 100, w: 20, h: 100 });
    const far = addBox(scene, { name: 'far', x: 200, w: 20, h: 100 });
    const closest = physics.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 });
    expect(closest).toHaveLength(1);
    expect(closest[0].collider).toBe(near.collider);
    // The near box is centred at 100 and 20 wide, so the ray enters at 90, through a face whose
    // normal points back at its start.
    expect(closest[0].point.x).toBeCloseTo(90, 3);
    expect(closest[0].normal.x).toBeCloseTo(-1, 6);
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, 'all').map((h) => h.collider.node.name)).toEqual(['near', 'far']);
    expect(physics.rayCast({ x: 0, y: 0 }, { x: 300, y: 0 }, 'any')).toHaveLength(1);
    expect(physics.testPoint({ x: 205, y: 40 })).toBe(far.collider);
    // The area spans x from 150 to 250, clear of the near box, which ends at 110.
    expect(physics.testAABB({ x: 150, y: -10, width: 100, height: 20 })).toEqual([far.collider]);
  });

  test('the debug overlay outlines circles and polygons only when asked', () => {
    const scene = openPhysicsScene({ x: 0, y: 0 });
    addBox(scene, {});
    addBall(scene, {});
    const calls: string[] = [];
    // Stands in for a canvas context: a drawing call is recorded as its name and argument count,
    // while the four state and path calls are dropped. The set trap must return true, or assigning
    // a style would throw in strict mode.
    const ctx = new Proxy({}, {
      get: (_t, k: string) => (k === 'save' || k === 'restore' || k === 'beginPath' || k === 'closePath' ? () => {} : (...a: unknown[]) => calls.push(`${k}:${a.length}`)),
      set: () => true,
    }) as unknown as CanvasRenderingContext2D;
    physics.drawDebug(ctx);
    expect(calls).toEqual([]);
    physics.debugDrawFlags = 1;
    physics.drawDebug(ctx);
    expect(calls.filter((c) => c.startsWith('arc'))).toHaveLength(1);
    // A box takes one moveTo and three lineTo calls, with closePath drawing the fourth side; a
    // total of three also means the ball's outline adds no line.
    expect(calls.filter((c) => c.startsWith('lineTo'))).toHaveLength(3);
  });
});
