/*
 * Checks the fill line's contact counting and a handful of small components on scenes that are
 * really stepped. The level table is loaded once, before the tests, and shared by them; a test
 * that needs its own row spreads the table into a new object. The fill line tests open a whole
 * level, while the rest hang a few nodes on a bare canvas. Results are read after a set number of
 * frames, so a change of a component's timing shows up here.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { audioEngine, director, engine, instantiate, input, log, Node, requirePrefab, resources } from '../../engine/index.js';
import { RigidBody } from '../../engine/physics/index.js';
import type { BottleLevelRow } from './GameConfig2.js';
import { jqx_Effect } from './jqx_Effect.js';
import type { jqx_GameUI } from './jqx_GameUI.js';
import { jqx_AnimatSound, jqx_gensui, jqx_SetzIndex, jqx_Yanchichuxian } from './unplaced-components.js';
import { LINE_RED, LINE_WHITE } from './jqx_Xuxian.js';
import { openLevel, pourAll, registeredWithTable, run, worldOf } from './testing.js';

let table: Record<string, BottleLevelRow>;

beforeAll(async () => { table = await registeredWithTable(); });

/**
 * The scene is asked for first and looked up after one step. Its builder makes a new Canvas on
 * each load, so nodes added by an earlier test are not found under the one returned.
 */
function openEmpty(): Node {
  director.registerScene('PiecesTest', (scene) => { const c = new Node('Canvas'); scene.addChild(c); });
  director.loadScene('PiecesTest');
  engine.step(1);
  return director.getScene()!.getChildByName('Canvas')!;
}

/**
 * `dx` runs along the line's own axis, so the point goes through world space into the ball's
 * parent space; on the line tilted by 20 both balls still lie on it. The static body keeps gravity
 * from pulling the ball off again.
 */
function pin(ui: jqx_GameUI, ball: Node, dx: number): void {
  const line = ui.xian!.node;
  const p = ball.parent!.convertToNodeSpaceAR(line.convertToWorldSpaceAR({ x: dx, y: 0 }));
  ball.setPosition(p.x, p.y);
  ball.getComponent(RigidBody)!.type = 'static';
}

describe('the fill line', () => {
  test('two balls on the line count 2 and turn it red; it turns white only when the last has left', async () => {
    const row = { id: 1, pingziid: 1, ball1: 0, ball2: 0, ball3: 0, ball4: 6, xiangao: 400, xianjiaodu: 20, jinbi: 10, jinbixiaohao: 0 };
    const ui = await openLevel(1, { ...table, 1: row });
    await pourAll(ui);
    await run(30);
    const [a, b] = ui.balls();
    pin(ui, a, -60);
    pin(ui, b, 60);
    await run(2);
    expect(ui.xian!.touchingNumber).toBe(2);
    expect(ui.xian!.node.color).toEqual(LINE_RED);
    let p = worldOf(a);
    input.tap(p.x, p.y);
    await run(2);
    expect(ui.xian!.touchingNumber).toBe(1);
    expect(ui.xian!.node.color).toEqual(LINE_RED);
    p = worldOf(b);
    input.tap(p.x, p.y);
    await run(2);
    expect(ui.xian!.touchingNumber).toBe(0);
    expect(ui.xian!.node.color).toEqual(LINE_WHITE);
    // Pouring left this counter at 0, and each tapped ball went back to it: 0 + 1 + 1 = 2.
    expect(ui.ballData[4]).toBe(2);
  });

  test('the line spans the bottle from wall to wall along its angle', async () => {
    const ui = await openLevel(76, table);
    const line = ui.xian!.node;
    const box = line.getComponent('BoxCollider') as unknown as { size: { width: number } };
    expect(line.angle).toBe(30);
    expect(line.y).toBe(410);
    // At an angle of 30 a length of 450 to 600 covers about 390 to 520 horizontally (times cos 30,
    // 0.866).
    expect(box.size.width).toBeGreaterThan(450);
    expect(box.size.width).toBeLessThan(600);
  });
});

describe('effects and the small components', () => {
  test.each(['boom', 'boom1', 'touchPoint'])('the effect "%s" removes itself after one play', async (name) => {
    const canvas = openEmpty();
    const path = name === 'touchPoint' ? 'Game_Bottle/touchEffect/touchPoint' : `Game_Bottle/prefab/${name}`;
    const fx = instantiate(requirePrefab(path));
    canvas.addChild(fx);
    // The longest of the three lasts 0.5 s, which is 30 frames at 60 a second, so 40 frames leave
    // a margin.
    engine.step(40);
    expect(fx.isValid).toBe(false);
  });

  test('an effect with neither an armature nor an animation never removes itself', () => {
    const canvas = openEmpty();
    const n = new Node('still');
    n.addComponent(jqx_Effect);
    canvas.addChild(n);
    engine.step(300);
    expect(n.isValid).toBe(true);
  });

  test('the draw order, the delayed activation, the follower and the animation sound', async () => {
    const canvas = openEmpty();
    const z = new Node('z');
    z.addComponent(jqx_SetzIndex).z = 7;
    const hidden = new Node('hidden');
    hidden.active = false;
    const later = new Node('later');
    // The timer sits on a node of its own and switches on another one after 1 s: `hidden` is still
    // off after 3 frames and on after 63.
    Object.assign(later.addComponent(jqx_Yanchichuxian), { jihuonode: hidden, time: 1 });
    const target = new Node('target');
    target.setPosition(30, 40);
    const follower = new Node('follower');
    follower.addComponent(jqx_gensui).target = target;
    for (const n of [z, hidden, later, target, follower]) canvas.addChild(n);
    engine.step(2);
    expect(z.zIndex).toBe(7);
    expect(follower.getPosition()).toMatchObject({ x: 30, y: 40 });
    // A second move of the target shows that the follower copies the position again on later
    // frames, not just once at the start.
    target.setPosition(-5, 9);
    engine.step(1);
    expect(follower.getPosition()).toMatchObject({ x: -5, y: 9 });
    expect(hidden.active).toBe(false);
    engine.step(60);
    expect(hidden.active).toBe(true);
    const sound = z.addComponent(jqx_AnimatSound);
    sound.playSound('yaopingzi');
    sound.playSound('nothing_here');
    await resources.whenIdle();
    await engine.settle();
    // The whole list is compared, so the clip that does not exist must leave no entry; it shows up
    // as a warning instead.
    expect(audioEngine.history.map((h) => h.clip)).toEqual(['yaopingzi']);
    expect(log.has('warn', 'err = ')).toBe(true);
  });
});
