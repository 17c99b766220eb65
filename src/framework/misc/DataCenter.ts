// Typed persisted records. A record type is a class marked `@dc(namespace)`
// whose persisted members are marked `@field()`. Each field keeps the type of
// its initial value, is stored as text under namespace + "." + field, is
// written only by the record's `save`, and announces every change of value on
// the event bus under that same key.
//
//   @dc('Info')
//   class UserInfo extends DataCenter {
//     @field() diamond = 0;
//     @field() item_4 = 5;
//   }
//   export const userInfo = DataCenter.register(UserInfo);

import { log, storage as store } from '../../engine/index.js';
import { event, type BusListener } from '../libs/EventManager.js';

export type FieldKind = 'number' | 'boolean' | 'string' | 'other';

export interface FieldOptions {
  /** A default on the type; counts only when the class gives the member no value of its own, and only when truthy. */
  default?: unknown;
}

interface RecordSettings { namespace: string; serializable: boolean }

const settingsByType = new WeakMap<object, RecordSettings>();
/** Field names in declaration order, gathered on the instance as its field initializers run. */
const declaredFields = new WeakMap<object, string[]>();

/** Marks a record type with its namespace; serializable records load and save at registration. */
export function dc(namespace: string, serializable = true) {
  return function <C extends abstract new (...args: never[]) => DataCenter>(cls: C): void {
    settingsByType.set(cls, { namespace, serializable });
  };
}

/** Marks a member as a persisted field. */
export function field(options?: FieldOptions) {
  return function <V>(_value: undefined, ctx: ClassFieldDecoratorContext<DataCenter, V>): (initial: V) => V {
    if (ctx.static || ctx.private || typeof ctx.name !== 'string') {
      throw new Error(`@field: "${String(ctx.name)}" must be a public instance member with a text name`);
    }
    const name = ctx.name;
    const def = options?.default;
    return function (this: DataCenter, initial: V): V {
      let list = declaredFields.get(this);
      if (!list) { list = []; declaredFields.set(this, list); }
      if (!list.includes(name)) list.push(name);
      return (initial === undefined && def ? def : initial) as V;
    };
  };
}

function settingsOf(cls: object): RecordSettings | null {
  for (let p: object | null = cls; p && p !== DataCenter && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const s = settingsByType.get(p);
    if (s) return s;
  }
  return null;
}

function kindOf(v: unknown): FieldKind {
  switch (typeof v) {
    case 'number': return 'number';
    case 'boolean': return 'boolean';
    case 'string': return 'string';
    default: return 'other';
  }
}

