// Asking again for a lazily loaded chunk that failed. A browser may keep a
// failed import for its address (a script that arrived broken, or an older
// engine that keeps every failure) and answer the same import() from that
// record without a request, so a retry asks for the chunk at an address of
// its own: the address the page fetched it from, with a query that names the
// attempt. The page's resource timing tells that address; a build names its
// chunks after their source (a game's bundle, a JSON file), so a caller finds
// its chunk by a pattern. Outside a page, or before the chunk was ever
// requested, a retry is the same import again.

/** How much of the page's request history a retry can look back on. */
const KEPT_URLS = 400;

/** Addresses of the scripts the page fetched, oldest first (kept by an observer, past the timeline's buffer). */
const fetched: string[] = [];
let watching = false;

/** Starts keeping the page's fetched addresses, once; nothing outside a page. */
function watchRequests(): void {
  if (watching) return;
  watching = true;
  const PO = (globalThis as { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (typeof PO !== 'function' || !PO.supportedEntryTypes?.includes('resource')) return;
  const keep = (entries: PerformanceEntryList) => {
    for (const e of entries) fetched.push(e.name);
    if (fetched.length > KEPT_URLS) fetched.splice(0, fetched.length - KEPT_URLS);
  };
  try {
    new PO((list) => keep(list.getEntries())).observe({ type: 'resource', buffered: true });
  } catch {
    // A page that refuses the observer: retries import the same address.
  }
}

/**
 * The address for attempt `attempt` (1 or more) of the chunk whose address
 * matches `chunk`: the latest such address in `urls` with its query replaced
 * by "retry=<attempt>"; null when none matches.
 */
export function retryAddress(chunk: RegExp, attempt: number, urls: readonly string[]): string | null {
  for (let i = urls.length - 1; i >= 0; i--) {
    const base = urls[i].replace(/[?#].*$/, '');
    if (chunk.test(base)) return `${base}?retry=${attempt}`;
  }
  return null;
}

/**
 * Imports a lazily loaded chunk: `load()` on attempt 0; on a later attempt
 * the chunk matching `chunk` at a fresh address, so the browser asks the
 * server again (or `load()` again when the page never fetched such a chunk).
 * `load` answers the chunk's module, or its export `exportName` when one is
 * named; a fresh import answers the same.
 */
export function importChunk<T>(load: () => Promise<T>, attempt: number, chunk: RegExp, exportName?: string): Promise<T> {
  watchRequests();
  const url = attempt > 0 ? retryAddress(chunk, attempt, fetched) : null;
  if (!url) return load();
  const module = import(/* @vite-ignore */ url) as Promise<Record<string, unknown>>;
  return (exportName === undefined ? module : module.then((m) => m[exportName])) as Promise<T>;
}
