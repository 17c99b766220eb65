// The pictures of the thirty levels: three pairs a level, each a left emoji
// and the right emoji that belongs with it (the dog and its bone, the bee and
// its honey). A level's left pictures Tu1 to Tu3 show the pairs' left halves
// top to bottom; the right halves go to Tu4 to Tu6 where the level's answer
// row puts each partner, so the pictures always agree with the answers.

import { ANSWER_TABLE, LEVEL_COUNT } from './ModeLianxian/LianXianManager.js';

/** [left, right] pairs, three per level, level 1 first. */
export const PAIRS: readonly (readonly [string, string])[] = [
  ['🐶', '🦴'], ['🐝', '🍯'], ['🐒', '🍌'],
  ['🐰', '🥕'], ['🐱', '🐟'], ['🐭', '🧀'],
  ['🐄', '🥛'], ['🐔', '🥚'], ['🐼', '🎋'],
  ['🔑', '🔒'], ['⚽', '🥅'], ['🍼', '👶'],
  ['🐑', '🧶'], ['🕷️', '🕸️'], ['🐛', '🦋'],
  ['🐿️', '🌰'], ['🐧', '🧊'], ['🐘', '🥜'],
  ['☂️', '🌧️'], ['🕶️', '☀️'], ['🧣', '⛄'],
  ['🔧', '🔩'], ['🧦', '👟'], ['✋', '🧤'],
  ['💡', '🔌'], ['📷', '🎞️'], ['🎸', '🎵'],
  ['✉️', '📮'], ['🚗', '⛽'], ['🚀', '🌙'],
  ['⛵', '🌊'], ['✈️', '☁️'], ['🚂', '🛤️'],
  ['🌱', '💧'], ['🌽', '🍿'], ['🥔', '🍟'],
  ['🌾', '🍚'], ['👑', '👸'], ['🎂', '🕯️'],
  ['🎄', '🎅'], ['🎃', '👻'], ['🥢', '🥟'],
  ['🎣', '🐠'], ['🧯', '🔥'], ['🚑', '🏥'],
  ['🚓', '👮'], ['💊', '🤒'], ['🧲', '📎'],
  ['📚', '🎓'], ['🎨', '🖌️'], ['🧵', '👕'],
  ['🔍', '🕵️'], ['📱', '🔋'], ['🖥️', '⌨️'],
  ['🎻', '🎼'], ['🏆', '🥇'], ['🎯', '🏹'],
  ['🐺', '🌕'], ['🦀', '🏖️'], ['🦁', '🥩'],
  ['🐨', '🌿'], ['🦒', '🌳'], ['🐫', '🏜️'],
  ['🐌', '🥬'], ['🐜', '🍬'], ['🥥', '🌴'],
  ['🛸', '👽'], ['🍩', '☕'], ['🥣', '🥄'],
  ['🛁', '🧼'], ['🧭', '🗺️'], ['👂', '🎧'],
  ['👃', '🌸'], ['👅', '🍭'], ['👄', '💄'],
  ['🎿', '🏔️'], ['⚓', '🚢'], ['🧛', '🦇'],
  ['🎲', '🃏'], ['📺', '📡'], ['💰', '🏦'],
  ['🛒', '🏪'], ['🏫', '🎒'], ['🐞', '🍀'],
  ['👓', '📖'], ['🦉', '🌃'], ['⏰', '🛏️'],
  ['🧹', '🗑️'], ['🚲', '🚴'], ['🍓', '🍰'],
];

/** The six emoji of a level, Tu1 to Tu6: the left pictures top to bottom, then the right ones. */
export function levelEmoji(level: number): string[] {
  if (!Number.isInteger(level) || level < 1 || level > LEVEL_COUNT) throw new Error(`pairing: there is no level ${level} (levels are 1 to ${LEVEL_COUNT})`);
  const pairs = PAIRS.slice((level - 1) * 3, level * 3);
  const row = ANSWER_TABLE[level - 1];
  const out = pairs.map(([left]) => left);
  const right: string[] = ['', '', ''];
  pairs.forEach(([, partner], k) => { right[row[k] - 1] = partner; });
  return out.concat(right);
}
