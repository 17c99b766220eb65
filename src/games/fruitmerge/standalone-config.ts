// What the standalone edition's glue reads: the settings of its
// configuration record (stand-ins at values under which its chances never
// fire) and the platform tests by the presence of each platform's API.

import { miniGameApis } from '../../platform/index.js';

/** Settings of the standalone edition's configuration record, at values that make its chances never fire. */
export const standaloneConfig = {
  /** Percent chance of a random rewarded video. */
  randomVideo: 0,
  /** Percent chance of skipping a share. */
  randomShare: 0,
  /** Kuaishou launch sources that count as a known scene. */
  sceneID: [] as string[],
  /** Percent chance of a push on each platform. */
  randomPush: {} as Record<string, number>,
};

export const onByteDance = () => miniGameApis.get('tt') !== null;
export const onQQ = () => miniGameApis.get('qq') !== null;
export const onKuaishou = () => miniGameApis.get('ks') !== null;
export const onWeChat = () => miniGameApis.get('wx') !== null;

export type LaunchApi = { getLaunchOptionsSync?: () => { scene?: unknown; from?: unknown } | null };

/** The ByteDance launch scenes that count as a known entry. */
export const BYTEDANCE_SCENES = ['013002', '013003', '013004', '013007', '023001', '023002', '026002'];

