// Around a play: the launch from the mode menu, the level select with its
// locks, the resource holder, and the win and lose dialogs with the gold and
// progress rules.

import { beforeAll, describe, expect, test, vi } from 'vitest';
import {
  audioEngine, director, engine, getPrefab, instantiate, Label, log, type Node, PageView, resources, storage,
} from '../../engine/index.js';
import { NXRSoundMgr, RotateAction, SingleCoin, levelNum, setLevelNum } from '../../kit/index.js';
import { NXRRes } from './globals.js';
import { CLIPS } from './art.js';
import { NXRLevelItem } from './NXRLevel.js';
import { NXRStorageInfo, NXRStorageKey } from './NXRStorageInfo.js';
import { LOSE_PATH, WIN_PATH } from './prefabs.js';
import {
  boot, effectsSince, game, node, onCanvas, open, play, preloadGameBundles, run, sceneName, tap,
} from '../../../test/games/dart/testing.js';

beforeAll(preloadGameBundles);

/**
 * Starts the game as a player would, through the mode menu. `stored` is raw JSON text, so a test
 * can hand in a damaged record. It goes into storage before the menu opens, so the launch finds
 * it; without it the launch makes a fresh record.
 */
async function launch(stored?: string): Promise<void> {
  boot();
  if (stored !== undefined) storage.setItem(NXRStorageKey(), stored);
  open('CollectionMenu');
  tap('btn3');
  await run(200, () => sceneName() === 'NXRLevel');
  engine.step(2);
}

/**
 * Walks the pages depth first, so the index gives the level: entry 0 is level 1 and entry 21 is
 * level 22, the second button of the second page. The inactive template is left out. Call it again
 * after a scene change, since the nodes belong to the scene that was running.
 */
const levelButtons = () => {
  const out: Node[] = [];
  const walk = (n: Node) => { if (n.name === 'levelNode' && n.activeInHierarchy) out.push(n); n.children.forEach(walk); };
  walk(node('content'));
  return out;
};

