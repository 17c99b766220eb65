// Every place of the collection that grants something for a rewarded video,
// under every answer of the native host: a finished video pays once; a
// failed or unanswered one pays nothing; an answer that arrives after the
// scene changed (to the hub, or to a fresh copy of the same scene) pays at
// most once (and breaks nothing); a double tap pays once.

import { describe, expect, test } from 'vitest';
import { director, engine } from '../../src/engine/index.js';
import { adUtils } from '../../src/platform/globals.js';
import { bootPlatform } from '../../src/platform/boot.js';
import { nativeBridge } from '../../src/platform/native-bridge.js';
import { PlatformList } from '../../src/platform/platform-list.js';
import { registerCollection, stepFrames } from '../../tools/robustness/monkey.js';
import { grantSites } from './grant-sites.js';

export type Outcome = 'finished' | 'failed' | 'unanswered' | 'late' | 'reloaded' | 'double';

const OUTCOMES: { outcome: Outcome; most: number; least: number }[] = [
  { outcome: 'finished', least: 1, most: 1 },
  { outcome: 'failed', least: 0, most: 0 },
  { outcome: 'unanswered', least: 0, most: 0 },
  { outcome: 'late', least: 0, most: 1 },
  { outcome: 'reloaded', least: 0, most: 1 },
  { outcome: 'double', least: 1, most: 1 },
];

const frames = stepFrames;

/** Boots with a native host that keeps each video request until the test answers it. */
async function bootWithHost(): Promise<{ requests: () => number }> {
  await registerCollection();
  engine.reset();
  bootPlatform({ PlatformCode: PlatformList.无, GameName: 0, isDebug: true });
  let asked = 0;
  nativeBridge.install({ os: 'Android', callStaticMethod: (_c, _m, event) => { if (event === 'showvideoAD') asked++; } });
  return { requests: () => asked };
}

const cases = grantSites.flatMap((site) => OUTCOMES.map((o) => ({ ...o, site: site.name, open: site.open })));

describe('every rewarded-video grant pays once or never', () => {
  test.each(cases)('$site, video $outcome: paid between $least and $most times', async ({ open, outcome, least, most }) => {
    const host = await bootWithHost();
    const site = await open({ frames });
    const before = site.paid();
    site.trigger();
    await frames(1);
    if (outcome === 'double') { site.trigger(); await frames(1); }
    expect(host.requests(), 'a video was asked for').toBeGreaterThan(0);
    if (outcome === 'late') {
      director.loadScene('CollectionMenu');
      await frames(2);
    }
    if (outcome === 'reloaded') {
      director.loadScene(director.getScene()!.name);
      await frames(2);
    }
    if (outcome === 'finished' || outcome === 'late' || outcome === 'reloaded') adUtils.java2JsEvent('playADSuccess');
    if (outcome === 'double') { adUtils.java2JsEvent('playADSuccess'); adUtils.java2JsEvent('playADSuccess'); }
    if (outcome === 'failed') adUtils.java2JsEvent('playADFailed');
    await frames(90);
    const paid = site.paid() - before;
    expect(paid).toBeGreaterThanOrEqual(least);
    expect(paid).toBeLessThanOrEqual(most);
    nativeBridge.reset();
  }, 60_000);
});

