// Start-up of the web edition in chromium (its production build, served on
// localhost): the time from navigation to the loading scene's first drawn
// frame and to the home scene's, the JS fetched before that first frame and
// the size of the main chunk (and that planck and flatbuffers are not in
// it); then, for each game, a fresh page taken to the mode menu (no game's
// code fetched yet) and the game's button clicked: the one game chunk fetched
// is that game's, and the physics chunk (the physics layer with planck) comes
// with the games that use physics and no other. Skipped when no chromium is
// found.
// The page runs with ?debug=1 (the inspection hook names the running scene).

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { GAME_BUNDLES, bundleOfGame } from '../../src/hub/game-bundles.js';
import { findChromium, launchChromium } from '../e2e/browser.js';
import { viteBuild } from '../e2e/build.js';
import { clickNode } from '../e2e/page.js';
import { serveStatic, type StaticServer } from '../e2e/serve.js';
import { median, printTable, type BenchResult } from './stats.js';

const chromiumPath = findChromium();
const RUNS = 9;
/**
 * No later than before the physics layer left the main chunk: the median of
 * this benchmark then, on this machine (151 ms, load 4.9 on 15 cores; the main
 * chunk was 657 KiB, 191 KiB gzip).
 */
const FIRST_FRAME_TARGET_MS = 151;
const MAIN_CHUNK_TARGET_KIB = 440;
/** The games whose bundles bring the physics chunk: basketball, the ball bottle, fruit merge. */
const PHYSICS_GAMES = ['basketball', 'bottle', 'fruitmerge'];
/** Packages that only a lazily loaded chunk may hold: planck (physics), flatbuffers (networking). */
const LAZY_PACKAGES = ['planck', 'flatbuffers'];
/** One mode of each game (the needle game's "ShuangQiu" for its six). */
const GAME_MODES = [1, 2, 3, 8, 10, 11, 12, 13];
const AGREEMENT_KEY = 'agreement-hlxx-2023-5-12 10:21:33';
const GAME_CHUNK = /\/game-([a-z]+)-[^/]*\.js$/;
const PHYSICS_CHUNK = /\/physics-[^/]*\.js$/;

const results: BenchResult[] = [];
const lines: string[] = [];

if (!chromiumPath) console.log('start-up benchmark skipped: no chromium on PATH (or CHROMIUM_PATH)');

interface StartMarks {
  firstFrame: number; home: number; jsBefore: { path: string; bytes: number }[];
  /** When the page's HTML and the main chunk had arrived (ms after navigation). */
  html: number; mainChunk: number;
}

declare global {
  interface Window { __startMarks?: { firstFrame: number; home: number } }
}

/**
 * Before the page's own scripts: every animation frame callback is wrapped,
 * and after each the running scene is looked at, so the marks fall right
 * after the frame that drew the loading scene first (and the home scene).
 */
function markFrames(): void {
  const marks = { firstFrame: -1, home: -1 };
  window.__startMarks = marks;
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    cb(t);
    const e = window.__engine;
    if (!e) return;
    const scene = e.sceneName();
    if (marks.firstFrame < 0 && scene === 'CollectionLoading' && e.frame() >= 1) marks.firstFrame = performance.now();
    if (marks.home < 0 && scene === 'CollectionHome') marks.home = performance.now();
  });
}

