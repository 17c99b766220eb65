// The goals each level needs: the table for levels 1 to 12; every later
// level needs 8.

export const LevelData = {
  basketballTarget: [2, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8] as readonly number[],
};

/** Goals for the rest of the levels, 13 to 120. */
export const LATER_LEVEL_TARGET = 8;

/** Goals needed to pass a level. */
export function goalsForLevel(level: number): number {
  return level <= LevelData.basketballTarget.length ? LevelData.basketballTarget[level - 1] : LATER_LEVEL_TARGET;
}
