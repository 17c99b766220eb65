// Writes the ball-bottle level table: `npx vitest run --config tools/bottle/vitest.config.ts tools/bottle/generate.gen.ts`.
// Every row is proved on the stepped physics of the play scene: its balls,
// poured with held buttons, win the level (every ball below the line). A
// generated level that fails gets its line raised and is proved again; a
// given row that fails stops the run. The proof's frames go to proof.json.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'vitest';
import { engine } from '../../src/engine/index.js';
import type { BottleLevelRow } from '../../src/games/bottle/GameConfig2.js';
import { openLevel, pourAndWin } from '../../src/games/bottle/testing.js';
import { CHALLENGE_ROWS, FIXED_ROWS, generateLevels, SEED } from './levels.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const TABLE_FILE = join(ROOT, 'assets/Game_Bottle/json/levelData.json');
export const PROOF_FILE = join(ROOT, 'tools/bottle/proof.json');
const ONLY = process.env.ONLY ? process.env.ONLY.split(',').map(Number) : null;

async function prove(id: number, table: Record<string, BottleLevelRow>): Promise<number> {
  engine.reset();
  const ui = await openLevel(id, table);
  return pourAndWin(ui);
}

export function tableText(table: Record<string, BottleLevelRow>): string {
  const lines = Object.entries(table).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

test('generate and prove the level table', async () => {
  const given = new Set([...FIXED_ROWS, ...CHALLENGE_ROWS].map((r) => r.id));
  const lift: Record<number, number> = {};
  let table = generateLevels(SEED, lift);
  const proof: Record<string, number> = {};
  const ids = Object.keys(table).map(Number).filter((id) => !ONLY || ONLY.includes(id));
  for (const id of ids) {
    for (let tries = 0; ; tries++) {
      const frames = await prove(id, table);
      if (frames >= 0) { proof[String(id)] = frames; break; }
      if (given.has(id) || tries >= 8) throw new Error(`level ${id} is not won by pouring: ${JSON.stringify(table[String(id)])}`);
      lift[id] = (lift[id] ?? 0) + 20;
      table = generateLevels(SEED, lift);
      console.log(`level ${id}: line raised by ${lift[id]}`);
    }
    console.log(`level ${id}: won ${proof[String(id)]} frames after the last drop`);
  }
  if (ONLY) return;
  mkdirSync(dirname(TABLE_FILE), { recursive: true });
  writeFileSync(TABLE_FILE, tableText(table));
  writeFileSync(PROOF_FILE, `${JSON.stringify({ seed: SEED, lift, framesToWin: proof }, null, 1)}\n`);
});
