/*
 * Runs query strings through parseBootSettings and compares the settings and the number of
 * warnings. Parsing builds a new object and leaves the shared bootSettings alone. The last test
 * alone changes that shared object, through applyBootSettings, and puts the defaults back before
 * it ends.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_BOOT_SETTINGS, applyBootSettings, bootSettings, parseBootSettings, resetBootSettings } from './boot-settings.js';

describe('boot settings from the URL', () => {
  // A bare "?debug" gives an empty value, which counts as true, while a missing debug gives null
  // and keeps the default. The twenty-digit edition passes the digits check but is no safe
  // integer, so it warns. Of a repeated parameter the first value counts.
  test.each([
    { query: '', edition: 0, platform: '无', debug: false, warns: 0 },
    { query: '?', edition: 0, platform: '无', debug: false, warns: 0 },
    { query: '?edition=0&platform=无&debug=1', edition: 0, platform: '无', debug: true, warns: 0 },
    { query: 'edition=3&platform=tt', edition: 3, platform: 'tt', debug: false, warns: 0 },
    { query: '?platform=%E6%8A%96%E9%9F%B3', edition: 0, platform: '抖音', debug: false, warns: 0 },
    { query: '?debug', edition: 0, platform: '无', debug: true, warns: 0 },
    { query: '?debug=true', edition: 0, platform: '无', debug: true, warns: 0 },
    { query: '?debug=0', edition: 0, platform: '无', debug: false, warns: 0 },
    { query: '?debug=off', edition: 0, platform: '无', debug: false, warns: 0 },
    { query: '?debug=maybe', edition: 0, platform: '无', debug: false, warns: 1 },
    { query: '?edition=-1', edition: 0, platform: '无', debug: false, warns: 1 },
    { query: '?edition=1.5', edition: 0, platform: '无', debug: false, warns: 1 },
    { query: '?edition=abc&platform=', edition: 0, platform: '无', debug: false, warns: 2 },
    { query: '?edition=%202%20', edition: 2, platform: '无', debug: false, warns: 0 },
    { query: '?edition=99999999999999999999', edition: 0, platform: '无', debug: false, warns: 1 },
    { query: '?edition=1&edition=2', edition: 1, platform: '无', debug: false, warns: 0 },
    { query: '?other=1&debug=1', edition: 0, platform: '无', debug: true, warns: 0 },
  ])('"$query" -> edition $edition, platform $platform, debug $debug', ({ query, warns, ...expected }) => {
    const problems: string[] = [];
    // `expected` holds whatever is left of the row after query and warns, so the complete settings
    // object is compared.
    expect(parseBootSettings(query, (m) => problems.push(m))).toEqual(expected);
    expect(problems).toHaveLength(warns);
  });

  test('a warning names the setting and the value it could not read', () => {
    const problems: string[] = [];
    parseBootSettings('?edition=x7', (m) => problems.push(m));
    expect(problems[0]).toContain('edition="x7"');
  });

  test('applied settings are what bootSettings answers; reset brings the defaults back', () => {
    // Passes ready-made URLSearchParams, the input form the table above does not use.
    applyBootSettings(parseBootSettings(new URLSearchParams('edition=2&platform=qq&debug=1')));
    expect(bootSettings).toEqual({ edition: 2, platform: 'qq', debug: true });
    resetBootSettings();
    expect(bootSettings).toEqual(DEFAULT_BOOT_SETTINGS);
  });
});
