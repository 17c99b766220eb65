/*
 * Checks that a toggle flips on a tap, reports its change and obeys its group. Toggles are built
 * outside the scene and enter it with their handlers attached, because being enabled is what syncs
 * the check mark and lets a container settle its group. Taps then go through the real input path
 * at scene coordinates, and the tests compare the checked states and the order of the reports.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { input } from '../input/input.js';
import { Node } from '../node.js';
import { EventHandler } from './event-handler.js';
import { Toggle, ToggleContainer } from './toggle.js';

class Settings extends Component {
  changes: [boolean, unknown][] = [];
  onSound(t: Toggle, data: unknown): void { this.changes.push([t.isChecked, data]); }
}
registerComponent('Settings', Settings);

director.registerScene('toggle-test', () => {});

function makeToggle(name: string, x: number, checked = false): Toggle {
  const n = new Node(name);
  n.setPosition(x, 100);
  n.setContentSize(80, 80);
  const mark = new Node('mark');
  n.addChild(mark);
  const t = n.addComponent(Toggle);
  t.checkMark = mark;
  // Written to the field, not the setter, so no group is asked, no event goes out and the check
  // mark stays as it is until the toggle is enabled.
  t._isChecked = checked;
  return t;
}

describe('Toggle', () => {
  test('a tap flips it, the check mark follows, and the change reaches its handlers and listeners', () => {
    director.loadScene('toggle-test');
    const scene = director.getScene()!;
    const t = makeToggle('sound', 100);
    const settings = scene.addComponent(Settings);
    t.toggleEvents.push(new EventHandler(scene, 'Settings', 'onSound', 'sfx'));
    const heard: boolean[] = [];
    t.node.on('toggle', (x: Toggle) => heard.push(x.isChecked));
    scene.addChild(t.node);
    expect(t.checkMark!.active).toBe(false);
    input.tap(100, 100);
    expect([t.isChecked, t.checkMark!.active]).toEqual([true, true]);
    input.tap(100, 100);
    expect(settings.changes).toEqual([[true, 'sfx'], [false, 'sfx']]);
    expect(heard).toEqual([true, false]);
    // Set quietly: no events.
    t.setChecked(true, false);
    // The second tap left it unchecked, so this is a real change: the mark is updated before the
    // notify flag is looked at.
    expect(t.checkMark!.active).toBe(true);
    expect(heard).toEqual([true, false]);
  });
});

describe('ToggleContainer', () => {
  // Sets allowSwitchOff and adds the tabs before the root joins the scene, since the container
  // reads both when it is enabled. The tabs are 80 wide and 100 apart, so a tap hits one only.
  function group(allowSwitchOff: boolean): { container: ToggleContainer; tabs: Toggle[]; checkedLog: string[] } {
    director.loadScene('toggle-test');
    const scene = director.getScene()!;
    const root = new Node('tabs');
    const container = root.addComponent(ToggleContainer);
    container.allowSwitchOff = allowSwitchOff;
    const tabs = [makeToggle('a', 100), makeToggle('b', 200), makeToggle('c', 300)];
    for (const t of tabs) root.addChild(t.node);
    const checkedLog: string[] = [];
    for (const t of tabs) t.node.on('toggle', (x: Toggle) => checkedLog.push(`${x.node.name}:${x.isChecked}`));
    scene.addChild(root);
    return { container, tabs, checkedLog };
  }

  test('one tab is checked at a time: checking another unchecks the first (the others settle before the new one reports)', () => {
    const { tabs, checkedLog } = group(false);
    expect(tabs.map((t) => t.isChecked)).toEqual([true, false, false]);
    input.tap(300, 100);
    expect(tabs.map((t) => t.isChecked)).toEqual([false, false, true]);
    // The log starts empty because the container checks the first tab silently on enabling. Tab b
    // is missing because it was already unchecked, and only real changes are reported.
    expect(checkedLog).toEqual(['a:false', 'c:true']);
  });

  test.each([
    [false, [false, true, false]],
    [true, [false, false, false]],
  ])('allowSwitchOff %s: tapping the checked tab leaves it %j', (allow, after) => {
    const { tabs } = group(allow);
    if (allow) expect(tabs.map((t) => t.isChecked)).toEqual([false, false, false]);
    // Checking b also unchecks a in the strict group, so the tap below asks to uncheck the only
    // checked tab: refused there, allowed in the other.
    tabs[1].isChecked = true;
    input.tap(200, 100);
    expect(tabs.map((t) => t.isChecked)).toEqual(after);
  });
});
