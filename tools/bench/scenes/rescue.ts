// Rescue, level 15 (the longest road, 98 points, about 4,050 units): the
// chain runs untimed until its head is 400 units from the road's end, with
// 80 or so bodies on and beside the road; then, timed, the player taps a
// body of the wanted picture every 60 frames (each tap walks the chain ahead
// back), holding the chain at its longest near the end.

import { director, type Node } from '../../../src/engine/index.js';
import { setLevelNum } from '../../../src/kit/index.js';
import { PLAY_SCENE, VaqzelJS } from '../../../src/games/rescue/VaqzelJS.js';
import { HEAD_NAME, chainOf } from '../../../src/games/rescue/VQZNodeTweenJS.js';
import { frames } from './hub.js';
import { FingerScript, worldOf } from './script.js';
import type { GameScene, ScriptedPlayer } from './types.js';

const LEVEL = 15;
/** Where the timed run starts: the head this far from the road's end. */
const LEFT_AT_START = 400;

function controller(): VaqzelJS {
  const g = director.getScene()?.getChildByName('Canvas')?.getComponent(VaqzelJS);
  if (!g) throw new Error(`no rescue controller in "${director.getScene()?.name ?? 'no scene'}"`);
  return g;
}

/** Road length still ahead of the head. */
function leftForHead(g: VaqzelJS): number {
  const head = g.moveNodeArr.find((n) => n.name === HEAD_NAME);
  const c = head ? chainOf(head) : null;
  if (!head || !c) return 0;
  const road = g.roadPointArr;
  let left = 0;
  let from = { x: head.x, y: head.y };
  for (let i = c.curIndex; i < road.length; i++) {
    left += Math.hypot(road[i].x - from.x, road[i].y - from.y);
    from = road[i];
  }
  return left;
}

const onRoad = (n: Node) => (chainOf(n)?.curIndex ?? 0) > 0;

export const rescueScene: GameScene = {
  game: 'rescue',
  scene: `Vaqzel, level ${LEVEL} (longest road), chain at its longest`,
  mode: 10,
  async open(): Promise<ScriptedPlayer> {
    setLevelNum(LEVEL);
    if (!director.loadScene(PLAY_SCENE)) throw new Error('the rescue play scene did not open');
    await frames(1);
    for (let i = 0; i < 60 * 60 && leftForHead(controller()) > LEFT_AT_START; i++) await frames(1);
    const finger = new FingerScript();
    let taps = 0, longest = 0, mostOnRoad = 0;
    return {
      beforeFrame(f) {
        const g = controller();
        longest = Math.max(longest, g.moveNodeArr.length);
        if (f % 10 === 0) mostOnRoad = Math.max(mostOnRoad, g.moveNodeArr.filter(onRoad).length);
        if (finger.idle && f % 60 === 0 && !g.isFinish) {
          const wanted = g.moveNodeArr.filter((n) => n.name !== HEAD_NAME && onRoad(n) && n.userData.typeNum === g.gameNeedId);
          const body = wanted[wanted.length - 1];
          if (body) { finger.tap(worldOf(body)); taps++; }
        }
        finger.next();
      },
      summary() {
        const g = controller();
        const road = g.moveNodeArr.filter(onRoad).length;
        if (longest < 60) throw new Error(`rescue: the chain held only ${longest} nodes`);
        return `${taps} taps, ${g.destroyNum} sets, chain ${longest} nodes at most, ${mostOnRoad} on the road at most, ${road} at the end${g.isFinish ? ', lost at the end' : ''}`;
      },
    };
  },
};