describe.skipIf(!chromiumPath)('start-up in chromium', { timeout: 300_000 }, () => {
  let out: string;
  let server: StaticServer;
  let browser: Browser;
  let mainChunk = { path: '', bytes: 0, gzipBytes: 0, packages: [] as string[] };

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'casual-bench-startup-'));
    viteBuild(['--outDir', out, '--emptyOutDir', '--bypass-lock']);
    const entry = /<script[^>]+src="([^"]+\.js)"/.exec(readFileSync(join(out, 'index.html'), 'utf8'));
    if (!entry) throw new Error('the built index.html loads no script');
    const code = readFileSync(join(out, entry[1]));
    // The packages whose modules the main chunk holds, from its source map.
    const sources = (JSON.parse(readFileSync(join(out, `${entry[1]}.map`), 'utf8')) as { sources: string[] }).sources;
    const packages = LAZY_PACKAGES.filter((p) => sources.some((src) => src.includes(`node_modules/${p}/`)));
    mainChunk = { path: entry[1], bytes: code.length, gzipBytes: gzipSync(code).length, packages };
    server = await serveStatic(out);
    browser = await launchChromium(chromiumPath!);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (out) {
      const chunks = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'))
        .map((f) => ({ f, kb: statSync(join(out, 'assets', f)).size / 1024 }))
        .sort((a, b) => b.kb - a.kb);
      const big = chunks.filter((c) => c.kb >= 5);
      const small = chunks.filter((c) => c.kb < 5);
      lines.push(`chunks of the build: ${big.map((c) => `${c.f.replace(/-[\w-]{8}\.js$/, '')} ${c.kb.toFixed(0)} KB`).join(', ')}` +
        `, and ${small.length} under 5 KB (level and table files, small bundles) ${small.reduce((t, c) => t + c.kb, 0).toFixed(0)} KB in all`);
      rmSync(out, { recursive: true, force: true });
    }
    printTable('start-up (chromium, production build on localhost, 390 x 844 at dpr 2)', results);
    process.stdout.write(`${lines.join('\n')}\n\n`);
  });

  async function openPage(): Promise<{ page: Page; requests: string[]; errors: string[]; close(): Promise<void> }> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const requests: string[] = [];
    const errors: string[] = [];
    page.on('request', (r) => { requests.push(new URL(r.url()).pathname); });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(markFrames);
    await page.addInitScript((key) => { localStorage.setItem(key, '1'); }, AGREEMENT_KEY);
    await page.goto(`${server.origin}/?debug=1`);
    return { page, requests, errors, close: () => context.close() };
  }

  async function startMarks(page: Page): Promise<StartMarks> {
    await page.waitForFunction(() => (window.__startMarks?.home ?? -1) >= 0, undefined, { timeout: 30_000 });
    return page.evaluate(() => {
      const m = window.__startMarks!;
      const js = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd <= m.firstFrame && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => ({ path: new URL(r.name).pathname, bytes: r.encodedBodySize }));
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      const main = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => /\/assets\/index-[^/]*\.js$/.test(r.name));
      return { firstFrame: m.firstFrame, home: m.home, jsBefore: js, html: nav?.responseEnd ?? NaN, mainChunk: main?.responseEnd ?? NaN };
    });
  }

  test('navigation to the loading scene\'s first frame and to the home scene; the JS before the first frame', async () => {
    const first: number[] = [], home: number[] = [], html: number[] = [], main: number[] = [];
    let js: StartMarks['jsBefore'] = [];
    for (let i = 0; i < RUNS; i++) {
      const { page, requests, errors, close } = await openPage();
      try {
        const m = await startMarks(page);
        first.push(m.firstFrame);
        home.push(m.home);
        html.push(m.html);
        main.push(m.mainChunk);
        js = m.jsBefore;
        expect(requests.filter((r) => GAME_CHUNK.test(r) || PHYSICS_CHUNK.test(r))).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    }
    const jsBytes = js.reduce((s, r) => s + r.bytes, 0);
    results.push({ name: 'navigation to the loading scene\'s first frame', medianMs: median(first), targetMs: FIRST_FRAME_TARGET_MS, note: `${RUNS} fresh pages, ${first.map((t) => t.toFixed(0)).join(' / ')} ms` });
    lines.push(`of which (medians): the HTML in ${median(html).toFixed(0)} ms, the main chunk in by ${median(main).toFixed(0)} ms, its run (every module registering, the boot, the first frame) the rest`);
    lines.push(`navigation to the home scene's first frame: median ${median(home).toFixed(0)} ms (the loading scene holds its full bar 3 s by design)`);
    results.push({
      name: `main chunk ${mainChunk.path}`, medianMs: mainChunk.bytes / 1024, targetMs: MAIN_CHUNK_TARGET_KIB, unit: 'KiB',
      note: `${(mainChunk.gzipBytes / 1024).toFixed(1)} KiB gzip`,
    });
    const inMain = mainChunk.packages;
    lines.push(`planck and flatbuffers in the main chunk (target: neither; they load with the physics and networking chunks): ${inMain.length ? `${inMain.join(', ')}: FAILED` : 'neither: ok'}`);
    expect(inMain).toEqual([]);
    lines.push(`JS fetched before the first frame (as served, uncompressed): ${(jsBytes / 1024).toFixed(0)} KB in ${js.length} files (${js.map((r) => `${r.path} ${(r.bytes / 1024).toFixed(0)} KB`).join(', ')}); no game chunk, no physics chunk`);
  });

  test('each game\'s code is fetched when it opens, and only its own; the physics chunk only with the games that use it', async () => {
    const fetched: string[] = [];
    const physicsWrong: string[] = [];
    for (const mode of GAME_MODES) {
      const bundle = bundleOfGame(mode)!;
      expect(Object.keys(GAME_BUNDLES)).toContain(bundle);
      const { page, requests, errors, close } = await openPage();
      try {
        await startMarks(page);
        await page.waitForFunction(() => window.__engine!.find('btnModes')?.activeInHierarchy === true);
        await page.evaluate(() => { window.__engine!.pause(); window.__engine!.step(30); window.__engine!.resume(); });
        await clickNode(page, 'btnModes', 0);
        await page.waitForFunction(() => window.__engine!.sceneName() === 'CollectionMenu');
        // Half a second on, as a player taps: a tap close to the one that opened the menu, sooner, is dropped as a double tap.
        await page.evaluate(() => { window.__engine!.pause(); window.__engine!.step(30); window.__engine!.resume(); });
        const before = requests.filter((r) => GAME_CHUNK.test(r) || PHYSICS_CHUNK.test(r));
        await clickNode(page, `btn${mode}`, 0);
        await page.waitForFunction(() => window.__engine!.sceneName() !== 'CollectionMenu' || window.__engine!.find('DialogLoading') === null, undefined, { timeout: 15_000 });
        await page.waitForTimeout(200);
        const after = requests.filter((r) => GAME_CHUNK.test(r)).map((r) => GAME_CHUNK.exec(r)![1]);
        const physics = requests.some((r) => PHYSICS_CHUNK.test(r));
        expect(before).toEqual([]);
        expect(after).toEqual([bundle]);
        if (physics !== PHYSICS_GAMES.includes(bundle)) physicsWrong.push(bundle);
        fetched.push(`btn${mode} -> game-${after.join(', game-')}${physics ? ' + physics' : ''} (${await page.evaluate(() => window.__engine!.sceneName())})`);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    }
    lines.push(`game chunks: none before the mode menu; each button fetches its game's alone: ${fetched.join('; ')}`);
    lines.push(`physics chunk (target: fetched with ${PHYSICS_GAMES.join(', ')} alone, never by the hub nor another game): ${physicsWrong.length ? `wrong for ${physicsWrong.join(', ')}: FAILED` : 'ok'}`);
    expect(physicsWrong).toEqual([]);
  });
});
