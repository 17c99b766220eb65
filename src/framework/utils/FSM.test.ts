/*
 * Checks the state machine through a component that owns one and records the handler calls it
 * receives. Each test builds a fresh owner in a scene, enters a first state, and then drives the
 * machine either by calling update directly with chosen seconds or by stepping engine frames. The
 * recorded call list gives the order of exits and entries, while timeElapsed shows when the state
 * clock restarts. Tests empty the list after their setup where only the later calls matter.
 */
import { describe, expect, test } from 'vitest';
import { Component, registerComponent, director, engine, log, Node } from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { FSM, State } from './FSM.js';

registerFramework();

/**
 * At run time a numeric enumeration also holds the reverse entries from value to name. Those have
 * string values, so addStates filters them out and adds just three states.
 */
enum LevelState { Default, Prepare, Game }

/** An owner with handlers for Prepare and Game only, recording every call. */
class Field extends Component {
  calls: string[] = [];
  fsm!: FSM;
  seenElapsed: number[] = [];
  override onLoad(): void {
    this.fsm = this.addComponent(FSM);
    // init must come before addStates, because each State takes the machine's target when it is
    // constructed and looks up its handlers there.
    this.fsm.init(this);
    this.fsm.addStates(LevelState);
  }
  onEnter_PrepareState(state: State, arg: unknown) { this.calls.push(`enter Prepare ${state.name} ${String(arg)}`); }
  /**
   * changeState zeroes the clock first, then calls the exit handler, and only afterwards replaces
   * the current state. The handler therefore still finds itself in Prepare but reads an elapsed
   * time of 0.
   */
  onExit_PrepareState() {
    this.calls.push(`exit Prepare in=${this.fsm.isInState(LevelState.Prepare)}`);
    this.seenElapsed.push(this.fsm.timeElapsed);
  }
  onUpdate_PrepareState(dt: number) { this.calls.push(`update Prepare ${dt.toFixed(4)}`); }
  onEnter_GameState(_s: State, arg: unknown) { this.calls.push(`enter Game ${String(arg)}`); }
  onExit_GameState() { this.calls.push('exit Game'); }
}
// The name given here is the one the machine's log lines show for its owner; the last test looks
// for it.
registerComponent('FsmTestField', Field);

function makeField(): Field {
  director.registerScene('F', () => {});
  director.loadScene('F');
  const n = new Node('field');
  const f = n.addComponent(Field);
  // The fsm field is filled in onLoad, which runs as the node joins the running scene, so callers
  // can use it without stepping a frame.
  director.getScene()!.addChild(n);
  return f;
}

