/*
 * Holds pressedName and pressedNode to the answers of the handwritten readers kept in `today`,
 * then checks pressedName on a real tap. Each sample event goes through the shared helpers with
 * the options that match a reader, and through that reader itself, so the expected values are
 * computed, not written out. Inputs that a reader was not made for are skipped for that reader.
 */
import { describe, expect, test } from 'vitest';
import {
  Button, Component, EngineEvent, EventHandler, Node, engine, input, makeLabelNode, makePictureButton, registerComponent,
  SpriteFrame, type EngineEvent as Ev,
} from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { pressedName, pressedNode } from './pressed.js';

// Today's readers, as they stand in the games, the hub and the platform.
const today = {
  // Reads the listening node alone, hence `only` with the default side in the comparison below.
  dart: (event: Ev | null, data?: unknown) => (typeof data === 'string' && data !== '' ? data : (event?.currentTarget as Node | null)?.name) ?? '',
  needle: (event: { target?: Node | null } | null, data?: unknown) => (typeof data === 'string' && data !== '' ? data : event?.target?.name ?? ''),
  // The one reader that accepts a node itself; for events it prefers the touched node and falls
  // back to the listening one.
  fruitmerge: (event: unknown) => {
    if (event instanceof Node) return event.name;
    const e = event as { target?: { name?: string }; currentTarget?: { name?: string } } | null | undefined;
    return (e?.target ?? e?.currentTarget)?.name ?? '';
  },
  bubble: (event: { currentTarget?: Node | null; target?: Node | null } | null) => event?.currentTarget ?? event?.target ?? null,
  hubMenu: (event: { target?: Node | null; currentTarget?: Node | null } | null) => event?.target ?? event?.currentTarget ?? null,
};

function clickEvent(target: Node | null, currentTarget: Node | null): EngineEvent {
  const e = new EngineEvent('touch-end', true);
  e.target = target;
  e.currentTarget = currentTarget;
  return e;
}

describe('pressedName and pressedNode', () => {
  const button = new Node('btnNext');
  const caption = new Node('label');
  // Caption and button have different names, so a helper that reads the wrong side gives 'label'
  // where 'btnNext' is due, or the reverse.
  const events: [string, unknown][] = [
    ['a touch on the button itself', clickEvent(button, button)],
    ['a touch on its caption, heard by the button', clickEvent(caption, button)],
    ['an event with the listening node only', clickEvent(null, button)],
    ['an event with the touched node only', clickEvent(caption, null)],
    ['no event (a click run by code)', null],
    ['a node handed over', button],
    ['a plain object with a name (tests)', { target: { name: 'btn_return' } }],
  ];

  test.each(events)('%s: each reader\'s vocabulary call answers as the reader does', (_name, event) => {
    const e = event as Ev | null;
    // pressedName answers a bare node with its own name, whereas these readers look only at the
    // nodes of an event.
    if (!(event instanceof Node)) {
      expect(pressedName(e, { only: true })).toBe(today.dart(e));
      expect(pressedName(e, { data: 'next' })).toBe(today.dart(e, 'next'));
      expect(pressedName(e, { first: 'target', only: true })).toBe(today.needle(e));
    }
    // The node readers get engine events (or nothing) only; a node comes back as a node.
    if (event === null || event instanceof EngineEvent) {
      // pressedNode answers null for anything that is not a Node, while these readers would return
      // a plain object's target as it is.
      expect(pressedNode(e)).toBe(today.bubble(e));
      expect(pressedNode(e, { first: 'target' })).toBe(today.hubMenu(e));
    }
    expect(pressedName(event, { first: 'target' })).toBe(today.fruitmerge(event));
  });

  test('the data wins only when it is a non-empty string', () => {
    const e = clickEvent(caption, button);
    // An empty string and the number 3 fall through to the event, where the listening button wins
    // over the touched caption by default.
    expect([pressedName(e, { data: '' }), pressedName(e, { data: 3 }), pressedName(e, { data: 'x' })]).toEqual(['btnNext', 'btnNext', 'x']);
  });

  test('a real click on a captioned button: the button listens, the caption may be what was touched', () => {
    class Reader extends Component {
      seen: [string, string, string][] = [];
      click(event: unknown, data: unknown): void {
        this.seen.push([pressedName(event, { data }), pressedName(event), pressedName(event, { first: 'target' })]);
      }
    }
    registerComponent('PressedReader', Reader);
    const scene = openTestScene();
    const holder = new Node('holder');
    const reader = holder.addComponent(Reader);
    scene.addChild(holder);
    // The handler is tied to the reader by its registered name, so 'PressedReader' must match in
    // both calls.
    const btn = makePictureButton('btnGo', new SpriteFrame('go', 200, 80, [{ kind: 'rect' }]), holder, 'PressedReader', 'click');
    btn.addChild(makeLabelNode('label', '开始', 30));
    btn.setPosition(300, 300);
    scene.addChild(btn);
    expect(btn.getComponent(Button)!.clickEvents[0]).toBeInstanceOf(EventHandler);
    input.tap(300, 300);
    engine.step(1);
    // One tap gives one call, and the target-first reading also yields the button, not its label
    // child.
    expect(reader.seen).toEqual([['btnGo', 'btnGo', 'btnGo']]);
  });
});
