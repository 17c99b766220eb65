// What a running program holds that a scene change should give back: live
// nodes in the scene tree, framework event-bus registrations, component
// timers, host timers, physics bodies.

import { type Node, clock, director, scheduler } from '../../src/engine/index.js';
import { physics } from '../../src/engine/physics/index.js';
import { event } from '../../src/framework/index.js';

export interface Census {
  nodes: number;
  busListeners: number;
  scheduled: number;
  hostTimers: number;
  bodies: number;
}

function countTree(n: Node): number {
  let total = 1;
  for (const c of n.children) total += countTree(c);
  return total;
}

export function census(): Census {
  const scene = director.getScene();
  return {
    nodes: scene ? countTree(scene) : 0,
    busListeners: event.countAll(),
    scheduled: scheduler.timerCount,
    hostTimers: clock.pendingTimers(),
    bodies: physics.__world ? physics.__world.getBodyCount() : 0,
  };
}
