// Settings of the platform layer that a build or a test may change.

export interface PlatformSettings {
  /**
   * Base address of the configuration server, put before "web/2023/...";
   * empty fetches from the page's own origin. A missing trailing "/" is added.
   */
  configBaseUrl: string;
  /** Milliseconds on the host clock before the remote configuration request is given up. */
  remoteTimeoutMs: number;
}

export const DEFAULT_PLATFORM_SETTINGS: Readonly<PlatformSettings> = Object.freeze({
  configBaseUrl: '',
  remoteTimeoutMs: 8000,
});

export const platformSettings: PlatformSettings = { ...DEFAULT_PLATFORM_SETTINGS };

export function configurePlatform(settings: Partial<PlatformSettings>): void {
  Object.assign(platformSettings, settings);
}

export function resetPlatformSettings(): void {
  Object.assign(platformSettings, DEFAULT_PLATFORM_SETTINGS);
}

/** The base address as it goes in front of "web/2023/". */
export function configBase(): string {
  const b = platformSettings.configBaseUrl.trim();
  return b === '' || b.endsWith('/') ? b : `${b}/`;
}
