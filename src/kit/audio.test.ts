/*
 * Checks how the hub's and the games' audio objects obey the stored sound and music switches,
 * using the real engine and storage. The tests flip a switch through the data object or write its
 * storage key directly, then call the audio object and read the engine's voices, states and
 * volumes. Music started straight through the engine stands for music owned by someone else, which
 * the audio object must leave alone.
 */
import { describe, expect, test } from 'vitest';
import { AudioClip, AudioState, audioEngine, storage } from '../engine/index.js';
import { BasketballAudio, BasketballData } from '../games/basketball/kit-config.js';
import { BottleAudio } from '../games/bottle/kit-config.js';
import { CollectionAudio, CollectionData } from './collection.js';

const home = new AudioClip('home', 10);
const click = new AudioClip('click', 0.1);
/**
 * Functions rather than constants, so the instance is asked for at the time of use. The test of
 * the first getInstance needs that call to happen inside it, not on import.
 */
const hub = () => CollectionData.getInstance();
const audio = () => CollectionAudio.getInstance();

describe('CollectionAudio follows the hub switches at every call', () => {
  test('the first getInstance sets the engine\'s limit of sounds at once to 20; later calls do not set it again', () => {
    audioEngine.setMaxAudioInstance(7);
    const first = audio();
    expect(audioEngine.getMaxAudioInstance()).toBe(20);
    audioEngine.setMaxAudioInstance(7);
    expect(audio()).toBe(first);
    expect(audioEngine.getMaxAudioInstance()).toBe(7);
  });

  test('sound off: no effect plays, looping or not; garbage in the switch counts as off', () => {
    for (const stored of ['off', 'whatever']) {
      // Written to storage directly, past setSound, so that a value other than "on" or "off" can
      // be tried.
      storage.setItem('Collection202406131136isSoundOn', stored);
      expect(audio().playSFX(click)).toBeNull();
      expect(audio().playLoopSFX(click)).toBeNull();
    }
    expect(audioEngine.history).toEqual([]);
    hub().setSound('on');
    expect(audio().playSFX(click)).toBeGreaterThan(0);
  });

  test('music off: nothing starts and bgmId keeps its value', () => {
    const first = audio().playMusic(home, 0.5);
    // Stopped through the engine, so that the null below comes from the switch and not from music
    // that is still playing.
    audioEngine.stopMusic();
    hub().setMusic('off');
    expect(audio().playMusic(home, 0.5)).toBeNull();
    expect(audio().bgmId).toBe(first);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  test('music that already plays is neither restarted nor changed', () => {
    const game = audioEngine.playMusic(new AudioClip('gameMusic', 10), true);
    audioEngine.setVolume(game, 0.3);
    // A refused call answers null, and the volume of 0.5 it asked for is not applied to the
    // running music, which keeps 0.3.
    expect(audio().playMusic(home, 0.5)).toBeNull();
    expect(audioEngine.getMusicId()).toBe(game);
    expect(audioEngine.getVolume(game)).toBe(0.3);
  });

  test('playMusic loops at its volume; stopMusic stops only what it started', () => {
    const id = audio().playMusic(home, 0.5)!;
    expect(audioEngine.voicesNow()).toEqual([expect.objectContaining({ id, kind: 'music', loop: true })]);
    expect(audioEngine.getVolume(id)).toBe(0.5);
    audio().stopMusic();
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);

    const foreign = audioEngine.playMusic(new AudioClip('gameMusic', 10), true);
    // The audio object still remembers the id of its own stopped music, and this music has a
    // different one, so it plays on.
    audio().stopMusic();
    expect(audioEngine.getState(foreign)).toBe(AudioState.PLAYING);
  });

  // The two switches are set opposite to each other, so each row shows which one decides: the
  // music switch has no say in resuming.
  test.each([
    ['music off, sound on: it resumes', 'off', 'on', AudioState.PLAYING],
    ['music on, sound off: it stays paused', 'on', 'off', AudioState.PAUSED],
  ])('resumeMusic is gated by the sound switch (%s)', (_n, music, sound, state) => {
    const id = audio().playMusic(home, 1)!;
    audio().pauseMusic();
    hub().setMusic(music as 'on' | 'off');
    hub().setSound(sound as 'on' | 'off');
    audio().resumeMusic();
    expect(audioEngine.getState(id)).toBe(state);
  });

  test('stopMusic when nothing plays, or before any music was kept, does nothing', () => {
    expect(() => audio().stopMusic()).not.toThrow();
    // Started past the audio object, which therefore has no id of its own to stop.
    const other = audioEngine.playMusic(home, true);
    audio().stopMusic();
    expect(audioEngine.getState(other)).toBe(AudioState.PLAYING);
  });
});

describe('each copy reads its own record', () => {
  test('the basketball audio follows the basketball switch, not the hub\'s', () => {
    hub().setSound('off');
    // Sound is off in the hub's record only, so the basketball effect still gets a voice; its own
    // switch then silences it.
    expect(BasketballAudio.getInstance().playSFX(click)).toBeGreaterThan(0);
    BasketballData.getInstance().setSound('off');
    expect(BasketballAudio.getInstance().playSFX(click)).toBeNull();
  });

  test('the ball-bottle audio follows the hub\'s switches', () => {
    hub().setSound('off');
    expect(BottleAudio.getInstance().playSFX(click)).toBeNull();
  });

  test('with the hub\'s effects volume at 0 the basketball effects play unheard', () => {
    audioEngine.setEffectsVolume(0);
    // The switch is on, so an id comes back; the engine-wide volume is applied on top and brings
    // the effect to 0.
    const id = BasketballAudio.getInstance().playSFX(click)!;
    expect(audioEngine.getEffectiveVolume(id)).toBe(0);
  });
});
