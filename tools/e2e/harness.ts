// What every browser test file sets up: the shared web build (or another
// built folder, as the benchmarks' pages) served on a free localhost port and
// one chromium, for the file's tests; and pages opened at a query with their
// uncaught errors and console errors collected.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './browser.js';
import { sharedWebBuild } from './build.js';
import { serveStatic, type StaticServer } from './serve.js';

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors, as they arrive. */
  errors: string[];
  /** Uncaught page errors alone. */
  pageErrors: string[];
  /** The paths of every request the page made, in order (a game's chunk shows when it is fetched). */
  requests: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Runs on the new page before it navigates (init scripts, routes, listeners). */
  beforeGoto?: (page: Page) => Promise<unknown> | void;
}

export interface WebEdition {
  readonly origin: string;
  open(query: string, options?: OpenOptions): Promise<OpenedPage>;
}

/** Call inside a describe: serves the web edition and starts chromium for its tests. */
export function useWebEdition(chromiumPath: string | null): WebEdition {
  return useServedBuild(chromiumPath, () => sharedWebBuild());
}

/**
 * Call inside a describe: serves the folder `build` answers and starts
 * chromium for its tests; after them, closes both, then runs `after`.
 */
export function useServedBuild(
  chromiumPath: string | null, build: () => string | Promise<string>, after?: () => void,
): WebEdition {
  let server: StaticServer | undefined;
  let browser: Browser | undefined;

  beforeAll(async () => {
    if (!chromiumPath) throw new Error('no chromium on PATH (or CHROMIUM_PATH)');
    server = await serveStatic(await build());
    browser = await launchChromium(chromiumPath);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    after?.();
  });

  return {
    get origin(): string {
      if (!server) throw new Error('the web edition is not served yet');
      return server.origin;
    },
    async open(query: string, options: OpenOptions = {}): Promise<OpenedPage> {
      if (!browser || !server) throw new Error('the web edition is not served yet');
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 390, height: 844 },
        deviceScaleFactor: options.deviceScaleFactor ?? 2,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      const pageErrors: string[] = [];
      const requests: string[] = [];
      page.on('request', (r) => { requests.push(new URL(r.url()).pathname); });
      page.on('pageerror', (e) => { errors.push(e.message); pageErrors.push(e.message); });
      page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
      await options.beforeGoto?.(page);
      await page.goto(`${server.origin}/${query}`);
      return { page, context, errors, pageErrors, requests, close: () => context.close() };
    },
  };
}
