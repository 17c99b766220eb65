/*
 * Exercises the name lookup of the games' sound managers against the real audio engine. Clips are
 * put straight into a manager's list, or registered under a path for loading on demand, and the
 * outcome is read from the engine's voices, its play history and the log. Time moves only when a
 * test steps frames, so the end of a clip can be placed on an exact frame.
 */
import { describe, expect, test, vi } from 'vitest';
import { AudioClip, audioEngine, engine, log, registerClips } from '../engine/index.js';
import { CollectionData } from './collection.js';
import { GVWSoundMgr, GameSoundMgr, NXRSoundMgr, VQZSoundMgr } from './GameSoundMgr.js';

describe('GameSoundMgr.playEffect', () => {
  test('the first clip of the name wins; a game launched twice still plays one clip per call', () => {
    const mgr = new GameSoundMgr();
    const first = new AudioClip('button', 0.1);
    // Two clips share the name with different lengths, and the first is in the list twice, as
    // after a second launch appends the same clips again.
    mgr.soundList.push(first, new AudioClip('peng', 0.2), new AudioClip('button', 0.5), first);
    const play = vi.spyOn(audioEngine, 'playEffect');
    const id = mgr.playEffect('button');
    expect(play.mock.calls).toEqual([[first, false]]);
    expect(audioEngine.voicesNow()).toEqual([expect.objectContaining({ id, kind: 'effect', clip: 'button', loop: false })]);
  });

  test('the finish callback becomes the effect\'s', () => {
    const mgr = new GameSoundMgr();
    mgr.soundList.push(new AudioClip('gameWin', 0.5));
    const done = vi.fn();
    mgr.playEffect('gameWin', done, 'ignored');
    // The clip lasts 0.5 s, which is 30 frames at 60 a second: after 29 it still plays, and the
    // next one ends it.
    engine.step(29);
    expect(done).not.toHaveBeenCalled();
    engine.step(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a name that no clip has plays nothing, answers nothing and logs nothing; an empty name logs "name:"', () => {
    const mgr = new GameSoundMgr();
    mgr.soundList.push(new AudioClip('button', 0.1));
    const done = vi.fn();
    // With no path registered there is nothing to load, so the load's error branch, which would
    // log, is not reached either.
    expect(mgr.playEffect('boom', done)).toBeUndefined();
    expect(audioEngine.history).toEqual([]);
    expect(log.history()).toEqual([]);
    expect(mgr.playEffect('')).toBeUndefined();
    expect(log.has('error', 'name:')).toBe(true);
    engine.step(60);
    expect(done).not.toHaveBeenCalled();
  });

  test('a registered path that contains the name is loaded, kept and played', async () => {
    registerClips('Noxaria/Audios', { retreat: 0.2 });
    const mgr = new GameSoundMgr();
    mgr.registerSoundPath(['Noxaria/Audios/boom', 'Noxaria/Audios/retreat']);
    // The first path does not contain the name, so the second is chosen. The call answers
    // undefined because the clip arrives later; it is then played without its id reaching the
    // caller.
    expect(mgr.playEffect('retreat')).toBeUndefined();
    await engine.settle();
    expect(mgr.soundList.map((c) => c.name)).toEqual(['retreat']);
    expect(audioEngine.history.map((h) => h.clip)).toEqual(['retreat']);
  });

  test('it ignores the hub\'s switches: only the engine-wide effects volume silences it', () => {
    CollectionData.getInstance().setSound('off');
    audioEngine.setEffectsVolume(0);
    NXRSoundMgr.soundList.push(new AudioClip('peng', 0.2));
    const id = NXRSoundMgr.playEffect('peng')!;
    // A valid id shows that the effect was started despite the hub's switch being off; it is
    // merely inaudible.
    expect(id).toBeGreaterThan(0);
    expect(audioEngine.getEffectiveVolume(id)).toBe(0);
  });

  test('the three games have their own instances', () => {
    GVWSoundMgr.soundList.push(new AudioClip('insert'));
    expect([NXRSoundMgr.playEffect('insert'), VQZSoundMgr.playEffect('insert')]).toEqual([undefined, undefined]);
    expect(GVWSoundMgr.playEffect('insert')).toBeGreaterThan(0);
  });
});
