// The eleven fruits of the fruit-merge game, smallest first, and the special
// fruit: what each looks like (a coloured disc with its fruit emoji) and how
// big it is. Kind k is entry k - 1. A fruit's picture is a square of its
// diameter, so its collider radius is half of it.

export interface FruitDescriptor {
  /** Kind 1 to 11. */
  kind: number;
  /** The picture's name. */
  name: string;
  emoji: string;
  /** Fill of the disc behind the emoji. */
  color: string;
  /** Rim of the disc. */
  rim: string;
  /** Width and height of the picture, in design units. */
  diameter: number;
}

export const FRUITS: readonly FruitDescriptor[] = Object.freeze([
  { kind: 1, name: 'fruit_1_cherry', emoji: '🍒', color: '#d81b60', rim: '#880e4f', diameter: 60 },
  { kind: 2, name: 'fruit_2_strawberry', emoji: '🍓', color: '#ff7043', rim: '#bf360c', diameter: 80 },
  { kind: 3, name: 'fruit_3_grapes', emoji: '🍇', color: '#8e24aa', rim: '#4a148c', diameter: 102 },
  { kind: 4, name: 'fruit_4_tangerine', emoji: '🍊', color: '#fb8c00', rim: '#e65100', diameter: 118 },
  { kind: 5, name: 'fruit_5_lemon', emoji: '🍋', color: '#fdd835', rim: '#f9a825', diameter: 140 },
  { kind: 6, name: 'fruit_6_apple', emoji: '🍏', color: '#7cb342', rim: '#33691e', diameter: 164 },
  { kind: 7, name: 'fruit_7_peach', emoji: '🍑', color: '#ffab91', rim: '#d84315', diameter: 188 },
  { kind: 8, name: 'fruit_8_pineapple', emoji: '🍍', color: '#26a69a', rim: '#00695c', diameter: 214 },
  { kind: 9, name: 'fruit_9_coconut', emoji: '🥥', color: '#8d6e63', rim: '#4e342e', diameter: 242 },
  { kind: 10, name: 'fruit_10_melon', emoji: '🍈', color: '#42a5f5', rim: '#1565c0', diameter: 276 },
  { kind: 11, name: 'fruit_11_watermelon', emoji: '🍉', color: '#2e7d32', rim: '#1b5e20', diameter: 316 },
]);

/** The special fruit: turns the first fruit it touches into the next kind. */
export const SPECIAL_FRUIT = Object.freeze({ name: 'fruit_powerful', emoji: '🌟', color: '#ffffff', rim: '#ff4081', diameter: 96 });
