// Timing helpers and the results table the benchmarks print.

import { cpus, loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const s = values.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The value below which `q` (0 to 1) of the values lie (nearest rank). */
export function percentile(values: number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = values.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

export function geometricMean(values: number[]): number {
  if (values.length === 0) return NaN;
  let s = 0;
  for (const v of values) s += Math.log(v);
  return Math.exp(s / values.length);
}

/**
 * A ratio of two timings measured in balanced rounds: `a[i]` and `b[i]` are
 * one round's times (each round runs both in both orders). The figure is the
 * geometric mean of the per-round ratios, so a round that the machine slowed
 * for both sides weighs no more than any other; `trim` rounds are left out at
 * each end first (a stall of the machine in one process makes one round's
 * ratio 2 or 0.5). `low` and `high` are the extreme rounds, left out or not,
 * `se` the standard error of the mean log ratio over the rounds kept.
 */
export interface RoundRatio { ratio: number; low: number; high: number; se: number }

export function ratioOfRounds(a: number[], b: number[], trim = 0): RoundRatio {
  const r = a.map((v, i) => v / b[i]);
  const logs = r.map(Math.log).sort((x, y) => x - y).slice(trim, r.length - trim);
  const n = logs.length;
  const mean = logs.reduce((s, v) => s + v, 0) / n;
  const sd = n > 1 ? Math.sqrt(logs.reduce((s, v) => s + (v - mean) ** 2, 0) / (n - 1)) : 0;
  return { ratio: Math.exp(mean), low: Math.min(...r), high: Math.max(...r), se: sd / Math.sqrt(n) };
}

/**
 * How far an A/A measurement (the same work against itself) says a ratio can
 * stray by noise alone, as a factor above 1: the larger of the A/A figure's
 * distance from 1 and twice its standard error.
 */
export function aaSpread(aa: RoundRatio): number {
  return Math.exp(Math.max(Math.abs(Math.log(aa.ratio)), 2 * aa.se));
}

/**
 * The verdict on a ratio with a ceiling, given the A/A spread: "ok" at or
 * under the target; "noise" over it by less than the spread (this run cannot
 * tell; run again on a quieter machine); "SLOW" over it by more.
 */
export function ratioVerdict(ratio: number, target: number, spread: number): string {
  if (ratio <= target) return 'ok';
  return ratio <= target * spread ? 'noise' : 'SLOW';
}

/** Times `fn` `samples` times after `warmup` untimed runs; answers milliseconds per run. */
export function sample(fn: () => void, samples: number, warmup = Math.ceil(samples / 5)): number[] {
  for (let i = 0; i < warmup; i++) fn();
  const out: number[] = [];
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    fn();
    out.push(performance.now() - t0);
  }
  return out;
}

export const FRAME_BUDGET_MS = 1000 / 60;

export interface BenchResult {
  name: string;
  /** Median milliseconds. */
  medianMs: number;
  /** The 95th percentile, printed in a column of its own when given. */
  p95Ms?: number;
  /** The median must stay under this. */
  targetMs: number;
  /** The 95th percentile must stay under this too, when given. */
  p95TargetMs?: number;
  /** The unit of the figures when they are not milliseconds ("%", "KB"). */
  unit?: string;
  /** Extra words beside the figure. */
  note?: string;
  /** The verdict when it is not the median against the target (see ratioVerdict). */
  verdict?: string;
}

export function verdict(r: BenchResult): string {
  if (r.verdict !== undefined) return r.verdict;
  const p95ok = r.p95TargetMs === undefined || (r.p95Ms !== undefined && r.p95Ms <= r.p95TargetMs);
  return r.medianMs <= r.targetMs && p95ok ? 'ok' : 'SLOW';
}

function ms(v: number): string {
  return v >= 100 ? `${v.toFixed(0)} ms` : v >= 10 ? `${v.toFixed(1)} ms` : `${v.toFixed(3)} ms`;
}

export function formatTable(results: BenchResult[]): string {
  const withP95 = results.some((r) => r.p95Ms !== undefined);
  // Ratios ("x") with three decimals: their margins are a few hundredths.
  const fig = (r: BenchResult, v: number) => (r.unit ? `${v.toFixed(r.unit === 'x' ? 3 : 2)} ${r.unit}` : ms(v));
  const rows = results.map((r) => [
    r.name, fig(r, r.medianMs) + (r.note ? ` (${r.note})` : ''),
    ...(withP95 ? [r.p95Ms === undefined ? '' : fig(r, r.p95Ms)] : []),
    `< ${fig(r, r.targetMs)}${r.p95TargetMs === undefined ? '' : `, p95 < ${fig(r, r.p95TargetMs)}`}`, verdict(r),
  ]);
  const head = ['benchmark', 'median', ...(withP95 ? ['p95'] : []), 'target', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** How busy the machine was (other work times the benchmarks too). */
export function machineLoad(): string {
  return `load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;
}

/** Prints the results as one table, with the machine's load. */
export function printTable(title: string, results: BenchResult[]): void {
  process.stdout.write(`\n${title} [${machineLoad()}]\n${formatTable(results)}\n\n`);
}

export function shareOfFrame(msValue: number): string {
  return `${((msValue / FRAME_BUDGET_MS) * 100).toFixed(1)}% of the 16.7 ms frame`;
}
