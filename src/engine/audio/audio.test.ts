/*
 * Drives the shared audio engine and scene sound sources on stepped frames, and checks which
 * sounds live, when they end and how loud they are. Plays return ids, and the tests follow a sound
 * by its id through state, volume, history and finish callbacks. Since all tests use the same
 * engine object, the exact counts, ids and frames expected here need it to start each test with no
 * sounds and the clock at frame 0. Scenes and registered clips are cleared before each test.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { AudioClip } from '../assets.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { log } from '../log.js';
import { Node } from '../node.js';
import { instantiate } from '../prefab.js';
import { registerClips, resources } from '../resources/resources.js';
import { type AudioOutput, AudioState, DEFAULT_MAX_AUDIO_INSTANCES, type VoiceInfo, audioEngine } from './audio-engine.js';
import { AudioSource } from './audio-source.js';

/**
 * At 60 frames a second its 0.3 s make 18 frames. Tests can share it because the engine only reads
 * its name and duration.
 */
const click = new AudioClip('click', 0.3);

/**
 * The scene is read back right after loading, so callers rely on the load, with its build
 * function, being done when this returns.
 */
function openScene(name: string, build: (root: Node) => void = () => {}): Node {
  director.registerScene(name, (s) => build(s));
  director.loadScene(name);
  return director.getScene()!;
}

beforeEach(() => {
  director.resetScenes();
  resources.clearRegistry();
});
afterAll(() => resources.clearRegistry());

/**
 * Differs from the default of 24, so the tests below show that the limit set is the one in force.
 */
const MAX_AUDIO_INSTANCES = 20;

describe('instance limit', () => {
  beforeEach(() => audioEngine.setMaxAudioInstance(MAX_AUDIO_INSTANCES));

  test(`beyond the limit (${MAX_AUDIO_INSTANCES} set) sounds the oldest effect stops, without its finish callback`, () => {
    let finished = 0;
    // Loops never end by themselves, so the count stays at 20 until the next play has to make
    // room.
    const ids = Array.from({ length: MAX_AUDIO_INSTANCES }, () => audioEngine.playEffect(click, true));
    audioEngine.setFinishCallback(ids[0], () => finished++);
    expect(audioEngine.instanceCount).toBe(MAX_AUDIO_INSTANCES);

    const extra = audioEngine.playEffect(click, true);
    expect(extra).toBeGreaterThan(0);
    expect(audioEngine.instanceCount).toBe(MAX_AUDIO_INSTANCES);
    expect(audioEngine.getState(ids[0])).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(ids[1])).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(extra)).toBe(AudioState.PLAYING);
    // A second of frames gives a late finish callback time to show itself.
    engine.step(60);
    expect(finished).toBe(0);
  });

  test('the limit starts at the default, refuses what is no whole number of at least 1, and comes back on reset', () => {
    expect(audioEngine.getMaxAudioInstance()).toBe(MAX_AUDIO_INSTANCES);
    // 0 and -3 are below 1, 2.5 is not whole and NaN is no integer, so each one is refused and the
    // limit stays at 20.
    for (const bad of [0, -3, 2.5, Number.NaN]) audioEngine.setMaxAudioInstance(bad);
    expect(audioEngine.getMaxAudioInstance()).toBe(MAX_AUDIO_INSTANCES);
    audioEngine.setMaxAudioInstance(2);
    // With room for two, fx2 pushes out fx0, which leaves fx1 and fx2, oldest first.
    for (let i = 0; i < 3; i++) audioEngine.playEffect(`fx${i}`, true);
    expect(audioEngine.voicesNow().map((v) => v.clip)).toEqual(['fx1', 'fx2']);
    engine.reset();
    expect(audioEngine.getMaxAudioInstance()).toBe(DEFAULT_MAX_AUDIO_INSTANCES);
  });

  test('the music is never the one to make room', () => {
    const music = audioEngine.playMusic('bgm', true);
    // The music holds one of the 20 places, which leaves 19 for effects. Of the 25 played, fx0 to
    // fx24, the first six are stopped, so fx6 is the oldest left.
    for (let i = 0; i < MAX_AUDIO_INSTANCES + 5; i++) audioEngine.playEffect(`fx${i}`, true);
    expect(audioEngine.instanceCount).toBe(MAX_AUDIO_INSTANCES);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getMusicId()).toBe(music);
    expect(audioEngine.voicesNow().filter((v) => v.kind === 'effect').map((v) => v.clip)[0]).toBe('fx6');
  });
});

