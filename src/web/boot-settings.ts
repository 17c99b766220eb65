// Boot settings of the web edition, read from the page's URL:
//   ?edition=0&platform=无&debug=1
// The platform layer reads `bootSettings` after the entry has applied the URL.

export interface BootSettings {
  /** Which edition of the collection to boot (a non-negative integer). */
  edition: number;
  /** The platform the edition pretends to run on; "无" is none. */
  platform: string;
  /** Logger on and the inspection hook installed. */
  debug: boolean;
}

export const DEFAULT_BOOT_SETTINGS: Readonly<BootSettings> = Object.freeze({
  edition: 0,
  platform: '无',
  debug: false,
});

/** The settings in force; the defaults until the entry applies the URL. */
export const bootSettings: BootSettings = { ...DEFAULT_BOOT_SETTINGS };

const TRUE_WORDS = new Set(['1', 'true', 'yes', 'on', '']);
const FALSE_WORDS = new Set(['0', 'false', 'no', 'off']);

/**
 * Parses a query string ("?a=1&b=2", with or without the "?") or parsed
 * parameters. A missing value takes its default; an unreadable one takes its
 * default too and is described to `warn`.
 */
export function parseBootSettings(query: string | URLSearchParams, warn: (message: string) => void = () => {}): BootSettings {
  const params = typeof query === 'string' ? new URLSearchParams(query.startsWith('?') ? query.slice(1) : query) : query;
  const out: BootSettings = { ...DEFAULT_BOOT_SETTINGS };

  const edition = params.get('edition');
  if (edition !== null) {
    const t = edition.trim();
    if (/^\d+$/.test(t) && Number.isSafeInteger(Number(t))) out.edition = Number(t);
    else warn(`boot setting edition="${edition}" is not a non-negative integer; using ${DEFAULT_BOOT_SETTINGS.edition}`);
  }

  const platform = params.get('platform');
  if (platform !== null) {
    const t = platform.trim();
    if (t) out.platform = t;
    else warn(`boot setting platform is empty; using ${DEFAULT_BOOT_SETTINGS.platform}`);
  }

  const debug = params.get('debug');
  if (debug !== null) {
    const t = debug.trim().toLowerCase();
    if (TRUE_WORDS.has(t)) out.debug = true;
    else if (FALSE_WORDS.has(t)) out.debug = false;
    else warn(`boot setting debug="${debug}" is not 1 or 0; debug stays off`);
  }
  return out;
}

/** Puts parsed settings in force. */
export function applyBootSettings(settings: BootSettings): void {
  Object.assign(bootSettings, settings);
}

/** Back to the defaults (tests). */
export function resetBootSettings(): void {
  Object.assign(bootSettings, DEFAULT_BOOT_SETTINGS);
}
