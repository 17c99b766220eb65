// Small builders for the physics tests: a scene with the world switched on,
// and bodies with one collider each.

import { director } from '../director.js';
import { Node, type Scene } from '../node.js';
import { RigidBody, type RigidBodyType } from './body.js';
import { PhysicsBoxCollider, PhysicsCircleCollider, type PhysicsCollider, PhysicsPolygonCollider } from './colliders.js';
import { physics } from './manager.js';
// The physics entry installs the layer (its frame system, components and reset).
import './index.js';

/**
 * Loads an empty scene first, then switches stepping on and sets gravity, so every call overrides
 * what an earlier one left in the shared manager. Gravity is in design units per second squared;
 * the default pulls down twice as hard as the manager's own -320.
 */
export function openPhysicsScene(gravity = { x: 0, y: -640 }): Scene {
  director.registerScene('PhysicsTest', () => {});
  director.loadScene('PhysicsTest');
  physics.enabled = true;
  physics.gravity = gravity;
  return director.getScene()!;
}

export interface BodyOptions {
  name?: string;
  x?: number;
  y?: number;
  type?: RigidBodyType;
  tag?: number;
  /**
   * One listening body in a pair is enough for both nodes to hear the contact.
   */
  listen?: boolean;
}

export interface Built<C extends PhysicsCollider> { node: Node; body: RigidBody; collider: C }

function body<C extends PhysicsCollider>(parent: Node, opts: BodyOptions, cls: new () => C, setup: (c: C) => void): Built<C> {
  const node = new Node(opts.name ?? 'body');
  node.setPosition(opts.x ?? 0, opts.y ?? 0);
  const rb = node.addComponent(RigidBody);
  rb.type = opts.type ?? 'dynamic';
  rb.enabledContactListener = opts.listen ?? false;
  const collider = node.addComponent(cls);
  collider.tag = opts.tag ?? 0;
  setup(collider);
  // Attached last, so the node joins the parent's tree with its position, body type and collider
  // shape already set.
  parent.addChild(node);
  return { node, body: rb, collider };
}

export function addBall(parent: Node, opts: BodyOptions & { r?: number }): Built<PhysicsCircleCollider> {
  return body(parent, { name: 'ball', ...opts }, PhysicsCircleCollider, (c) => { c.radius = opts.r ?? 20; });
}

export function addBox(parent: Node, opts: BodyOptions & { w?: number; h?: number }): Built<PhysicsBoxCollider> {
  // The spread comes after the defaults, so the caller's values win. A type passed explicitly as
  // undefined also replaces 'static', and body() then falls back to 'dynamic'.
  return body(parent, { name: 'box', type: 'static', ...opts }, PhysicsBoxCollider, (c) => {
    c.size.width = opts.w ?? 400;
    c.size.height = opts.h ?? 40;
  });
}

export function addPolygon(parent: Node, opts: BodyOptions & { points: { x: number; y: number }[] }): Built<PhysicsPolygonCollider> {
  return body(parent, { name: 'polygon', type: 'static', ...opts }, PhysicsPolygonCollider, (c) => {
    // Cloning the offset yields a vector of the collider's own kind; set() overwrites both
    // coordinates, so the offset's value does not carry over.
    c.points = opts.points.map((p) => c.offset.clone().set(p.x, p.y));
  });
}

/** World position of a node's origin. */
export function worldOf(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}
