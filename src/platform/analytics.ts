// The analytics client. The facade starts it once, with no arguments; the
// client reads the identifiers that the facade's constructor published
// (`SequenceNumber`, the app identifier, and `TD_GAME_NAME`, the game name).
// Headless and in the web edition the client is a recorder that logs what it
// used; a build for a real platform injects its SDK's client.

import { log } from '../engine/index.js';
import { SequenceNumber, TD_GAME_NAME } from './globals.js';

export interface AnalyticsClient {
  /** Starts the SDK; a client without it is never started. */
  start?(): void;
}

export interface AnalyticsStart {
  appId: string | undefined;
  gameName: string | undefined;
}

export class AnalyticsRecorder implements AnalyticsClient {
  readonly starts: AnalyticsStart[] = [];
  start(): void {
    const used: AnalyticsStart = { appId: SequenceNumber, gameName: TD_GAME_NAME };
    this.starts.push(used);
    log.info(`analytics started: app id "${used.appId ?? ''}", game name "${used.gameName ?? ''}"`);
  }
}

let client: AnalyticsClient = new AnalyticsRecorder();

export const analytics = {
  get client(): AnalyticsClient { return client; },
  /** Injects a client; null goes back to a fresh recorder. */
  setClient(c: AnalyticsClient | null): void { client = c ?? new AnalyticsRecorder(); },
  reset(): void { client = new AnalyticsRecorder(); },
};
