/*
 * Exercises the string, sound and asset managers through the shared `Utils` instances, so calls
 * between managers run for real, down to the engine's audio and scene graph. Tests fill the
 * process-wide tables `Audios`, `SpriteFrames` and `Prefabs` directly, then ask the managers for
 * entries by name. Those tables and the sound switches outlive a single test; `resetUtils`
 * restores the switches and empties the two asset tables, but leaves `Audios` alone.
 */
import { describe, expect, test } from 'vitest';
import {
  AudioClip, SpriteFrame, audioEngine, director, Component, registerComponent, Node, registerPrefab,
} from '../../engine/index.js';
import { Audios } from '../audios.js';
import { CHARACTER_POOL } from './character-pool.js';
import { Prefabs, SpriteAtlas, SpriteFrames, Utils } from './Utils.js';

const { StringMgr, SoundMgr, AssetMgr } = Utils;

describe('StringMgr', () => {
  test.each([
    ['a/b.c.png', 'png'],
    ['a/b.json', 'json'],
    ['README', 'README'],
  ])('getExtensionName(%j) is %j', (path, ext) => {
    expect(StringMgr.getExtensionName(path)).toBe(ext);
  });

  test('an empty text lengthened to 4 gets four distinct pool characters', () => {
    const out = StringMgr.supplementLength('', 4)!;
    expect(out).toHaveLength(4);
    expect(new Set(out).size).toBe(4);
    for (const ch of out) expect(CHARACTER_POOL).toContain(ch);
  });

  test('a text already long enough still gains one character; its repeats stay and no pool character it holds is added', () => {
    // The length is tested only after a character is added: five characters grow to six, and 6 >=
    // 3 ends the loop.
    const out = StringMgr.supplementLength('aabcd', 3)!;
    expect(out).toHaveLength(6);
    expect(out.startsWith('aabcd')).toBe(true);
    const held = '的一是在不';
    const longer = StringMgr.supplementLength(held, 10)!;
    expect(longer.slice(0, 5)).toBe(held);
    for (const ch of longer.slice(5)) expect(held).not.toContain(ch);
  });

  test('the order of the added characters follows the random source', () => {
    expect(StringMgr.supplementLength('', 6)).not.toBe(StringMgr.supplementLength('', 6));
  });

  // Null comes from leaving the loop without a return. With the whole pool as text each character
  // is skipped, so the length test is not reached and even a small target would give null.
  test.each([
    ['an empty text to 368', '', 368],
    ['all but two pool characters to 368', CHARACTER_POOL.slice(2), 368],
    ['the whole pool to 368', CHARACTER_POOL, 368],
  ])('%s runs the pool out: null', (_what, text, length) => {
    expect(StringMgr.supplementLength(text, length)).toBeNull();
  });

  test('all but two pool characters reach 367', () => {
    expect(StringMgr.supplementLength(CHARACTER_POOL.slice(2), 367)).toHaveLength(367);
  });
});

describe('SoundMgr', () => {
  test('plays clips from the hub\'s table by name; with effects off it plays nothing and answers nothing', () => {
    // Lookup compares the clip's own `name`, not its key in `Audios`; the two agree here.
    Audios.click = new AudioClip('click');
    Audios.bgm = new AudioClip('bgm', 10);
    expect(SoundMgr.playEffect('click')).toBeGreaterThanOrEqual(0);
    SoundMgr.playMusic('bgm');
    expect(SoundMgr.SoundIndex).toBe(audioEngine.getMusicId());
    // Turning effects off also stops those already sounding, so the click's voice goes while the
    // music's stays.
    SoundMgr.setEffectActivateStatus(false);
    expect(audioEngine.voicesNow().map((v) => v.clip)).toEqual(['bgm']);
    expect(SoundMgr.playEffect('click')).toBeUndefined();
    expect(audioEngine.voicesNow()).toHaveLength(1);
    SoundMgr.stopMusic();
    expect(SoundMgr.SoundIndex).toBe(-1);
  });

  test('switching the music off pauses it and on resumes it; the volume sets both channels', () => {
    Audios.bgm = new AudioClip('bgm', 10);
    SoundMgr.playMusic('bgm');
    SoundMgr.setMusicActivateStatus(false);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // While music is off, `playMusic` returns before it looks for the clip, so `SoundIndex` keeps
    // the id of the paused track that is resumed below.
    SoundMgr.playMusic('bgm');
    expect(audioEngine.getMusicId()).toBe(SoundMgr.SoundIndex);
    SoundMgr.setMusicActivateStatus(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    SoundMgr.setSoundVolume(0.3);
    expect([audioEngine.getEffectsVolume(), audioEngine.getMusicVolume()]).toEqual([0.3, 0.3]);
  });
});

describe('AssetMgr', () => {
  test('finds frames, atlases and clips by name; a missing atlas answers null', () => {
    const star = new SpriteFrame('star', 10, 10);
    SpriteFrames.push(new SpriteFrame('coin', 10, 10), star, new SpriteAtlas('ui', [new SpriteFrame('ok', 10, 10)]));
    expect(AssetMgr.getSpriteFrameByName('star')).toBe(star);
    expect(AssetMgr.getSpriteFrameFromAtlas('ui', 'ok')!.name).toBe('ok');
    expect(AssetMgr.getSpriteFrameFromAtlas('ui', 'missing')).toBeNull();
    expect(AssetMgr.getSpriteFrameFromAtlas('nowhere', 'ok')).toBeNull();
    // "star" is in the table, but as a frame; the atlas search skips entries of the other type
    // even when the name matches.
    expect(AssetMgr.getSpriteAtlasByName('star')).toBeNull();
    expect(AssetMgr.getAudioByName('none')).toBeNull();
  });

  test('the helpers that need prefabs show nothing without them', () => {
    // A scene must be running, or the helpers would answer null before they reach the prefab
    // lookup.
    director.registerScene('utils-empty', () => {});
    director.loadScene('utils-empty');
    expect(AssetMgr.showMessage('hi')).toBeNull();
    expect(AssetMgr.showPrizeWindow(1, 2)).toBeNull();
    expect(AssetMgr.generateGuideContent(false, 1, 2, 3, 4)).toBeNull();
    expect(director.getScene()!.childrenCount).toBe(0);
  });

  test('a guide replaces the one before; hiding removes it', () => {
    class GuidanceContent extends Component {
      info: unknown[] = [];
      setDisplayInformation(...args: unknown[]): void { this.info = args; }
    }
    registerComponent('GuidanceContent', GuidanceContent);
    // The path's last part is what the prefab lookup matches. The node's name matters separately:
    // the manager finds the earlier guide among the scene's children by it.
    Prefabs.push(registerPrefab('test/utils/GuidanceContent', () => {
      const n = new Node('GuidanceContent');
      n.addComponent(GuidanceContent);
      return n;
    }));
    director.registerScene('utils-guide', () => {});
    director.loadScene('utils-guide');
    const scene = director.getScene()!;
    const first = AssetMgr.generateGuideContent(false, 'a', 'b', 'c', 'd')!;
    expect(first.getComponent(GuidanceContent)!.info).toEqual(['a', 'b', 'c', 'd']);
    const second = AssetMgr.generateGuideContent(false, 1, 2, 3, 4)!;
    expect(first.isDestroying).toBe(true);
    AssetMgr.generateGuideContent(true);
    expect(second.isDestroying).toBe(true);
    // A destroyed node stays a child until the frame ends, hence the filter instead of a plain
    // child count.
    expect(scene.children.filter((c) => !c.isDestroying)).toHaveLength(0);
  });
});
