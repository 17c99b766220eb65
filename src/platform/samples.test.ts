// The sample remote configuration files that the web edition serves.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import { engine } from '../engine/index.js';
import {
  CELUE_DEFAULTS, MODEL_NAMES, PLATFORM_NAMES, PlatformList, isConfigRecord, registerPlatform, urlPath, type PlatformCodeValue,
} from './index.js';
import { bootOn } from './testing.js';

registerPlatform();

const PUBLIC = fileURLToPath(new URL('../../public', import.meta.url));

/**
 * Descends into subdirectories and flattens the result, so the list holds file paths only, each
 * still prefixed with `dir`.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/**
 * Read at module load because `test.each` needs the list before any test runs. Paths are relative
 * to PUBLIC so they compare directly with `urlPath`.
 */
const samples = files(join(PUBLIC, 'web/2023')).map((p) => relative(PUBLIC, p));

test.each(samples)('%s is a whole configuration record', (path) => {
  const record = JSON.parse(readFileSync(join(PUBLIC, path), 'utf8'));
  expect(isConfigRecord(record)).toBe(true);
  // `isConfigRecord` only requires `celue` to be a record, so each field is checked here; a field
  // added to CELUE_DEFAULTS must be added to every sample too.
  for (const field of Object.keys(CELUE_DEFAULTS)) expect(typeof record.celue[field]).toBe('number');
  expect(record.modelInfo.map((m: { name: string }) => m.name)).toEqual(MODEL_NAMES);
  for (const key of ['kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui']) expect(record[key]).toHaveLength(4);
  expect(typeof record.allowLogin).toBe('boolean');
});

test('edition 0 has a sample at the address of every platform that fetches one (a double slash served as one)', () => {
  const missing: string[] = [];
  const checked = new Set<string>();
  PLATFORM_NAMES.forEach((name, code) => {
    if (code === PlatformList.无 || code === PlatformList.游家) return;
    engine.reset();
    bootOn(code as PlatformCodeValue, 0);
    // Read after the boot, since the imported binding follows the module's current value. Runs of
    // slashes collapse: "web//2023/x" becomes "web/2023/x".
    const path = urlPath.replace(/\/{2,}/g, '/');
    checked.add(path);
    if (!samples.includes(path)) missing.push(`${name}: ${path}`);
  });
  expect(missing).toEqual([]);
  // Also fails on a sample no platform asks for; the Set merges platforms sharing an address.
  expect([...checked].sort()).toEqual([...samples].sort());
});
