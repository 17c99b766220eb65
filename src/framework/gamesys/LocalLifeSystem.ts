// Life regeneration: one life per `sec_per_live` seconds while the owner holds
// fewer lives than the cap, counting also the time that passed while the
// program was closed (up to `max_freeLives_seconds`). The system does not own
// the lives count: it reads it through the owner's function and hands
// regenerated lives over through `recoverySignal`.
//
// It is made at boot and idle until `init`; it counts only after `startCheck`.

import { host, type TimerHandle, log, storage as store } from '../../engine/index.js';
import { event } from '../libs/EventManager.js';
import { setGlobalInstance } from '../libs/globals.js';
import { Signal } from '../libs/Signal.js';

export const LAST_LIFE_SAVE_TIME_KEY = 'sys_life_lastLifeSaveTime';
export const ENTER_FOREGROUND_EVENT = 'onEnterForeground';

export class LocalLifeSystem {
  /** Seconds to regenerate one life. */
  sec_per_live = 300;
  /** The cap: regeneration runs only while the count is below it. */
  live_free_get = 5;
  /** The most seconds counted for the time away. */
  max_freeLives_seconds = 1500;
  /** Seconds accumulated towards regenerated lives. */
  livesSeconds = 0;
  isEnabledAutoRecovery = true;
  /** Fired with the number of lives regenerated. */
  recoverySignal = new Signal();
  /** Ms since the epoch at which the current regeneration period began (null until init). */
  lastSaveTime: number | null = null;

  private checkTimer: TimerHandle | null = null;
  private started = false;

  /** Whole lives in the accumulated seconds. */
  get lives(): number { return Math.floor(this.livesSeconds / this.sec_per_live); }
  /** Seconds until the next whole life. */
  get nextLifeTime(): number { return (this.lives + 1) * this.sec_per_live - this.livesSeconds; }
  /** The regeneration clock runs (startCheck was called). */
  get isChecking(): boolean { return this.started; }

  /**
   * Sets the rate and the cap (a given non-zero value replaces the current
   * one), reads the last save time, publishes the system as "LocalLifeSystem",
   * listens for "onEnterForeground" and counts the time away at once.
   */
  init(secPerLive?: number, cap?: number): void {
    if (secPerLive) this.sec_per_live = secPerLive;
    if (cap) this.live_free_get = cap;
    this.max_freeLives_seconds = this.sec_per_live * this.live_free_get;
    this.livesSeconds = 0;
    this.lastSaveTime = readSaveTime() ?? host.now();
    setGlobalInstance(this, 'LocalLifeSystem');
    event.off(ENTER_FOREGROUND_EVENT, this.onEnterForeground, this);
    event.on(ENTER_FOREGROUND_EVENT, this.onEnterForeground, this);
    this.countTimeAway();
  }

  /** Starts the regeneration clock, which reads the count through `getCount` on the owner. Only the first call counts. */
  startCheck(getCount: () => number, owner?: unknown): void {
    if (this.started) return;
    this.started = true;
    const read = () => Number(getCount.call(owner));
    let previous = read();
    this.checkTimer = host.setInterval(() => {
      const count = read();
      if (count !== previous && count === this.live_free_get - 1) {
        // The count has just dropped below the cap: a new period begins now.
        this.livesSeconds = 0;
        this.save();
      }
      if (count < this.live_free_get) {
        this.livesSeconds += 1;
        const lives = this.lives;
        if (lives >= 1) {
          this.recoverySignal.fire(lives);
          this.livesSeconds = 0;
          this.save();
        }
      }
      previous = count;
    }, 1000);
  }

  /** The current regeneration period begins now; stored. */
  save(): void {
    const now = host.now();
    this.lastSaveTime = now;
    store.setItem(LAST_LIFE_SAVE_TIME_KEY, String(now));
  }

  /** Stops the regeneration clock (a fresh run in tests; the program never stops it). */
  stop(): void {
    host.clearInterval(this.checkTimer);
    this.checkTimer = null;
    this.started = false;
    event?.off(ENTER_FOREGROUND_EVENT, this.onEnterForeground, this);
  }

  private onEnterForeground(): void {
    this.countTimeAway();
  }

  /** The whole seconds since the last save time, up to the most counted. A save time in the future counts as now. */
  private countTimeAway(): void {
    if (this.lastSaveTime === null) return;
    const now = host.now();
    if (this.lastSaveTime > now) this.lastSaveTime = now;
    const away = Math.floor((now - this.lastSaveTime) / 1000);
    this.livesSeconds = Math.min(this.max_freeLives_seconds, away);
  }
}

/** The stored save time, or null when it is missing, empty or not a number. */
function readSaveTime(): number | null {
  const text = store.getItem(LAST_LIFE_SAVE_TIME_KEY);
  if (text === null || text.trim() === '') return null;
  const ms = Number(text);
  if (!Number.isFinite(ms)) {
    log.warn(`life system: stored "${LAST_LIFE_SAVE_TIME_KEY}" "${text}" is not a time; counting from now`);
    return null;
  }
  return ms;
}

/** The one life system; made when the framework registers. */
export let LifeSystem: LocalLifeSystem = undefined as unknown as LocalLifeSystem;

export function registerLifeSystem(): LocalLifeSystem {
  if (!LifeSystem) LifeSystem = new LocalLifeSystem();
  return LifeSystem;
}

/** A fresh, idle life system (tests). */
export function resetLifeSystem(): void {
  LifeSystem?.stop();
  LifeSystem = new LocalLifeSystem();
}
