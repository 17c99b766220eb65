// The video mark of rewarded-video buttons: a copy of a button picture with a
// play badge in its top-left corner. Prefabs that carry ButtonControl give it
// as the button's `sfVideoFrame`.

import { SpriteFrame, type DrawRecipe, recipeOf, spriteFrames } from '../../engine/index.js';

/** The picture with the video mark, named after it with "_video" (made once per name and size). */
export function videoMarkFrame(base: SpriteFrame): SpriteFrame {
  const name = `${base.name}_video`;
  const known = spriteFrames.get(name);
  if (known && known.width === base.width && known.height === base.height) return known;
  const s = Math.min(base.width, base.height) * 0.42;
  const cx = -base.width / 2 + s * 0.55, cy = base.height / 2 - s * 0.55;
  const mark: DrawRecipe = [
    { kind: 'circle', r: s / 2, x: cx, y: cy, fill: '#ff3b30', stroke: '#ffffff', lineWidth: 3 },
    { kind: 'polygon', points: [[cx - s * 0.14, cy + s * 0.2], [cx - s * 0.14, cy - s * 0.2], [cx + s * 0.22, cy]], fill: '#ffffff' },
  ];
  return spriteFrames.add(new SpriteFrame(name, base.width, base.height, [...recipeOf(base), ...mark]));
}

