/*
 * Exercises the event bus and the one-callback `Signal` through their public calls, mostly by
 * having listeners push marks into an array and comparing the order. Registration tests use the
 * shared `event`; the others build a private `EventBus`, so their listeners cannot leak into one
 * another. The nested group changes registrations from inside a running listener, where the bus
 * marks entries as removed and compacts the list once the outermost emission is over.
 */
import { describe, expect, test } from 'vitest';
import { registerFramework } from '../index.js';
import { EventBus, event } from './EventManager.js';
import { Signal } from './Signal.js';

// Must run before any test body: `event` is undefined until the bus is registered. It also
// registers the framework reset that clears the bus.
registerFramework();

describe('event bus', () => {
  test('exists once the framework registered, and engine.reset clears its listeners', () => {
    expect(event).toBeInstanceOf(EventBus);
    event.on('Pop.onReady', () => true);
    expect(event.count('Pop.onReady')).toBe(1);
  });

  test('countAll counts the live registrations of every name; once and off take theirs away', () => {
    const bus = new EventBus();
    const fn = () => {};
    bus.on('a', fn);
    bus.on('a', fn);
    bus.once('b', fn);
    expect(bus.countAll()).toBe(3);
    bus.emit('b');
    bus.off('a', fn);
    expect(bus.countAll()).toBe(0);
  });

  // Depends on the engine reset running between tests, because the first test leaves its
  // `Pop.onReady` listener on the shared bus.
  test('a fresh test starts with an empty bus', () => {
    expect(event.count('Pop.onReady')).toBe(0);
  });

  test('calls listeners in registration order with the arguments, on their target or on the bus', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const owner = { name: 'owner' };
    // A `function` rather than an arrow, since `this` has to come from the bus's `apply` for the
    // target check to mean anything.
    bus.on('e', function (this: unknown, a: number, b: string) { calls.push(`1:${a}${b}:${this === owner}`); }, owner);
    bus.on('e', function (this: unknown) { calls.push(`2:${this === bus}`); });
    bus.emit('e', 7, 'x');
    expect(calls).toEqual(['1:7x:true', '2:true']);
  });

  test('the same function and target twice are two entries; one off with both removes both', () => {
    const bus = new EventBus();
    const t = {};
    let n = 0;
    const f = () => { n++; };
    bus.on('e', f, t);
    bus.on('e', f, t);
    bus.emit('e');
    expect(n).toBe(2);
    bus.off('e', f, t);
    bus.emit('e');
    expect(n).toBe(2);
  });

  // Each row gives the call and the marks that survive it, starting from three entries in this
  // order: f/t1, f/t2, g/t1. Removing by target t1, for example, takes the first and third and
  // leaves f/t2.
  test.each([
    ['name only drops every entry', (b: EventBus) => b.off('e'), []],
    ['function only removes it whatever its target', (b: EventBus, f: () => void) => b.off('e', f), ['g/t1']],
    ['a non-function second argument is the target', (b: EventBus, _f: () => void, t: object) => b.off('e', t), ['f/t2']],
    ['function and target remove only that pair', (b: EventBus, f: () => void, t: object) => b.off('e', f, t), ['f/t2', 'g/t1']],
  ])('off: %s', (_label, remove, left) => {
    const bus = new EventBus();
    const t1 = { id: 't1' }, t2 = { id: 't2' };
    const seen: string[] = [];
    function f(this: { id: string }) { seen.push(`f/${this.id}`); }
    function gg(this: { id: string }) { seen.push(`g/${this.id}`); }
    bus.on('e', f, t1);
    bus.on('e', f, t2);
    bus.on('e', gg, t1);
    remove(bus, f, t1);
    bus.emit('e');
    expect(seen).toEqual(left);
  });

  test('off of an unknown name or an unmatched entry leaves the bus as it was', () => {
    const bus = new EventBus();
    const f = () => {};
    bus.on('e', f);
    bus.off('other', f);
    bus.off('e', () => {});
    // Targets are compared by identity, so a new empty object matches no entry, not even one
    // registered without a target.
    bus.off('e', {});
    expect(bus.count('e')).toBe(1);
  });

  test('emit answers true when any listener returned a truthy value, and still calls them all', () => {
    const bus = new EventBus();
    const calls: number[] = [];
    bus.on('e', () => { calls.push(1); });
    bus.on('e', () => { calls.push(2); return 'yes'; });
    // The falsy 0 does not undo the earlier 'yes': a truthy answer sticks for the rest of the
    // emission.
    bus.on('e', () => { calls.push(3); return 0; });
    expect(bus.emit('e')).toBe(true);
    expect(calls).toEqual([1, 2, 3]);
    const quiet = new EventBus();
    quiet.on('e', () => undefined);
    quiet.on('e', () => '');
    expect(quiet.emit('e')).toBe(false);
    expect(quiet.emit('nobody')).toBe(false);
    quiet.off('e');
    expect(quiet.emit('e')).toBe(false);
  });

  test('once: called by the first emission only, also when it emits the name again', () => {
    const bus = new EventBus();
    let n = 0;
    // The entry is marked removed before its function is called, so the nested emission skips it.
    // Marked afterwards, it would call itself without end.
    bus.once('e', () => { n++; bus.emit('e'); });
    bus.emit('e');
    bus.emit('e');
    expect(n).toBe(1);
    expect(bus.count('e')).toBe(0);
  });

  describe('changes during an emission', () => {
    test('a listener that removes itself does not make the next one be skipped', () => {
      const bus = new EventBus();
      const calls: string[] = [];
      // Removed at once, `a` would pull b down to index 0 while the loop moves on to index 1, and
      // b would be missed. Marking keeps the indexes still.
      const a = () => { calls.push('a'); bus.off('e', a); };
      bus.on('e', a);
      bus.on('e', () => calls.push('b'));
      bus.on('e', () => calls.push('c'));
      bus.emit('e');
      expect(calls).toEqual(['a', 'b', 'c']);
      calls.length = 0;
      bus.emit('e');
      expect(calls).toEqual(['b', 'c']);
    });

    test('removing an entry before the current position skips nothing after it', () => {
      const bus = new EventBus();
      const calls: string[] = [];
      const a = () => calls.push('a');
      bus.on('e', a);
      bus.on('e', () => { calls.push('b'); bus.off('e', a); });
      bus.on('e', () => calls.push('c'));
      bus.emit('e');
      expect(calls).toEqual(['a', 'b', 'c']);
    });

    test('an entry removed ahead of the current position is not called', () => {
      const bus = new EventBus();
      const calls: string[] = [];
      const c = () => calls.push('c');
      bus.on('e', () => { calls.push('a'); bus.off('e', c); });
      bus.on('e', () => calls.push('b'));
      bus.on('e', c);
      bus.emit('e');
      expect(calls).toEqual(['a', 'b']);
    });

    test('a listener added to the same name is called in the same emission, after the others', () => {
      const bus = new EventBus();
      const calls: string[] = [];
      let added = false;
      bus.on('e', () => {
        // The loop rereads the list length at each step: it grows from 2 to 3 here, so index 2 is
        // reached in the same emission.
        calls.push('a');
        if (!added) { added = true; bus.on('e', () => calls.push('late')); }
      });
      bus.on('e', () => calls.push('b'));
      bus.emit('e');
      expect(calls).toEqual(['a', 'b', 'late']);
    });

    test('dropping the whole name stops the emission; listeners added afterwards wait for the next one', () => {
      const bus = new EventBus();
      const calls: string[] = [];
      // Dropping the name discards its whole slot, and the `on` that follows creates another. The
      // running loop still walks the old slot, where b is marked removed, so 'new' is first heard
      // at the second emission.
      bus.on('e', () => { calls.push('a'); bus.off('e'); bus.on('e', () => calls.push('new')); });
      bus.on('e', () => calls.push('b'));
      bus.emit('e');
      expect(calls).toEqual(['a']);
      bus.emit('e');
      expect(calls).toEqual(['a', 'new']);
    });

    test('a listener that throws ends the emission and the error reaches the emitter; the bus stays usable', () => {
      const bus = new EventBus();
      const calls: string[] = [];
      const a = () => { calls.push('a'); bus.off('e', a); };
      bus.on('e', a);
      bus.on('e', () => { throw new Error('boom'); });
      bus.on('e', () => calls.push('c'));
      // The walk counter is lowered in a `finally`, so the throw still triggers compaction: of
      // three entries, `a` goes and two stay.
      expect(() => bus.emit('e')).toThrow('boom');
      expect(calls).toEqual(['a']);
      // The removal made during the failed emission took effect.
      expect(bus.count('e')).toBe(2);
    });

    test('an entry without a function fails the emission that reaches it, naming the event', () => {
      const bus = new EventBus();
      // Registration accepts the missing function; the type check happens in `emit`, when the
      // entry is reached.
      bus.on('Pop.pause', undefined as unknown as () => void);
      expect(() => bus.emit('Pop.pause')).toThrow(/Pop\.pause/);
    });
  });
});

describe('Signal', () => {
  test('fires its one callback on its target; replaced by add or on; cleared', () => {
    const calls: string[] = [];
    const t = { id: 'T' };
    const s = new Signal();
    s.fire(1); // empty: nothing
    s.on(function (this: { id: string }, n: number) { calls.push(`first ${this.id} ${n}`); }, t);
    // Takes the place of the first callback instead of joining it, so `fire(3)` leaves a single
    // mark.
    s.add(function (this: { id: string }, n: number) { calls.push(`second ${this.id} ${n}`); }, t);
    s.fire(3);
    s.clear();
    s.fire(4);
    expect(calls).toEqual(['second T 3']);
    new Signal((n: number) => calls.push(`ctor ${n}`)).fire(5);
    expect(calls).toEqual(['second T 3', 'ctor 5']);
  });
});
