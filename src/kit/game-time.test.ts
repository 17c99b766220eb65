/*
 * Pins the kit's date, network-time and vector helpers to fixed inputs. The date cases run in one
 * named zone, except for one that uses the host's own. Expected moments are mostly built with
 * Date.UTC, so a wrong zone offset shows up as a wrong hour. The network cases replace the http
 * transport with canned answers and set the device clock first wherever the fallback time is
 * compared.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { clock, engine, log, http } from '../engine/index.js';
import { CollectionGameTime, CollectionMathUtils } from './collection.js';

/** The helpers in a fixed zone with daylight saving, whatever the host's zone. */
const time = () => {
  // The zone is set again on each call, so the case that sets it to null cannot affect later cases
  // that go through this helper.
  const t = CollectionGameTime.getInstance();
  t.timeZone = 'Europe/Berlin';
  return t;
};
const H = 3_600_000;

// Removes the canned transport, so one case's answer cannot serve the next.
afterEach(() => http.setTransport(null));

describe('date helpers (Europe/Berlin)', () => {
  test('getDayDiff and getHourDiff round down, in either order', () => {
    // 47 hours is 1.96 days, which rounds down to 1; swapping the arguments changes nothing
    // because the difference is taken as an absolute value.
    const a = new Date(Date.UTC(2024, 5, 10, 8, 0, 0));
    const b = new Date(a.getTime() + 47 * H);
    expect([time().getDayDiff(a, b), time().getDayDiff(b, a), time().getHourDiff(a, b), time().getHourDiff(b, a)]).toEqual([1, 1, 47, 47]);
  });

  // Local midnights of 30 March and 1 April are 47 hours apart, or 1.96 days, so rounding down
  // would give 1 instead of 2.
  test.each([
    ['2024-6-13', '2024-6-10', 3],
    ['2024-6-10', '2024-6-13', 3],
    ['2024-3-30', '2024-4-1', 2], // a day of 23 hours lies between
    ['2024-10-27', '2024-10-28', 1], // a day of 25 hours
    ['2024-12-31', '2025-1-1', 1],
  ])('getDaysBetweenDates(%s, %s) = %i', (a, b, days) => {
    expect(time().getDaysBetweenDates(a, b)).toBe(days);
  });

  test('a local midnight lies between two moments one minute apart', () => {
    const before = Date.UTC(2024, 5, 4, 21, 59, 30); // 23:59:30 in Berlin (summer time)
    expect(time().formatDate(before)).toBe('2024-06-04 23:59:30');
    expect(time().formatDate(before + 60_000)).toBe('2024-06-05 00:00:30');
    // getDayDiff counts full spans of 24 hours, not calendar dates, so passing midnight adds
    // nothing.
    expect(time().getDayDiff(before, before + 60_000)).toBe(0);
  });

  test('formatDate pads every part but the year; none gives the empty text', () => {
    expect(time().formatDate(new Date(Date.UTC(2024, 5, 5, 7, 3, 7)))).toBe('2024-06-05 09:03:07');
    expect(time().formatDate(null)).toBe('');
    expect(time().formatDate(undefined)).toBe('');
  });

  test('parseDate reads a local date-time, the month counted from 1', () => {
    expect(time().parseDate('2024-12-11 13:19:24')).toEqual(new Date(Date.UTC(2024, 11, 11, 12, 19, 24)));
    expect(time().parseDate('2024-7-1 00:00:00')).toEqual(new Date(Date.UTC(2024, 5, 30, 22, 0, 0)));
    // Clocks jump from 02:00 to 03:00 that night. The first offset guess is two hours, the second
    // one hour, so the result is 01:30 UTC, shown as 03:30.
    expect(time().formatDate(time().parseDate('2024-3-31 02:30:00'))).toBe('2024-03-31 03:30:00');
  });

  test('without a zone the host\'s own local time is used', () => {
    const host = CollectionGameTime.getInstance();
    host.timeZone = null;
    const d = new Date(2024, 5, 5, 9, 3, 7);
    expect(host.formatDate(d)).toBe('2024-06-05 09:03:07');
    expect(host.parseDate('2024-6-5 09:03:07')).toEqual(d);
    expect(host.getDaysBetweenDates('2024-6-13', '2024-6-10')).toBe(3);
  });

  test('getTime is the device clock', () => {
    clock.setNow(Date.UTC(2024, 0, 2, 3, 4, 5));
    expect(time().formatDate(time().getTime())).toBe('2024-01-02 04:04:05');
  });
});

describe('network time', () => {
  const device = Date.UTC(2024, 0, 1, 12, 0, 0);

  test('the answer\'s datetime', async () => {
    const urls: string[] = [];
    http.setTransport(async (req) => {
      urls.push(req.url);
      return { status: 200, body: JSON.stringify({ datetime: '2024-06-05T09:03:07.123456+02:00' }) };
    });
    const d = await time().getNetWorkTime();
    // The +02:00 offset turns 09:03 into 07:03 UTC, and digits beyond the milliseconds are
    // dropped.
    expect(d.getTime()).toBe(Date.UTC(2024, 5, 5, 7, 3, 7, 123));
    expect(urls[0].endsWith('/api/ip')).toBe(true);
  });

  test.each([
    ['no datetime', { status: 200, body: '{"utc_offset":"+02:00"}' }],
    ['a datetime that is no date', { status: 200, body: '{"datetime":"soon"}' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a failed request', { status: 503, body: '' }],
  ])('%s: the device clock, with a warning', async (_n, answer) => {
    clock.setNow(device);
    http.setTransport(async () => answer);
    const d = await time().getNetWorkTime();
    expect(d.getTime()).toBe(device);
    expect(log.has('warn', 'Failed to get network time:')).toBe(true);
  });

  test('a request that never answers falls back when it times out', async () => {
    clock.setNow(device);
    http.setTransport(() => new Promise(() => {}));
    let result: Date | null = null;
    // Not awaited here, because the promise can settle only after the engine has been stepped past
    // the request's time limit.
    void time().getNetWorkTime().then((d) => { result = d; });
    engine.step(300);
    await engine.settle();
    expect(result).not.toBeNull();
    expect(log.has('warn', 'Failed to get network time:')).toBe(true);
  });
});

describe('math helpers', () => {
  const m = () => CollectionMathUtils.getInstance();
  // Angles are unsigned and ignore length; a zero vector gives 0, not NaN.
  test.each([
    [{ x: 1, y: 0 }, { x: 0, y: -1 }, Math.PI / 2],
    [{ x: 1, y: 0 }, { x: -1, y: 0 }, Math.PI],
    [{ x: 2, y: 2 }, { x: 5, y: 5 }, 0],
    [{ x: 1, y: 1 }, { x: -1, y: 0 }, (3 * Math.PI) / 4],
    [{ x: 0, y: 0 }, { x: 1, y: 0 }, 0],
  ])('the angle between %o and %o', (a, b, angle) => {
    expect(m().getAngleBetweenVectors(a, b)).toBeCloseTo(angle, 6);
  });

  test('degrees and radians', () => {
    expect(m().degreesToRadians(90)).toBe(Math.PI / 2);
    expect(m().radiansToDegrees(Math.PI)).toBe(180);
  });
});
