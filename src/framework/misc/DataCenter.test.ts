/*
 * Exercises the persisted records and the two UI components bound to them, with real storage and
 * the real event bus. Most tests register a record, which loads and saves at once, then write a
 * member or a key and compare the stored text, the recorded bus events and the value read back.
 * Text meant to be loaded must therefore be in storage before `register`. Records, storage and
 * listeners are shared across the module, so the expected key lists and initial values hold only
 * when a test starts with storage empty.
 */
import { describe, expect, test } from 'vitest';
import { director, Node, storage, Label, Sprite, SpriteFrame, resources } from '../../engine/index.js';
import { registerFramework } from '../index.js';
import { event } from '../libs/EventManager.js';
import { DCLabel, DCSprite } from '../ui/DCUI.js';
import { DataCenter, dc, field } from './DataCenter.js';

registerFramework();

/**
 * The fields cover the number, boolean and string kinds. Their order matters: `fieldNames` is
 * expected in declaration order, so a field added here also changes the registration expectations.
 */
@dc('Info')
class UserInfo extends DataCenter {
  @field() diamond = 0;
  @field() item_4 = 5;
  @field() music = false;
  @field() nick = 'guest';
  /**
   * Without an initializer the decorator receives undefined and puts 7 in its place. That happens
   * during construction, before `register` works out the kind, so the field counts as a number.
   */
  @field({ default: 7 }) level!: number;
  /**
   * The class's own value wins: the initializer receives 2, not undefined, so the default 9 is
   * dropped.
   */
  @field({ default: 9 }) stars = 2;
  /** Not a field: never stored, never announced. */
  helper = 'plain';
}

@dc('Skin')
class SkinInfo extends DataCenter {
  @field() ball = 'test/dc/red';
}

/**
 * Has a field but no namespace. The settings lookup climbs the prototype chain, stops at
 * `DataCenter` and finds nothing, so `register` throws before it constructs a record.
 */
class Unmarked extends DataCenter {
  @field() x = 1;
}

/** Records the bus events of the given keys. */
function watch(...keys: string[]): unknown[][] {
  const seen: unknown[][] = [];
  // The bus passes (value, old value). The key is put in front, so one array can tell several keys
  // apart, and the returned array keeps filling as later events arrive.
  for (const k of keys) event.on(k, (v: unknown, old: unknown) => { seen.push([k, v, old]); });
  return seen;
}

describe('registration', () => {
  test('with empty storage the record keeps its initial values and writes every field, one key each', () => {
    const info = DataCenter.register(UserInfo);
    expect(info.namespace).toBe('Info');
    expect(info.fieldNames).toEqual(['diamond', 'item_4', 'music', 'nick', 'level', 'stars']);
    expect(Object.fromEntries(info.types)).toEqual({ diamond: 'number', item_4: 'number', music: 'boolean', nick: 'string', level: 'number', stars: 'number' });
    expect([info.diamond, info.item_4, info.music, info.nick, info.level, info.stars]).toEqual([0, 5, false, 'guest', 7, 2]);
    // Sorted, so the check does not depend on the order in which storage lists its keys. `helper`
    // is absent because `save` walks only the declared fields.
    expect(storage.keys().sort()).toEqual(['Info.diamond', 'Info.item_4', 'Info.level', 'Info.music', 'Info.nick', 'Info.stars']);
    expect([storage.getItem('Info.diamond'), storage.getItem('Info.music'), storage.getItem('Info.nick')]).toEqual(['0', 'false', 'guest']);
  });

  // Number text goes through `numberFromText`, where blank text is tested first: `Number('  ')`
  // would give 0 and overwrite the 5. Empty text is skipped earlier, before the kind is looked at.
  // For booleans only the exact text "true" gives true.
  test.each([
    ['a number', 'Info.diamond', '150', 'diamond', 150],
    ['a fraction', 'Info.diamond', '0.25', 'diamond', 0.25],
    ['"true" for a boolean', 'Info.music', 'true', 'music', true],
    ['any other text for a boolean', 'Info.music', 'yes', 'music', false],
    ['a text', 'Info.nick', 'bob', 'nick', 'bob'],
    ['an empty text keeps the initial value', 'Info.item_4', '', 'item_4', 5],
    ['garbage for a number keeps the initial value', 'Info.item_4', 'lots', 'item_4', 5],
    ['"NaN" for a number keeps the initial value', 'Info.item_4', 'NaN', 'item_4', 5],
    ['blank text for a number keeps the initial value', 'Info.item_4', '  ', 'item_4', 5],
  ])('loads %s', (_label, key, text, name, value) => {
    storage.setItem(key, text);
    const info = DataCenter.register(UserInfo);
    expect((info as unknown as Record<string, unknown>)[name]).toBe(value);
  });

  test('a stored text that is not a number is never written back as NaN, and loading announces nothing', () => {
    storage.setItem('Info.diamond', 'abc');
    // Listening starts before registration, since `load` runs inside `register` and an event sent
    // from there would otherwise be missed.
    const seen = watch('Info.diamond');
    DataCenter.register(UserInfo);
    // 'abc' converts to NaN, so the field keeps 0, and the save that ends registration replaces
    // the bad text with '0'.
    expect(storage.getItem('Info.diamond')).toBe('0');
    expect(seen).toEqual([]);
  });

  test('a later registration under the namespace replaces the record; a name overrides the type\'s namespace', () => {
    const first = DataCenter.register(UserInfo);
    const second = DataCenter.register(UserInfo);
    expect(DataCenter.alldata.get('Info')).toBe(second);
    expect(second).not.toBe(first);
    // The namespace is assigned before the load and save, so this record uses Alt keys and leaves
    // the Info keys alone.
    const other = DataCenter.register(UserInfo, 'Alt');
    expect(other.namespace).toBe('Alt');
    expect(storage.getItem('Alt.item_4')).toBe('5');
  });

  test('a type without a namespace cannot be registered, and the error names it', () => {
    expect(() => DataCenter.register(Unmarked)).toThrow(/Unmarked/);
  });
});

