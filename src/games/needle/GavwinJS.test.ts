import { describe, expect, test } from 'vitest';
import { engine } from '../../engine/index.js';
import { GawinJS } from './GavwinJS.js';
import { dialog, openLevel, playLevel } from './testing.js';
import { GAWIN_MODES } from './globals.js';

describe('a level of each mode is won by the scripted player', () => {
  test.each(GAWIN_MODES.map((m) => [m]))('%s level 1', async (mode) => {
    const game = await openLevel(mode, 1);
    const r = playLevel(game, mode);
    expect(game.residueNum).toBe(0);
    expect(game.loseZhenNodeArr).toEqual([]);
    engine.step(70);
    expect(dialog('winPrefab')).not.toBeNull();
    expect(r.taps).toBeGreaterThan(0);
    expect(GawinJS).toBe(game);
  });
});
