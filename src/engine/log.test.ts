/*
 * Checks the logger through a sink that collects its output, next to the history it keeps by
 * itself. Sink, switch and warning printer are module state, so a change made in one test would
 * otherwise carry into the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { engineWarn, log, setEngineWarn, type LogLevel } from './log.js';

afterEach(() => {
  log.setSink(() => {});
  setEngineWarn((id, ...args) => log.warn(`engine warning ${id}:`, ...args));
});

describe('the logger', () => {
  test('switched off, no level reaches the output, though the history keeps every line; switched on, each goes out at its level', () => {
    const out: [LogLevel, unknown[]][] = [];
    log.setSink((level, args) => out.push([level, args]));
    const before = console.log;
    log.setEnabled(false);
    log.debug('d'); log.info('i', 1); log.warn('w'); log.error(new Error('e'));
    expect(out).toEqual([]);
    // Errors are recorded by their message and other non-strings as JSON, joined by spaces: `('i',
    // 1)` becomes 'i 1'.
    expect(log.history().map((h) => `${h.level}:${h.text}`)).toEqual(['debug:d', 'info:i 1', 'warn:w', 'error:e']);
    log.setEnabled(true);
    log.warn('later');
    log.log('plain');
    expect(out).toEqual([['warn', ['later']], ['info', ['plain']]]);
    expect(log.has('warn', 'late')).toBe(true);
    expect(log.has('error', 'late')).toBe(false);
    // The console itself is never replaced.
    expect(console.log).toBe(before);
  });

  test('numbered engine warnings go to the log until something replaces the printer', () => {
    engineWarn(42, 'odd state');
    expect(log.has('warn', 'engine warning 42: odd state')).toBe(true);
    const seen: number[] = [];
    // `engineWarn` is a live module binding, so the imported name calls the new printer from here
    // on.
    setEngineWarn((id) => seen.push(id));
    engineWarn(43, 'quiet');
    expect(seen).toEqual([43]);
    expect(log.has('warn', 'quiet')).toBe(false);
  });
});