describe('the launch and the level select', () => {
  test('the mode menu opens the level select with a fresh record and the game\'s sounds; levels above the record are locked', async () => {
    await launch();
    expect(JSON.parse(storage.getItem(NXRStorageKey())!)).toEqual({ NXRGoldNum: 0, NXRLevelNum: 1, signIn: {} });
    expect(NXRSoundMgr.soundList.map((c) => c.name).sort()).toEqual(Object.keys(CLIPS).sort());
    const buttons = levelButtons();
    expect(buttons.map((b) => b.getComponent(NXRLevelItem)!.levelNum)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(node('content').children.map((p) => p.children.length)).toEqual([20, 10]);
    expect(buttons.map((b) => b.getChildByName('levelNum')!.getComponent(Label)!.string).slice(0, 3)).toEqual(['1', '2', '3']);
    // An active "clock" child means locked. With the record at level 1 only the first of the 30 is
    // open.
    expect(buttons.map((b) => b.getChildByName('clock')!.active)).toEqual([false, ...Array(29).fill(true)]);
    // A locked number is drawn over the lock's cover, not under it.
    const parts = buttons[11].children.map((c) => c.name);
    expect(parts.indexOf('levelNum')).toBeGreaterThan(parts.indexOf('clock'));

    // The audio history keeps growing, so its length now marks where this test's sounds begin.
    const mark = audioEngine.history.length;
    tap(buttons[1]); // locked
    expect(sceneName()).toBe('NXRLevel');
    expect(effectsSince(mark)).toEqual(['button']);
    tap(buttons[0]);
    await run(5, () => sceneName() === 'Noxaria');
    expect([sceneName(), levelNum]).toEqual(['Noxaria', 1]);
  });

  test('a stored record opens its levels; "back" goes to the mode menu; the resource holder is kept, one for the run', async () => {
    // Level 22 is chosen because the first page ends at 20, so the highest open level lies on the
    // second page.
    await launch(JSON.stringify({ NXRGoldNum: 40, NXRLevelNum: 22, signIn: {} }));
    expect(levelButtons().filter((b) => !b.getChildByName('clock')!.active)).toHaveLength(22);
    // `NXRRes` is a live import binding, so the instance is kept here to compare with what the
    // binding holds after each scene change.
    const holder = NXRRes;
    expect(holder?.getGoldPrefab).toBeTruthy();
    // Page indexes start at 0, so this jumps to the second page, where the button for level 22 can
    // be tapped.
    node('PageView').getComponent(PageView)!.scrollToPage(1, 0);
    engine.step(2);
    tap(levelButtons()[21]);
    await run(5, () => sceneName() === 'Noxaria');
    expect(levelNum).toBe(22);
    expect(NXRRes).toBe(holder);
    expect(director.getScene()!.getChildByName('res')).toBe(holder!.node);
    // Building the level select adds a new "res" node each time. Coming back must leave the first
    // holder in place and only one such node that isn't being destroyed.
    director.loadScene('NXRLevel');
    engine.step(2);
    expect(NXRRes).toBe(holder);
    expect(director.getScene()!.children.filter((c) => c.name === 'res' && !c.isDestroying)).toHaveLength(1);
    tap('back');
    await run(5, () => sceneName() === 'CollectionMenu');
    expect(sceneName()).toBe('CollectionMenu');
  });

  // Each row gives the stored record and the live one expected from it: level 45 is cut to 30, 3.7
  // drops to 3, the text "120" becomes a number, and a missing `signIn` becomes an empty object.
  test.each([
    ['gold as text, a level past the last', { NXRGoldNum: '120', NXRLevelNum: 45, signIn: { a: 1 } }, { NXRGoldNum: 120, NXRLevelNum: 30, signIn: { a: 1 } }],
    ['fields that are no numbers', { NXRGoldNum: 'lots', NXRLevelNum: null }, { NXRGoldNum: 0, NXRLevelNum: 1, signIn: {} }],
    ['negative gold, a fractional level', { NXRGoldNum: -5, NXRLevelNum: 3.7, signIn: {} }, { NXRGoldNum: 0, NXRLevelNum: 3, signIn: {} }],
  ])('a stored record with %s plays with values in range and says so', async (_label, stored, live) => {
    const warnings: string[] = [];
    // Set before the launch, because the warning comes while the record is being read.
    log.setSink((level, ...a) => { if (level === 'warn') warnings.push(a.join(' ')); });
    await launch(JSON.stringify(stored));
    expect(NXRStorageInfo).toEqual(live);
    expect(warnings.some((w) => w.startsWith('dart record:'))).toBe(true);
    expect(levelButtons().filter((b) => !b.getChildByName('clock')!.active)).toHaveLength(live.NXRLevelNum);
    log.setSink(() => {});
  });
});

/**
 * Puts a dialog straight onto the running game's node, so no level has to be won or lost first. A
 * play must already be open. The steps let the dialog start, which is when its sound plays and the
 * win's gold is paid.
 */
function addDialog(path: string): Node {
  const d = instantiate(getPrefab(path)!);
  d.name = path.split('/').pop()!;
  game().node.addChild(d);
  engine.step(30);
  return d;
}

const button = (dialog: Node, name: string) => dialog.getChildByName('panel')!.getChildByName(name)!;

describe('the win dialog', () => {
  // The columns are the level played, the highest level before, the level "next" opens and the
  // highest afterwards. Playing 2 with 3 as the highest opens 3 and raises the record to 4, while
  // playing 2 with 7 leaves it at 7.
  test.each([
    ['the highest level won unlocks the next', 3, 3, 4, 4],
    ['the level below the highest also unlocks the one after the highest', 2, 3, 3, 4],
    ['an older level unlocks nothing', 2, 7, 3, 7],
    ['level 30 leads to level 1 and stays the highest', 30, 30, 1, 30],
  ])('%s', async (_label, played, highest, next, unlocked) => {
    await play(played, { NXRLevelNum: highest, NXRGoldNum: 10 });
    const mark = audioEngine.history.length;
    const dlg = addDialog(WIN_PATH);
    expect(effectsSince(mark)).toEqual(['winGame']);
    // The win pays 50 on top of the stored 10 as soon as the dialog shows, before a button is
    // tapped.
    expect(NXRStorageInfo.NXRGoldNum).toBe(60);
    const light = dlg.getChildByName('panel')!.getChildByName('light')!;
    expect(light.getComponent(RotateAction)).toBeTruthy();
    const angle = light.angle;
    engine.step(60);
    expect(Math.abs(light.angle - angle)).toBeLessThan(1); // its two motions cancel
    tap(button(dlg, 'next'));
    await run(10, () => game().levelNum === next);
    expect([levelNum, NXRStorageInfo.NXRLevelNum]).toEqual([next, unlocked]);
    expect(JSON.parse(storage.getItem(NXRStorageKey())!)).toMatchObject({ NXRLevelNum: unlocked, NXRGoldNum: 60 });
    // Still only the win sound: tapping "next" adds no button effect.
    expect(effectsSince(mark)).toEqual(['winGame']);
  });

  test('its video pays 50 once, shows "X100", hides the button and sends 10 coins to the gold counter', async () => {
    await launch();
    tap(levelButtons()[0]);
    await resources.whenIdle();
    await run(30, () => !!game().ready);
    const dlg = addDialog(WIN_PATH);
    const reward = dlg.getChildByName('panel')!.getChildByName('icon')!.children[0].getComponent(Label)!;
    expect(reward.string).toBe('X50');
    tap(button(dlg, 'ad'));
    // The fresh record starts at 0, so this is 50 for the win and 50 for the video.
    expect(NXRStorageInfo.NXRGoldNum).toBe(100);
    expect(reward.string).toBe('X100');
    expect(button(dlg, 'ad').active).toBe(false);
    const burst = onCanvas('AddCoinTip');
    expect(burst).toHaveLength(1);
    expect(burst[0].children.filter((c) => c.name === 'Coin')).toHaveLength(10);
    const targets: [number, number][] = [];
    const fly = SingleCoin.prototype.fly;
    // Notes each coin's target, then calls the real `fly` saved above, so the coins still move and
    // the burst can finish. It is a `function` because an arrow would lose the coin's own `this`.
    const spy = vi.spyOn(SingleCoin.prototype, 'fly').mockImplementation(function (this: SingleCoin, target, offset, angle) {
      targets.push([target.x, target.y]);
      fly.call(this, target, offset, angle);
    });
    // The button is hidden by now, so the handler is called directly to show that a second request
    // pays nothing.
    (dlg.getComponent('NXRWinGameJS') as unknown as { clickBtnFun(e: null, d: string): void }).clickBtnFun(null, 'ad');
    expect(NXRStorageInfo.NXRGoldNum).toBe(100);
    engine.step(200);
    // Restored before the checks below, so a failing one can't leave the spy in place for later
    // tests.
    spy.mockRestore();
    expect(onCanvas('AddCoinTip')).toHaveLength(0);
    // Every coin flew to the gold counter, the burst and the counter both being children of the canvas.
    const gold = node('goldBox');
    expect(targets).toEqual(Array(10).fill([gold.x, gold.y]));
  });
});

describe('the lose dialog', () => {
  test.each([['back', 'CollectionMenu'], ['again', 'Noxaria']])('"%s" opens %s', async (name, scene) => {
    await play(5);
    const mark = audioEngine.history.length;
    const dlg = addDialog(LOSE_PATH);
    expect(effectsSince(mark)).toEqual(['loseGame']);
    setLevelNum(5);
    tap(button(dlg, name));
    // "again" reopens a scene of the same name, so the name alone would match at once. The old
    // dialog becoming invalid shows that the reload has happened.
    await run(5, () => sceneName() === scene && (scene !== 'Noxaria' || !dlg.isValid));
    expect(sceneName()).toBe(scene);
    // Neither button may change the level number.
    expect(levelNum).toBe(5);
    expect(effectsSince(mark)).toEqual(['loseGame']);
  });
});
