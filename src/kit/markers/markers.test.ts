/*
 * Puts each marker on a node in a test scene and compares the ad requests that reach a recording
 * facade. The requests come from activation, so the tests drive the markers by adding nodes to the
 * scene and switching `active`. The facade is global state: setAdUtils installs it and the hook
 * after each test removes it, which the test of the time before the boot depends on.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Node } from '../../engine/index.js';
import { openTestScene } from '../../engine/testing.js';
import { resetPlatformGlobals, setAdUtils } from '../../platform/globals.js';
import type { PlatformUtils } from '../../platform/PlatformUtils.js';
import { GameAD, OtherAD, PauseAD, ResultAD, SkipControl } from './markers.js';

afterEach(() => resetPlatformGlobals());

/** A facade that records the ad moments it is asked for. */
function fakeFacade() {
  const calls: [string, ...unknown[]][] = [];
  const record = (name: string) => (...args: unknown[]) => { calls.push([name, ...args]); };
  const facade = {
    executeShowGameAdvertising: record('game'),
    executeShowOtherAdvertising: record('other'),
    executeShowFinishAdvertising: record('finish'),
    executeShowPauseAdvertising: record('pause'),
  };
  // Only the four methods the markers call exist here; the cast hides the rest of PlatformUtils,
  // so a marker that called another would throw.
  setAdUtils(facade as unknown as PlatformUtils);
  return calls;
}

describe('the ad-moment markers', () => {
  test.each([
    ['GameAD', GameAD, ['game', true, true]],
    ['OtherAD', OtherAD, ['other', true]],
    ['ResultAD', ResultAD, ['finish', true]],
    ['PauseAD', PauseAD, ['pause', true]],
  ])('%s asks for its moment each time its node becomes active', (_n, cls, call) => {
    const calls = fakeFacade();
    const dialog = new Node('dialog');
    dialog.addComponent(cls as new () => GameAD);
    openTestScene().addChild(dialog);
    dialog.active = false;
    dialog.active = true;
    // One request comes from joining the scene and one from switching the node back on; switching
    // it off adds none.
    expect(calls).toEqual([call, call]);
  });

  test('a marker without a banner asks for its moment without one', () => {
    const calls = fakeFacade();
    const n = new Node('menu');
    const marker = n.addComponent(OtherAD);
    // Must be set before the node joins the scene, since the marker reads it at activation.
    marker.isShowBanner = false;
    openTestScene().addChild(n);
    expect(calls).toEqual([['other', false]]);
  });

  test('before the boot a marker asks for nothing and breaks nothing; SkipControl never asks', () => {
    const n = new Node('screen');
    for (const cls of [GameAD, OtherAD, ResultAD, PauseAD, SkipControl]) n.addComponent(cls as new () => GameAD);
    expect(() => openTestScene().addChild(n)).not.toThrow();
    const calls = fakeFacade();
    const skip = new Node('skip');
    skip.addComponent(SkipControl);
    openTestScene().addChild(skip);
    expect(calls).toEqual([]);
  });
});