/** A number from stored or written text: NaN for text that is empty, blank or not a number. */
function numberFromText(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

/** Splits "Info.diamond" (further parts ignored) into namespace and field name. */
function splitKey(key: string): [string, string] | null {
  if (typeof key !== 'string') return null;
  const parts = key.split('.');
  if (parts.length < 2 || parts[1] === '') return null;
  return [parts[0], parts[1]];
}

export class DataCenter {
  /** Records by namespace; a later registration under a namespace replaces the earlier record. */
  static readonly alldata = new Map<string, DataCenter>();

  /** "DataCenter" until registration, then the registered namespace. */
  namespace = 'DataCenter';

  #values = new Map<string, unknown>();
  #types = new Map<string, FieldKind>();

  /** The current value of each field, in declaration order. */
  get values(): ReadonlyMap<string, unknown> { return this.#values; }
  /** The type of each field, fixed at registration from its initial value. */
  get types(): ReadonlyMap<string, FieldKind> { return this.#types; }
  /** The field names, in declaration order. */
  get fieldNames(): string[] { return [...this.#types.keys()]; }

  // ----- on the type -----

  /**
   * Makes the one record of a type: constructs it, turns its fields into
   * typed accessors, registers it under the namespace (the given name or the
   * type's) and, when serializable, loads it and saves it back at once.
   */
  static register<T extends DataCenter>(type: new () => T, name?: string): T {
    const settings = settingsOf(type);
    if (!settings) throw new Error(`DataCenter.register: record type "${type.name || '?'}" has no @dc namespace`);
    const record = new type();
    for (const f of declaredFields.get(record) ?? []) record.#declare(f);
    record.namespace = name || settings.namespace;
    DataCenter.alldata.set(record.namespace, record);
    if (settings.serializable) {
      record.load();
      record.save();
    }
    return record;
  }

  /** The value at a key such as "Info.diamond"; undefined without a record or member. */
  static get(key: string): unknown {
    const k = splitKey(key);
    if (!k) return undefined;
    const record = DataCenter.alldata.get(k[0]);
    if (!record || !Object.prototype.hasOwnProperty.call(record, k[1])) return undefined;
    return (record as unknown as Record<string, unknown>)[k[1]];
  }

  /** Writes a key: a field through the change rule, any other name as a plain member. No record, nothing. */
  static set(key: string, value: unknown): void {
    const k = splitKey(key);
    if (!k) return;
    const record = DataCenter.alldata.get(k[0]);
    if (!record) return;
    const [, name] = k;
    if (record.#types.has(name)) { record.setData(name, value); return; }
    if (!Object.prototype.hasOwnProperty.call(record, name) && name in record) {
      log.warn(`DataCenter.set: "${key}" names a member of the record type, not a field; nothing written`);
      return;
    }
    (record as unknown as Record<string, unknown>)[name] = value;
  }

  /** Listens for a key's change events (value, old value), as the bus's own `on`. */
  static on(key: string, listener: BusListener, target?: unknown): void {
    event.on(key, listener, target);
  }

  static off(key: string, listener?: BusListener | object | null, target?: unknown): void {
    event.off(key, listener, target);
  }

  // ----- on a record -----

  /** The storage key and event name of a field. */
  keyOf(fieldName: string): string { return `${this.namespace}.${fieldName}`; }

  /** Reads every field from storage; a missing or empty text leaves the field as it is. Announces nothing. */
  load(): void {
    for (const [name, kind] of this.#types) {
      const key = this.keyOf(name);
      const text = store.getItem(key);
      if (text === null || text === undefined || text === '') continue;
      switch (kind) {
        case 'number': {
          const n = numberFromText(text);
          if (Number.isNaN(n)) {
            log.warn(`record field "${key}": stored text "${text}" is not a number; keeping ${String(this.#values.get(name))}`);
            break;
          }
          this.#values.set(name, n);
          break;
        }
        case 'boolean':
          this.#values.set(name, text === 'true');
          break;
        default:
          this.#values.set(name, text);
      }
    }
  }

  /** Writes every field's text form to its key, in declaration order. */
  save(): void {
    for (const [name, kind] of this.#types) {
      const v = this.#values.get(name);
      // A field that holds no value has nothing to store.
      if (v === undefined || v === null) continue;
      if (kind === 'number' && typeof v === 'number' && Number.isNaN(v)) continue;
      store.setItem(this.keyOf(name), String(v));
    }
  }

  getData(fieldName: string): unknown {
    return this.#values.get(fieldName);
  }

  /**
   * The change rule: a value loosely equal to the old one (5 and "5", false
   * and 0) changes nothing; otherwise it is converted to the field's type,
   * stored, and the field's key is emitted with (value, old value).
   */
  setData(fieldName: string, value: unknown): void {
    const kind = this.#types.get(fieldName);
    if (kind === undefined) {
      (this as unknown as Record<string, unknown>)[fieldName] = value;
      return;
    }
    const old = this.#values.get(fieldName);
     
    if (old == value) return;
    let v = value;
    if (kindOf(value) !== kind) {
      switch (kind) {
        case 'number':
          v = typeof value === 'string' ? numberFromText(value) : typeof value === 'boolean' ? (value ? 1 : 0) : Number(value);
          if (Number.isNaN(v)) {
            log.warn(`record field "${this.keyOf(fieldName)}": ${String(value)} is not a number; keeping ${String(old)}`);
            return;
          }
          break;
        case 'boolean':
          v = value === 'true';
          break;
        case 'string':
          if (typeof value === 'number' || typeof value === 'boolean') v = String(value);
          break;
        default:
          break;
      }
    }
    this.#values.set(fieldName, v);
    event.emit(this.keyOf(fieldName), v, old);
  }

  /** Adds the amount to the field as numbers, stores the sum and emits (sum, old), also for 0. */
  addData(fieldName: string, amount: unknown): void {
    const old = this.#values.get(fieldName);
    const sum = Number(old) + Number(amount);
    if (Number.isNaN(sum)) {
      log.warn(`record field "${this.keyOf(fieldName)}": cannot add ${String(amount)} to ${String(old)}`);
      return;
    }
    this.#values.set(fieldName, sum);
    event.emit(this.keyOf(fieldName), sum, old);
  }

  limit(value: number, low: number, high: number): number {
    if (value > high) return high;
    if (value < low) return low;
    return value;
  }

  #declare(name: string): void {
    const value = (this as unknown as Record<string, unknown>)[name];
    this.#types.set(name, kindOf(value));
    this.#values.set(name, value);
    Object.defineProperty(this, name, {
      get: () => this.#values.get(name),
      set: (v: unknown) => this.setData(name, v),
      enumerable: true,
      configurable: true,
    });
  }
}

export function resetDataCenter(): void {
  DataCenter.alldata.clear();
}
