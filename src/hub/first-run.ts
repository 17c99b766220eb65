// The hub record's first-run date: stored once, by whichever of the home and
// menu scenes loads first, as the device's date written year-month-day
// without leading zeros ("2024-6-5"). Nothing else reads it.

import { host } from '../engine/index.js';
import { CollectionData } from '../kit/index.js';

export function firstRunDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

export function storeFirstRunDate(): void {
  const record = CollectionData.getInstance();
  if (record.getInitTime() === '0') record.setInitTime(firstRunDateText(host.now()));
}
