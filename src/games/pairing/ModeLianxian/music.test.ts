// The game's music: started by the level select on the engine's music
// channel from one persistent manager, never doubled or restarted while it
// plays, and a clip that does not load only logged.

import { describe, expect, test } from 'vitest';
import { AudioClip, audioEngine, director, engine, log, resources } from '../../../engine/index.js';
import { MUSIC_PATH } from '../art.js';
import { bootAsHub, openLevel, openSelect } from '../testing.js';
import { AUDIO_MANAGER_NODE, LianXian_AudioManager } from './LianXian_AudioManager.js';

/**
 * Each entry is one start of a music clip, so the length counts starts; isMusicPlaying() tells
 * only the present state and would miss a restart.
 */
const musicPlays = () => audioEngine.history.filter((h) => h.kind === 'music');
/**
 * Looks at the scene root's direct children, where persistent nodes live, and leaves out nodes
 * already on their way to destruction.
 */
const managers = () => director.getScene()!.children.filter((n) => n.name === AUDIO_MANAGER_NODE && n.isValid && !n.isDestroying);

describe('the music', () => {
  test('the level select starts the looping music on the music channel from a manager that survives scene changes', async () => {
    bootAsHub();
    openSelect();
    await engine.settle();
    expect(musicPlays()).toEqual([expect.objectContaining({ clip: 'LianXianbgm', loop: true })]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Taken before the scene changes so that the later toBe and toEqual checks compare identity: a
    // manager rebuilt under the same name would fail them.
    const manager = LianXian_AudioManager.instance!;
    expect(director.isPersistRootNode(manager.node)).toBe(true);
    openLevel(1);
    director.loadScene('CollectionMenu');
    engine.step(1);
    expect(LianXian_AudioManager.instance).toBe(manager);
    expect(managers()).toEqual([manager.node]);
    // It goes on into the hub.
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  test('coming back to the level select, also from the hub, neither restarts nor doubles the music', async () => {
    bootAsHub();
    // Enters the level select three times: fresh, from the play scene and from the hub. Settling
    // lets a pending clip load finish before the next move, so a late second start would be
    // counted.
    for (const go of [openSelect, () => openLevel(2), openSelect, () => { director.loadScene('CollectionMenu'); engine.step(1); }, openSelect]) {
      go();
      await engine.settle();
      engine.step(10);
    }
    expect(musicPlays()).toHaveLength(1);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(managers()).toHaveLength(1);
  });

  test('once other music has replaced it, the level select starts it again', async () => {
    bootAsHub();
    openSelect();
    await engine.settle();
    // Takes over the music channel, so on the next visit something is playing, but not the game's
    // own clip. Checking only that music plays would wrongly leave it there.
    audioEngine.playMusic(new AudioClip('other'), true);
    openSelect();
    await engine.settle();
    expect(musicPlays().map((h) => h.clip)).toEqual(['LianXianbgm', 'other', 'LianXianbgm']);
  });

  test('a music clip that does not load is logged; the level select works on without music', async () => {
    bootAsHub();
    // Has to be set before the level select opens, because opening it is what leads to the clip
    // being requested.
    resources.control.makeFail(MUSIC_PATH, 'gone');
    openSelect();
    await engine.settle();
    expect(log.has('error', 'Failed to load music audio:')).toBe(true);
    expect(musicPlays()).toEqual([]);
    expect(director.getScene()!.name).toBe('Scenes_ModeLianXian');
  });
});