describe('the change rule', () => {
  // Each row gives the field, the value written, the expected events and the final value. Loose
  // equality with the old value is tested before any conversion, so '0' against 0 stops early.
  // Writing 1 to `music` passes that test, because false == 1 does not hold, and then converts to
  // false, since only 'true' converts to true. The result is an event whose new and old values are
  // both false.
  test.each<[string, string, unknown, unknown[][], unknown]>([
    ['the decimal text of the value changes nothing', 'diamond', '0', [], 0],
    ['false equals 0 for a number field', 'diamond', false, [], 0],
    ['a new number is stored and announced with the old value', 'diamond', 6, [['Info.diamond', 6, 0]], 6],
    ['a numeric text is converted', 'diamond', '12', [['Info.diamond', 12, 0]], 12],
    ['true becomes 1 in a number field', 'diamond', true, [['Info.diamond', 1, 0]], 1],
    ['a text that is no number is refused', 'diamond', 'abc', [], 0],
    ['"true" makes a boolean field true', 'music', 'true', [['Info.music', true, false]], true],
    ['the number 1 never makes a boolean field true', 'music', 1, [['Info.music', false, false]], false],
    ['0 equals false: nothing happens', 'music', 0, [], false],
    ['a number written to a text field is kept as its text', 'nick', 5, [['Info.nick', '5', 'guest']], '5'],
  ])('%s', (_label, name, value, events, after) => {
    const info = DataCenter.register(UserInfo);
    const seen = watch(`Info.${name}`);
    (info as unknown as Record<string, unknown>)[name] = value;
    expect(seen).toEqual(events);
    expect((info as unknown as Record<string, unknown>)[name]).toBe(after);
  });

  // The counterpart of the row that writes 1 over false: here true == 1 holds, so the rule returns
  // before the conversion that would have turned the field false.
  test('the number 1 into a boolean field that holds true changes nothing', () => {
    storage.setItem('Info.music', 'true');
    const info = DataCenter.register(UserInfo);
    const seen = watch('Info.music');
    DataCenter.set('Info.music', 1);
    expect(seen).toEqual([]);
    expect(info.music).toBe(true);
  });

  test('a change writes nothing to storage until save; save writes every field', () => {
    const info = DataCenter.register(UserInfo);
    info.item_4 = 3;
    info.nick = 'amy';
    // Still the '5' written by registration, because the change rule touches only the value in
    // memory.
    expect(storage.getItem('Info.item_4')).toBe('5');
    info.save();
    expect([storage.getItem('Info.item_4'), storage.getItem('Info.nick')]).toEqual(['3', 'amy']);
    // A fresh record starts from 5 and 'guest', so reading 3 and 'amy' shows that the values came
    // back through storage.
    const again = DataCenter.register(UserInfo);
    expect([again.item_4, again.nick]).toEqual([3, 'amy']);
  });

  // `addData` has no equality check, unlike a plain write. Starting at 5, adding 2 emits (7, 5)
  // and adding 0 emits (7, 7), while 'x' makes the sum NaN and returns before storing or emitting.
  test('addData stores the sum and announces it, even for 0', () => {
    const info = DataCenter.register(UserInfo);
    const seen = watch('Info.item_4');
    info.addData('item_4', 2);
    info.addData('item_4', 0);
    info.addData('item_4', 'x');
    expect(seen).toEqual([['Info.item_4', 7, 5], ['Info.item_4', 7, 7]]);
    expect(info.limit(12, 0, 10)).toBe(10);
    expect(info.limit(-1, 0, 10)).toBe(0);
  });
});

