// The star rating of a score on a level, from the level's score-to-star row.

import { Consts } from './Consts.js';

export function starsFor(level: number, score: number): number {
  const row = Consts.scoreToStar[level] ?? [0, 0];
  if (score < 1000) return 0;
  if (score < row[0]) return 1;
  if (score > row[1]) return 3;
  return 2;
}
