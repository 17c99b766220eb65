// The engine's logger. The boot's debug switch turns its output on or off,
// every level alike: with the switch off nothing reaches the console, though
// the history still records each line. `console` itself is never replaced.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  const fn = level === 'error' ? console.error : level === 'warn' ? console.warn : level === 'info' ? console.info : console.log;
  fn(...args);
};

let enabled = true;
let sink: LogSink = consoleSink;
let history: { level: LogLevel; text: string }[] = [];
const HISTORY_MAX = 500;

function record(level: LogLevel, args: unknown[]): void {
  const text = args.map((a) => (typeof a === 'string' ? a : a instanceof Error ? a.message : safeJson(a))).join(' ');
  history.push({ level, text });
  if (history.length > HISTORY_MAX) history.splice(0, history.length - HISTORY_MAX);
  if (enabled) sink(level, args);
}

function safeJson(v: unknown): string {
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}

export const log = {
  debug: (...args: unknown[]): void => record('debug', args),
  info: (...args: unknown[]): void => record('info', args),
  log: (...args: unknown[]): void => record('info', args),
  warn: (...args: unknown[]): void => record('warn', args),
  error: (...args: unknown[]): void => record('error', args),
  setEnabled(on: boolean): void { enabled = on; },
  get enabled(): boolean { return enabled; },
  /** Redirects output (tests); `null` restores the console. */
  setSink(s: LogSink | null): void { sink = s ?? consoleSink; },
  /** What was logged recently, printed or not: tests assert on it. */
  history(): readonly { level: LogLevel; text: string }[] { return history; },
  clearHistory(): void { history = []; },
  /** True when a recent line of the level contains the text. */
  has(level: LogLevel, text: string): boolean { return history.some((h) => h.level === level && h.text.includes(text)); },
};

/** Prints numbered engine warnings; replaceable (the game framework silences it). */
export let engineWarn: (id: number, ...args: unknown[]) => void = (id, ...args) => log.warn(`engine warning ${id}:`, ...args);
export function setEngineWarn(fn: (id: number, ...args: unknown[]) => void): void { engineWarn = fn; }