describe('access by key', () => {
  // 'Info.item_4.more' splits into three parts and the third is ignored. 'Info' has no second
  // part, and 'missing' is not an own property of the record, so both give undefined.
  test('get splits at full stops and reads the second part as the field', () => {
    DataCenter.register(UserInfo);
    expect(DataCenter.get('Info.item_4')).toBe(5);
    expect(DataCenter.get('Info.item_4.more')).toBe(5);
    expect(DataCenter.get('Info')).toBeUndefined();
    expect(DataCenter.get('Nope.item_4')).toBeUndefined();
    expect(DataCenter.get('Info.missing')).toBeUndefined();
  });

  // `extra` is neither a declared field nor a member of the type, so it is assigned directly to
  // the record and bypasses the change rule.
  test('set of a name that is no field makes a plain member: read back, never stored or announced', () => {
    DataCenter.register(UserInfo);
    const seen = watch('Info.extra');
    DataCenter.set('Info.extra', 3);
    DataCenter.set('Nope.extra', 3);
    expect(DataCenter.get('Info.extra')).toBe(3);
    DataCenter.alldata.get('Info')!.save();
    expect(storage.getItem('Info.extra')).toBeNull();
    expect(seen).toEqual([]);
  });

  test('on does not call with the current value; off removes the listener', () => {
    const info = DataCenter.register(UserInfo);
    const got: unknown[] = [];
    // Kept in a variable because the same function is handed to `off` to name the listener being
    // removed.
    const f = (v: unknown) => { got.push(v); };
    DataCenter.on('Info.diamond', f);
    expect(got).toEqual([]);
    info.diamond = 1;
    DataCenter.off('Info.diamond', f);
    info.diamond = 2;
    expect(got).toEqual([1]);
  });
});

describe('DCLabel', () => {
  function labelBoundTo(key: string): { node: Node; label: Label; scene: Node } {
    director.registerScene('DC', () => {});
    director.loadScene('DC');
    const scene = director.getScene()!;
    const node = new Node('coins');
    const label = node.addComponent(Label);
    // The key is set while the node is still outside the scene, so it is in place when the node
    // becomes active.
    node.addComponent(DCLabel).dataBind = key;
    scene.addChild(node);
    return { node, label, scene };
  }

  test('shows "0" while the field is 0 and the value once it changes; one listener while enabled, none when disabled', () => {
    const info = DataCenter.register(UserInfo);
    const { node, label } = labelBoundTo('Info.diamond');
    expect(label.string).toBe('0');
    info.diamond = 150;
    expect(label.string).toBe('150');
    // Disabling and enabling again must leave a count of 1. It would reach 2 if enabling added a
    // listener that disabling had not removed.
    node.active = false;
    node.active = true;
    expect(event.count('Info.diamond')).toBe(1);
    node.active = false;
    expect(event.count('Info.diamond')).toBe(0);
    info.diamond = 20;
    expect(label.string).toBe('150');
  });

  // `DataCenter.get` gives undefined for a namespace without a record, and the label has to turn
  // that into "0".
  test('bound to a namespace without a record it shows "0"', () => {
    const { label } = labelBoundTo('Nobody.diamond');
    expect(label.string).toBe('0');
  });
});

describe('DCSprite', () => {
  test('shows the bound path\'s picture, follows changes, and keeps its frame when a picture cannot be had', async () => {
    const red = resources.register('test/dc/red', new SpriteFrame('red'));
    const blue = resources.register('test/dc/blue', new SpriteFrame('blue'));
    const skin = DataCenter.register(SkinInfo);
    director.registerScene('DS', () => {});
    director.loadScene('DS');
    const node = new Node('ball');
    const sprite = node.addComponent(Sprite);
    node.addComponent(DCSprite).dataBind = 'Skin.ball';
    director.getScene()!.addChild(node);
    // Pictures arrive asynchronously, so each check waits until the loader is idle. Without the
    // wait the sprite could still show its previous frame.
    await resources.whenIdle();
    expect(sprite.spriteFrame).toBe(red);
    skin.ball = 'test/dc/blue';
    await resources.whenIdle();
    expect(sprite.spriteFrame).toBe(blue);
    // No resource is registered under this path. The record accepts the new text, but the sprite
    // must stay on blue.
    skin.ball = 'test/dc/none';
    await resources.whenIdle();
    expect(sprite.spriteFrame).toBe(blue);
  });
});
