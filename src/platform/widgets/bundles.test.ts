/*
 * Checks which component classes and prefabs are known before and after the subpackage loads. The
 * lists are filtered down to the offending names, so a failed comparison shows them.
 */
import { expect, test } from 'vitest';
import { getComponentClass, hasPrefab, assetManager } from '../../engine/index.js';
import { registerPlatform } from '../index.js';
import { AGREEMENT_WINDOW_PREFAB } from '../agreement/AgreementWindow.js';
import { BOX_AD_PREFAB } from './box-ad.js';
import { registerPlatformWidgets } from './index.js';

const MAIN = ['DialogIn', 'AdapteTop', 'TimeControl', 'WidgetController', 'AgreementWindow', 'agreementButton', 'ChildrenControl', 'hw-FlagControl', 'BoxAd'];
const BAO1 = ['ButtonControl', 'HomeAD', 'InGameDialogAD', 'LoopBackGround', 'PolicyBtns'];

test('the main bundle registers its widgets and windows; the ad placement widgets come when "bao1" loads', async () => {
  registerPlatform();
  registerPlatformWidgets();
  expect(MAIN.filter((n) => !getComponentClass(n))).toEqual([]);
  expect(hasPrefab(AGREEMENT_WINDOW_PREFAB) && hasPrefab(BOX_AD_PREFAB)).toBe(true);
  // This has to come before loadBundle, since it proves that the main registration does not bring
  // these classes along.
  expect(BAO1.filter((n) => getComponentClass(n))).toEqual([]);
  await assetManager.loadBundle('bao1');
  expect(BAO1.filter((n) => !getComponentClass(n))).toEqual([]);
});
