// The five data tables of the bubble shooter's meta layer (item, shop, lucky,
// sign-in, strength). They are served from here, whether or not the play
// scene (whose meta registry `R0` also holds them) has loaded.

export interface ItemRow { index: number; item_id: string; img: string; scale: number; name: string; cost: string }
/**
 * item is a position in itemTable, so 6 means the row named 瞄准线. The shop has its own cost, which
 * may differ: that item costs 400 here and 300 there.
 */
export interface ShopRow { item: number; num: number; cost: string; hot: number; ps: string }
/**
 * img is a bare picture name, without the ".png" used in ItemRow. chance is percent text such as
 * "3.00%", so it has to be parsed before use.
 */
export interface LuckyRow { img: string; item: number; imgscale: number; num: number; chance: string }
/**
 * num is text here, while LuckyRow and ShopRow hold it as a number; convert it before adding.
 */
export interface SignRow { day: string; item: number; type: string; num: string }
export interface StrengthRow { item_id: string; item_name: string; ups: string; level0: number; level1: number; level2: number; level3: number; level4: number; level5: number }

/**
 * Each row's index equals its position, and itemName relies on that, so rows must not be reordered
 * or removed from the middle. item_id cannot serve as a key: "0" appears on three rows.
 */
export const itemTable: readonly ItemRow[] = [
  { index: 0, item_id: '30', img: '30.png', scale: 1, name: '钢球', cost: '800' },
  { index: 1, item_id: '31', img: '31.png', scale: 1, name: '炸弹', cost: '200' },
  { index: 2, item_id: '0', img: '0.png', scale: 1, name: '推推棒', cost: '500' },
  { index: 3, item_id: '26', img: '26.png', scale: 1.25, name: '魔力球', cost: '1000' },
  { index: 4, item_id: '1000', img: 'heart.png', scale: 1, name: '体力', cost: '200' },
  { index: 5, item_id: '0', img: 'jb.png', scale: 1, name: '金币', cost: '0' },
  { index: 6, item_id: '0', img: 'longline.png', scale: 1, name: '瞄准线', cost: '300' },
];

export const shopTable: readonly ShopRow[] = [
  { item: 1, num: 1, cost: '200', hot: 0, ps: '炸弹' },
  { item: 6, num: 1, cost: '400', hot: 0, ps: '瞄准线' },
  { item: 0, num: 1, cost: '800', hot: 1, ps: '钢球' },
  { item: 3, num: 1, cost: '800', hot: 0, ps: '魔力球' },
];

/**
 * The chances add up to 100, which a test checks; changing one row means balancing another.
 */
export const luckyTable: readonly LuckyRow[] = [
  { img: 'jb', item: 5, imgscale: 1, num: 500, chance: '3.00%' },
  { img: 'longline', item: 6, imgscale: 1, num: 1, chance: '5.00%' },
  { img: 'jb', item: 5, imgscale: 1, num: 150, chance: '15.00%' },
  { img: '26', item: 3, imgscale: 1.25, num: 3, chance: '2.00%' },
  { img: 'jb', item: 5, imgscale: 1, num: 50, chance: '40.00%' },
  { img: '30', item: 0, imgscale: 1, num: 1, chance: '8.00%' },
  { img: 'jb', item: 5, imgscale: 1, num: 300, chance: '7.00%' },
  { img: '31', item: 1, imgscale: 1.75, num: 1, chance: '20.00%' },
];

/**
 * All seven days give item 5, 金币, for a total of 3500 over the week.
 */
export const signTable: readonly SignRow[] = [
  { day: '1', item: 5, type: '0', num: '100' },
  { day: '2', item: 5, type: '0', num: '200' },
  { day: '3', item: 5, type: '0', num: '300' },
  { day: '4', item: 5, type: '0', num: '400' },
  { day: '5', item: 5, type: '0', num: '700' },
  { day: '6', item: 5, type: '0', num: '800' },
  { day: '7', item: 5, type: '0', num: '1000' },
];

/**
 * Spreads six values over level0 to level5. A shorter list would compile and leave the later
 * levels undefined.
 */
function strength(item_id: string, item_name: string, ups: string, v: number[]): StrengthRow {
  return { item_id, item_name, ups, level0: v[0], level1: v[1], level2: v[2], level3: v[3], level4: v[4], level5: v[5] };
}

/**
 * The ups lists differ in form: "1500;3000;" splits on ";" into two numbers and a blank piece,
 * while the row for "30" has no closing separator. The row for "31" lists two entries, and its
 * values stop rising after level2.
 */
export const strengthTable: readonly StrengthRow[] = [
  strength('25', '彩球获得几率', '200;300;500;1000;1500;', [5, 8, 10, 15, 20, 25]),
  strength('31', '炸弹威力', '1500;3000;', [1, 2, 3, 3, 3, 3]),
  strength('30', '钢球摧毁力', '100;200;500;1000;2000', [5, 6, 7, 8, 9, 10]),
  strength('29', '冰球威力', '100;200;500;1000;1500;', [1.5, 2, 2.5, 3, 3.5, 4]),
  strength('26', '魔力球威力', '100;300;500;1000;1500;', [5, 8, 10, 12, 14, 15]),
  strength('0', '连击推力', '100;300;800;1500;2000;', [20, 30, 35, 40, 50, 60]),
];

/** An item's display name, or "" for an unknown index. */
export function itemName(index: number | string): string {
  // Text indexes work as well, so "3" finds the same row as 3; text that is not a number becomes
  // NaN, which matches no row.
  return itemTable[Number(index)]?.name ?? '';
}