describe('finish callbacks', () => {
  // Each clip ends on the first frame at or past its length less 1 ms. For 0.31 s that is 309 ms:
  // frame 18 is at 300 ms, too early, so it ends on frame 19 at about 317 ms.
  test.each([
    [0.3, 18],
    [1, 60],
    [0.05, 3],
    [0.31, 19],
  ])('a %s s clip finishes on frame %i', (duration, frame) => {
    const id = audioEngine.playEffect(new AudioClip('hit', duration), false);
    let at = -1;
    audioEngine.setFinishCallback(id, () => { at = engine.frame; });
    engine.step(frame - 1);
    expect(at).toBe(-1);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    engine.step(1);
    expect(at).toBe(frame);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  // Each row gives the clip's length, the frames played before the pause and the frames played in
  // all. The rows include a pause one frame before the end and one after the first frame, where a
  // rounding slip would move the end.
  test.each([
    [0.5, 10, 30],
    [0.31, 7, 19],
    [1, 59, 60],
    [0.3, 1, 18],
  ])('a %s s clip paused after %i frames still plays %i frames in all', (duration, before, total) => {
    const id = audioEngine.playEffect(new AudioClip('hit', duration));
    let played = -1;
    // The 45 paused frames are taken off, so the result counts played frames only: the 0.5 s clip
    // ends on frame 75, which gives 30.
    audioEngine.setFinishCallback(id, () => { played = engine.frame - 45; });
    engine.step(before);
    audioEngine.pause(id);
    engine.step(45);
    audioEngine.resume(id);
    // Stops one frame short of the end. For the 1 s row this is 60 - 59 - 1 = 0 frames.
    engine.step(total - before - 1);
    expect(played).toBe(-1);
    engine.step(1);
    expect(played).toBe(total);
  });

  test('paused time does not count; a loop never finishes; stopping does not fire it', () => {
    const fired: string[] = [];
    const paused = audioEngine.playEffect(new AudioClip('a', 0.5));
    const loop = audioEngine.playEffect(new AudioClip('b', 0.1), true);
    const stopped = audioEngine.playEffect(new AudioClip('c', 0.1));
    audioEngine.setFinishCallback(paused, () => fired.push(`a@${engine.frame}`));
    audioEngine.setFinishCallback(loop, () => fired.push('b'));
    audioEngine.setFinishCallback(stopped, () => fired.push('c'));
    audioEngine.stopEffect(stopped);
    // The first clip plays 10 of its 30 frames, waits 100, and has 20 left from frame 110, so it
    // ends on frame 130.
    engine.step(10);
    audioEngine.pauseEffect(paused);
    expect(audioEngine.getState(paused)).toBe(AudioState.PAUSED);
    engine.step(100);
    audioEngine.resumeEffect(paused);
    engine.step(19);
    expect(fired).toEqual([]);
    engine.step(1);
    expect(fired).toEqual(['a@130']);
    engine.step(300);
    expect(fired).toEqual(['a@130']);
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
  });

  test('finishing goes on while the director is paused (sound is not engine time)', () => {
    const id = audioEngine.playEffect(click);
    let done = false;
    audioEngine.setFinishCallback(id, () => { done = true; });
    // Finish timers run on the host clock, so the 18 frames of the clip still pass while the
    // director stands still.
    director.pause();
    engine.step(18);
    expect(done).toBe(true);
  });
});

describe('volumes', () => {
  test('effects and music are heard at their global volume times their own; a sound source only at its own', () => {
    audioEngine.setEffectsVolume(0.5);
    audioEngine.setMusicVolume(0.2);
    const fx = audioEngine.playEffect(click);
    audioEngine.setVolume(fx, 0.5);
    const music = audioEngine.playMusic('bgm', true);

    let source!: AudioSource;
    openScene('Room', (root) => {
      const n = new Node('speaker');
      source = n.addComponent(AudioSource);
      source.clip = new AudioClip('waterfall', 2);
      source.volume = 0.4;
      source.loop = true;
      root.addChild(n);
    });
    // Changed while the effect is live, to show that its heard volume follows: 0.5 of its own
    // times 0.1 gives 0.05. The source started next stays at its own 0.4.
    audioEngine.setEffectsVolume(0.1);
    source.play();

    expect(audioEngine.getEffectiveVolume(fx)).toBeCloseTo(0.05);
    expect(audioEngine.getVolume(fx)).toBe(0.5);
    expect(audioEngine.getEffectiveVolume(music)).toBeCloseTo(0.2);
    expect(audioEngine.getEffectiveVolume(source.audioId)).toBe(0.4);
    // History keeps the volume heard at the start of each play: the effect stays at 1 x 0.5
    // although its own volume and the global one changed later.
    expect(audioEngine.history.map((h) => [h.kind, h.clip, h.volume])).toEqual([
      ['effect', 'click', 0.5],
      ['music', 'bgm', 0.2],
      ['sound', 'waterfall', 0.4],
    ]);
    source.volume = 0.9;
    audioEngine.setMusicVolume(0);
    expect(audioEngine.getEffectiveVolume(source.audioId)).toBe(0.9);
  });

  test.each([[-1, 0], [2, 1], [0.25, 0.25]])('setEffectsVolume(%s) keeps %s', (v, kept) => {
    audioEngine.setEffectsVolume(v);
    expect(audioEngine.getEffectsVolume()).toBe(kept);
  });

  test('the output hears volume changes of live sounds', () => {
    // Logs each call the engine makes to its output, so both the order and the volumes passed can
    // be compared.
    const heard: string[] = [];
    const out: AudioOutput = {
      start: (v: VoiceInfo, vol: number) => heard.push(`start ${v.clip} ${vol}`),
      stop: (id) => heard.push(`stop ${id}`),
      pause: (id) => heard.push(`pause ${id}`),
      resume: (id, vol) => heard.push(`resume ${id} ${vol}`),
      setVolume: (id, vol) => heard.push(`volume ${id} ${vol}`),
    };
    audioEngine.setOutput(out);
    try {
      const id = audioEngine.playEffect(click, true);
      audioEngine.setEffectsVolume(0.5);
      // Resuming passes the volume again, and it is the current 0.5, not the 1 the sound started
      // with.
      audioEngine.pauseAll();
      audioEngine.resumeAll();
      audioEngine.stopAll();
      expect(heard).toEqual([`start click 1`, `volume ${id} 0.5`, `pause ${id}`, `resume ${id} 0.5`, `stop ${id}`]);
    } finally {
      // Runs even when an expectation fails, so the recording output does not stay on the shared
      // engine for later tests.
      audioEngine.setOutput(null);
    }
  });
});

describe('music and effects', () => {
  test('music goes on across scene loads until stopped; a sound source in the old scene stops', () => {
    openScene('Home', (root) => {
      const n = new Node('speaker');
      const s = n.addComponent(AudioSource);
      s.clip = new AudioClip('birds', 1);
      s.loop = true;
      s.playOnLoad = true;
      root.addChild(n);
    });
    audioEngine.playMusic('bgm_home', true);
    // The id is taken while the sound lives, because a stopped sound is no longer listed. Its
    // state can still be asked for by id afterwards.
    const sourceId = audioEngine.voicesNow().find((v) => v.clip === 'birds')!.id;
    engine.step(30);
    openScene('Game_Bottle');
    engine.step(30);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getState(sourceId)).toBe(AudioState.STOPPED);
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  test('a new music track replaces the old one', () => {
    const first = audioEngine.playMusic('a', true);
    const second = audioEngine.playMusic('b', true);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getMusicId()).toBe(second);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  test('clips by name use a registered clip, else a default one; a missing clip plays nothing and is logged', () => {
    // The path below finds this clip by folder and name, with the extension ignored. A name that
    // is not registered gets a new clip of the default 0.3 s instead.
    registerClips('sound', { win: 1.5 });
    const win = audioEngine.playEffect('resources/sound/win.mp3');
    expect(audioEngine.getDuration(win)).toBe(1.5);
    expect(audioEngine.history[0].clip).toBe('win');
    const other = audioEngine.playEffect('boing');
    expect(audioEngine.getDuration(other)).toBe(0.3);
    expect(audioEngine.playEffect(null as unknown as AudioClip)).toBe(-1);
    expect(log.has('error', 'audio effect: the clip is missing')).toBe(true);
  });

  test('resumeAll resumes what pauseAll paused, not what was paused before', () => {
    const a = audioEngine.playEffect(click, true);
    const b = audioEngine.playEffect(click, true);
    const m = audioEngine.playMusic('bgm', true);
    // Paused before pauseAll, which notes only sounds that are playing, so resumeAll leaves this
    // one paused.
    audioEngine.pauseEffect(a);
    audioEngine.pauseAll();
    expect([a, b, m].map((id) => audioEngine.getState(id))).toEqual([AudioState.PAUSED, AudioState.PAUSED, AudioState.PAUSED]);
    audioEngine.resumeAll();
    expect([a, b, m].map((id) => audioEngine.getState(id))).toEqual([AudioState.PAUSED, AudioState.PLAYING, AudioState.PLAYING]);
  });

  test('states: unknown ids are errors, ended ids are stopped; history records frames', () => {
    // Ids count up from 1, so before the first play 1 has not been handed out and is an error, as
    // id + 1 is further down.
    expect(audioEngine.getState(1)).toBe(AudioState.ERROR);
    engine.step(5);
    const id = audioEngine.playEffect(click);
    audioEngine.stopEffect(id);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(id + 1)).toBe(AudioState.ERROR);
    expect(audioEngine.history).toEqual([{ id, kind: 'effect', clip: 'click', loop: false, volume: 1, frame: 5 }]);
  });
});

describe('AudioSource', () => {
  test('plays on load, pauses and resumes, and stops when switched off', () => {
    let s!: AudioSource;
    openScene('S', (root) => {
      const n = new Node('src');
      s = n.addComponent(AudioSource);
      s.clip = new AudioClip('hum', 1);
      s.loop = true;
      s.playOnLoad = true;
      root.addChild(n);
    });
    expect(s.isPlaying).toBe(true);
    s.pause();
    expect(s.isPlaying).toBe(false);
    s.resume();
    expect(s.isPlaying).toBe(true);
    // Switching the node off stops the sound rather than pausing it, so no instance is left.
    // Switching it on again starts a new play, because playOnLoad is set.
    s.node.active = false;
    expect(s.isPlaying).toBe(false);
    expect(audioEngine.instanceCount).toBe(0);
    s.node.active = true;
    expect(s.isPlaying).toBe(true);
  });

  test('a clone gets the clip and volume but not the playing sound', () => {
    const scene = openScene('S');
    const n = new Node('src');
    const s = n.addComponent(AudioSource);
    s.clip = new AudioClip('hum', 1);
    s.volume = 0.3;
    scene.addChild(n);
    s.play();
    const copy = instantiate(n).getComponent(AudioSource)!;
    expect(copy.clip).toBe(s.clip);
    expect(copy.volume).toBe(0.3);
    expect(copy.isPlaying).toBe(false);
    expect(copy.audioId).toBe(-1);
    // The copy has no sound id, so its stop reaches nothing. Had it taken over the id of the
    // original, this would silence the original.
    copy.stop();
    expect(s.isPlaying).toBe(true);
  });

  test('a non-looping source is no longer playing once its clip has ended', () => {
    let s!: AudioSource;
    openScene('S', (root) => {
      const n = new Node('src');
      s = n.addComponent(AudioSource);
      s.clip = new AudioClip('ding', 0.5);
      root.addChild(n);
    });
    s.play();
    // 0.5 s is 30 frames, so after 29 the clip still plays and one more ends it. The source gets
    // no call at that point; it asks the engine for the state each time.
    engine.step(29);
    expect(s.isPlaying).toBe(true);
    engine.step(1);
    expect(s.isPlaying).toBe(false);
    expect(s.audioId).toBe(-1);
  });
});
