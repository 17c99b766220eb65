// The launcher's record set-up: a game's live record is the JSON record
// stored under its key, or, when the key is absent, null or empty, a fresh
// copy of the game's default record, stored at once. A stored text that does
// not parse as a record reads as absent (the default is stored and the text
// goes to the log).

import { log, storage } from '../engine/index.js';

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The live record for `key`: the stored one, or `makeDefault()` stored at once. */
export function installRecord<T extends object>(what: string, key: string, makeDefault: () => T): T {
  const text = storage.getItem(key);
  if (text !== null && text !== '') {
    let parsed: unknown;
    try { parsed = JSON.parse(text); } catch { parsed = undefined; }
    if (isPlainRecord(parsed)) return parsed as T;
    log.warn(`${what} record "${key}" holds "${text.slice(0, 120)}", which is not a record; storing the default record`);
  }
  const record = makeDefault();
  storage.setItem(key, JSON.stringify(record));
  return record;
}

/**
 * A stored JSON number under `key`; when the key is absent or empty, or holds
 * no number, `def` is stored there first.
 */
export function installNumber(what: string, key: string, def: number): number {
  const text = storage.getItem(key);
  if (text !== null && text !== '') {
    let parsed: unknown;
    try { parsed = JSON.parse(text); } catch { parsed = undefined; }
    if (typeof parsed === 'number' && Number.isFinite(parsed)) return parsed;
    log.warn(`${what} "${key}" holds "${text.slice(0, 60)}", which is not a number; storing ${def}`);
  }
  storage.setItem(key, JSON.stringify(def));
  return def;
}
