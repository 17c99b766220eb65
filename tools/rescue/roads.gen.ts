// Writes the rescue game's road and baby tables to assets/Vaqzel/roads.json
// (see road-gen.ts). The seed is fixed, so the output is the same every run.

import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'vitest';
import { generateRoads } from './road-gen.js';

export const ROAD_SEED = 20270101;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../../assets/Vaqzel/roads.json');

/** One road per line, so that a change shows road by road. */
function format(tables: ReturnType<typeof generateRoads>): string {
  const pts = (list: { x: number; y: number }[]) => list.map((p) => `{"x":${p.x},"y":${p.y}}`).join(',');
  const roads = tables.VQZPositionArr.map((r) => `    [${pts(r)}]`).join(',\n');
  return `{\n  "VQZPositionArr": [\n${roads}\n  ],\n  "VQZChildPosArr": [${pts(tables.VQZChildPosArr)}]\n}\n`;
}

test('generate the roads', () => {
  const tables = generateRoads(ROAD_SEED, (s) => console.log(s));
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, format(tables));
  console.log(`wrote ${OUT}`);
});