describe('FSM', () => {
  test('adds one state per enumeration member and calls the owner\'s handlers by name; missing handlers are skipped', () => {
    const f = makeField();
    expect([...f.fsm.states.values()].map((s) => `${s.id}:${s.name}`)).toEqual(['0:Default', '1:Prepare', '2:Game']);
    expect(f.fsm.getState(LevelState.Game)!.enterName).toBe('onEnter_GameState');
    // changeState needs a current state to leave. Default has no handlers, so entering it adds
    // nothing to the recorded calls.
    f.fsm.enterState(LevelState.Default);
    f.fsm.changeState(LevelState.Prepare, 'go');
    engine.step(1);
    f.fsm.changeState(LevelState.Game, 42);
    expect(f.calls).toEqual(['enter Prepare Prepare go', `update Prepare ${(1 / 60).toFixed(4)}`, 'exit Prepare in=true', 'enter Game 42']);
    expect(f.seenElapsed).toEqual([0]);
    expect(f.fsm.getPreviousState()!.id).toBe(LevelState.Prepare);
  });

  test('a custom pattern names the handlers', () => {
    // Each replace fills only the first remaining %s, so the action goes in before the state name.
    const s = new State({}, 1, 'Moving', '%s_%s');
    expect([s.enterName, s.exitName, s.updateName]).toEqual(['onEnter_Moving', 'onExit_Moving', 'onUpdate_Moving']);
  });

  test.each([
    ['the current id', LevelState.Prepare],
    ['the decimal text of the current id', '1'],
  ])('changeState to %s does nothing and the clock keeps counting', (_l, id) => {
    const f = makeField();
    f.fsm.enterState(LevelState.Prepare);
    // Gives the clock a value other than 0, which shows that the same-id check returns before the
    // clock is reset.
    f.fsm.update(0.5);
    f.calls.length = 0;
    f.fsm.changeState(id);
    expect(f.calls.filter((c) => !c.startsWith('update'))).toEqual([]);
    expect(f.fsm.timeElapsed).toBeCloseTo(0.5);
    expect(f.fsm.isInState('1')).toBe(true);
  });

  test('revertState enters the previous state again and makes the left one previous', () => {
    const f = makeField();
    f.fsm.enterState(LevelState.Prepare);
    f.fsm.changeState(LevelState.Game);
    f.calls.length = 0;
    // revertState is a changeState to the previous id without an argument, hence the undefined. A
    // second call would go back to Game.
    f.fsm.revertState();
    expect(f.calls).toEqual(['exit Game', 'enter Prepare Prepare undefined']);
    expect(f.fsm.getPreviousState()!.id).toBe(LevelState.Game);
  });

  test('while paused a change is dropped and time stands still; after resume the old state goes on', () => {
    const f = makeField();
    f.fsm.enterState(LevelState.Prepare);
    f.fsm.pause();
    // The request is not queued: resume only clears the flag, so Game is never entered here.
    f.fsm.changeState(LevelState.Game);
    f.fsm.update(1);
    expect(f.fsm.isInState(LevelState.Prepare)).toBe(true);
    expect(f.fsm.timeElapsed).toBe(0);
    f.fsm.resume();
    f.fsm.update(1);
    expect(f.fsm.timeElapsed).toBe(1);
    expect(f.fsm.isInState(LevelState.Prepare)).toBe(true);
  });

  test('resetCurrentState leaves and enters the same state, also while paused, keeping the previous one', () => {
    const f = makeField();
    f.fsm.enterState(LevelState.Game);
    f.fsm.changeState(LevelState.Prepare);
    f.fsm.update(2);
    f.fsm.pause();
    f.calls.length = 0;
    // Unlike changeState, this does not look at the paused flag, and it leaves the previous state
    // untouched.
    f.fsm.resetCurrentState();
    expect(f.calls).toEqual(['exit Prepare in=true', 'enter Prepare Prepare undefined']);
    expect(f.fsm.timeElapsed).toBe(0);
    expect(f.fsm.getPreviousState()!.id).toBe(LevelState.Game);
  });

  test('with debug on, 60 updates add 0.96 s whatever the frame times', () => {
    const f = makeField();
    f.fsm.enterState(LevelState.Default);
    FSM.debug = true;
    // 60 x 0.016 = 0.96, whereas the passed times would add up to 30 x 0.5 + 30 x 0.001 = 15.03.
    for (let i = 0; i < 60; i++) f.fsm.update(i % 2 ? 0.5 : 0.001);
    expect(f.fsm.timeElapsed).toBeCloseTo(0.96, 9);
  });

  test('the engine drives the current state every frame while the machine is enabled', () => {
    const f = makeField();
    f.fsm.enterState(LevelState.Prepare);
    engine.step(30);
    expect(f.fsm.timeElapsed).toBeCloseTo(0.5, 6);
    // Disabling stops the engine from calling update at all, while pause is a check inside update
    // and changeState.
    f.fsm.enabled = false;
    engine.step(30);
    expect(f.fsm.timeElapsed).toBeCloseTo(0.5, 6);
  });

  test('changeState before enterState and enterState of an unknown id do nothing and log', () => {
    const f = makeField();
    // Game is a known id, so the missing current state is what gets logged. An id never added
    // returns earlier, without a log line, as the 77 below does.
    f.fsm.changeState(LevelState.Game);
    expect(f.fsm.getCurrentState()).toBeNull();
    expect(log.has('error', 'before enterState')).toBe(true);
    f.fsm.enterState(99);
    expect(f.fsm.getCurrentState()).toBeNull();
    expect(log.has('error', 'enterState(99)')).toBe(true);
    expect(f.calls).toEqual([]);
    f.fsm.changeState(77); // never added: silently nothing
    expect(f.fsm.getCurrentState()).toBeNull();
  });

  test('overrides given to addState replace the named handlers and run on their receiver', () => {
    const f = makeField();
    const receiver = { hits: [] as string[] };
    // These are function expressions because the receiver is supplied as this, which an arrow
    // function would ignore. The null update override falls back to the owner's
    // onUpdate_CustomState, which does not exist and is skipped.
    f.fsm.addState(5, 'Custom', function (this: typeof receiver) { this.hits.push('enter'); }, function (this: typeof receiver) { this.hits.push('exit'); }, null, receiver);
    f.fsm.enterState(5);
    f.fsm.changeState(LevelState.Game);
    expect(receiver.hits).toEqual(['enter', 'exit']);
  });

  test('a state timer fires after its seconds of engine time, and not after the state was left', () => {
    const f = makeField();
    const fired: string[] = [];
    f.fsm.addState(7, 'Visible', (s: State) => { s.setTimeout(1, () => fired.push('visible')); });
    f.fsm.enterState(7);
    engine.step(59);
    expect(fired).toEqual([]);
    // 59 frames are about 0.983 s; two more pass the full second, with a frame to spare for
    // rounding.
    engine.step(2);
    expect(fired).toEqual(['visible']);
    // Entering again arms a new timer, and leaving for Game cancels it through onExit. The 120
    // frames below are 2 s, long enough for it to have fired otherwise.
    f.fsm.resetCurrentState();
    f.fsm.changeState(LevelState.Game);
    engine.step(120);
    expect(fired).toEqual(['visible']);
  });

  test('with log on, addState writes a line naming the owner', () => {
    const f = makeField();
    f.fsm.log = true;
    f.fsm.addState(9, 'Extra');
    expect(log.has('info', '[FSM]FsmTestField(field) Add State :')).toBe(true);
  });
});
