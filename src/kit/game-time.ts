// Dates for the kit: the device's "now" (the host clock), a network time
// with the device clock as the fallback, and a few day and hour sums. Dates
// are local date-times: of the host's time zone, or of the zone named in
// `timeZone` (an IANA name such as "Asia/Shanghai"), daylight saving included.

import { host, log, http } from '../engine/index.js';

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;

/** The public world-time service; only its path "/api/ip" and the member `datetime` are fixed. */
export const WORLD_TIME_BASE_URL = 'https://worldtimeapi.org';
export const WORLD_TIME_PATH = '/api/ip';
export const WORLD_TIME_TIMEOUT_MS = 5_000;

export type DateArg = Date | number;

function ms(d: DateArg): number { return typeof d === 'number' ? d : d.getTime(); }
function two(n: number): string { return String(n).padStart(2, '0'); }

export class KitGameTime {
  /** Kept for callers that keep a time here; nothing reads it. */
  nowTime: Date | null = null;
  /** The zone of local dates; null for the host's own. */
  timeZone: string | null = null;

  /** The device's current date and time. */
  getTime(): Date { return new Date(host.now()); }

  /**
   * The current date and time from the world-time service; the device's when
   * the request fails or the answer holds no valid `datetime`. Never rejects.
   */
  async getNetWorkTime(baseUrl = WORLD_TIME_BASE_URL): Promise<Date> {
    try {
      const body = await http.getJson<unknown>(baseUrl + WORLD_TIME_PATH, { timeoutMs: WORLD_TIME_TIMEOUT_MS });
      const text = body && typeof body === 'object' ? (body as Record<string, unknown>).datetime : undefined;
      const date = typeof text === 'string' ? new Date(text) : null;
      if (!date || Number.isNaN(date.getTime())) {
        throw new Error(`the answer holds no valid datetime (${JSON.stringify(text) ?? 'none'})`);
      }
      return date;
    } catch (e) {
      log.warn('Failed to get network time:', e);
      return this.getTime();
    }
  }

  /** Whole days between two dates, rounded down. */
  getDayDiff(a: DateArg, b: DateArg): number { return Math.floor(Math.abs(ms(a) - ms(b)) / DAY_MS); }

  /**
   * Days between two dates given as year-month-day (local midnight), rounded
   * to the nearest whole number, so a day of 23 or 25 hours counts as one.
   */
  getDaysBetweenDates(text1: string, text2: string): number {
    return Math.round(Math.abs(this.localDay(text1) - this.localDay(text2)) / DAY_MS);
  }

  /** Whole hours between two dates, rounded down. */
  getHourDiff(a: DateArg, b: DateArg): number { return Math.floor(Math.abs(ms(a) - ms(b)) / HOUR_MS); }

  /** Reads "year-month-day hour:minute:second" as that local date-time (month from 1). */
  parseDate(text: string): Date {
    const [day = '', time = ''] = String(text).trim().split(' ');
    const [y, mo, d] = day.split('-').map(Number);
    const [h, mi, s] = time.split(':').map(Number);
    return new Date(this.localToMs({ y, mo, d, h, mi, s }));
  }

  /** "year-month-day hour:minute:second", local, two digits but for the year; "" for none. */
  formatDate(value: DateArg | null | undefined): string {
    if (value == null) return '';
    const p = this.localParts(ms(value));
    return `${p.y}-${two(p.mo)}-${two(p.d)} ${two(p.h)}:${two(p.mi)}:${two(p.s)}`;
  }

  /** Local midnight of "year-month-day" (dashes or slashes); NaN when the text is no date. */
  private localDay(text: string): number {
    const [y, mo, d] = String(text).trim().split(/[-/]/).map(Number);
    return this.localToMs({ y, mo, d, h: 0, mi: 0, s: 0 });
  }

  private localParts(t: number): Parts {
    if (!this.timeZone) {
      const d = new Date(t);
      return { y: d.getFullYear(), mo: d.getMonth() + 1, d: d.getDate(), h: d.getHours(), mi: d.getMinutes(), s: d.getSeconds() };
    }
    return zoneParts(t, this.timeZone);
  }

  /** The moment of a local date-time (month from 1). A time that the clocks skip reads as the hour after. */
  private localToMs(p: Parts): number {
    if (!this.timeZone) return new Date(p.y, p.mo - 1, p.d, p.h, p.mi, p.s).getTime();
    const asUtc = Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s);
    if (Number.isNaN(asUtc)) return NaN;
    const first = zoneOffset(asUtc, this.timeZone);
    const second = zoneOffset(asUtc - first, this.timeZone);
    return asUtc - second;
  }
}

interface Parts { y: number; mo: number; d: number; h: number; mi: number; s: number }

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The local date-time of a moment in a named zone. */
function zoneParts(t: number, timeZone: string): Parts {
  const out: Record<string, number> = {};
  for (const part of formatterOf(timeZone).formatToParts(new Date(t))) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return { y: out.year, mo: out.month, d: out.day, h: out.hour, mi: out.minute, s: out.second };
}

/** Milliseconds that a named zone is ahead of UTC at a moment. */
function zoneOffset(t: number, timeZone: string): number {
  const p = zoneParts(t, timeZone);
  const whole = Math.floor(t / 1000) * 1000;
  return Date.UTC(p.y, p.mo - 1, p.d, p.h, p.mi, p.s) - whole;
}
