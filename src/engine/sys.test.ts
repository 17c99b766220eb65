/*
 * Checks what hiding the game stops, what keeps running meanwhile and when the game comes back.
 * The first test builds a scene with a ticking component and moves time by hand with
 * `engine.step`, comparing counters around the hide. The other two follow the state of `game`
 * itself, one object shared by all the tests here, so each test takes its listeners off again
 * before it ends.
 */
import { describe, expect, test } from 'vitest';
import { AudioClip } from './assets.js';
import { AudioState, audioEngine } from './audio/audio-engine.js';
import { clock } from './clock.js';
import { Component, registerComponent } from './component.js';
import { director } from './director.js';
import { engine } from './engine.js';
import { GameEvent, game } from './sys.js';

class Ticker extends Component {
  updates = 0;
  fired = 0;
  /**
   * Due after one second of engine time, so it is still pending when the game is hidden after a
   * single step.
   */
  override start(): void { this.schedule(() => { this.fired++; }, 1); }
  override update(): void { this.updates++; }
}
registerComponent('HideShowTicker', Ticker);

function sceneWithTicker(): Ticker {
  director.registerScene('HideShow', () => {});
  director.loadScene('HideShow');
  const ticker = director.getScene()!.addComponent(Ticker);
  engine.step(1);
  return ticker;
}

describe('the game out of sight', () => {
  test('while hidden nothing of the engine moves and the sounds are paused; host timers run on; the show resumes all', () => {
    const ticker = sceneWithTicker();
    const music = audioEngine.playMusic(new AudioClip('bgm', 30), true);
    const paused = audioEngine.playEffect(new AudioClip('held', 5));
    audioEngine.pause(paused);
    let hostTicks = 0;
    clock.setInterval(() => { hostTicks++; }, 1000);
    const events: string[] = [];
    const offHide = game.on(GameEvent.HIDE, () => events.push('hide'));
    const offShow = game.on(GameEvent.SHOW, () => events.push('show'));

    game.hide();
    const [updates, engineTime] = [ticker.updates, clock.engineTime];
    // 180 steps make three host seconds at 60 steps a second, hence three ticks of the 1000 ms
    // interval.
    engine.step(180);
    expect(ticker.updates).toBe(updates);
    expect(ticker.fired).toBe(0);
    expect(clock.engineTime).toBe(engineTime);
    expect(hostTicks).toBe(3);
    expect(audioEngine.getState(music)).toBe(AudioState.PAUSED);

    game.show();
    // One step ran before the hide and 61 run here, so the one-second timer comes due and fires
    // once.
    engine.step(61);
    expect(ticker.updates).toBe(updates + 61);
    expect(ticker.fired).toBe(1);
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    // What the game had paused itself stays paused.
    expect(audioEngine.getState(paused)).toBe(AudioState.PAUSED);
    expect(events).toEqual(['hide', 'show']);
    offHide();
    offShow();
  });

  test('two hiders: the game shows again when the last of them lets go, and each event is raised once', () => {
    const events: string[] = [];
    const offs = [game.on(GameEvent.HIDE, () => events.push('hide')), game.on(GameEvent.SHOW, () => events.push('show'))];
    game.hide('page');
    game.hide('video');
    game.show('page');
    expect(game.hidden).toBe(true);
    // 'page' has already let go, so this removes nothing; 'video' still holds the game hidden.
    game.show('page');
    expect(game.hidden).toBe(true);
    game.show('video');
    expect(game.hidden).toBe(false);
    game.show('video');
    expect(events).toEqual(['hide', 'show']);
    offs.forEach((off) => off());
  });

  test('an ended game does not hide, and a reset brings it back in sight without an event', () => {
    const events: string[] = [];
    const off = game.on(GameEvent.SHOW, () => events.push('show'));
    game.hide();
    // Drops the hider without raising SHOW, so the event list stays empty.
    engine.reset();
    expect(game.hidden).toBe(false);
    expect(events).toEqual([]);
    game.end();
    game.hide();
    expect(game.hidden).toBe(false);
    off();
  });
});
