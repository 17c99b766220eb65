/*
 * Checks that the sound object finds clips by name on `Audios`, obeys the hub's sound switch and
 * records the ids of what it plays. The engine's history tells whether a play really got through.
 * The second test expects that history to be empty, so it must be cleared between tests.
 */
import { describe, expect, test } from 'vitest';
import { AudioClip, audioEngine, log } from '../../engine/index.js';
import { Audios } from '../../platform/index.js';
import { CollectionData } from '../../kit/index.js';
import { Donut_AudioSourceScript } from './Donut_AudioSourceScript.js';

describe('the fruit-merge sound object', () => {
  test('plays a clip of Audios while the hub\'s sound is on and remembers its id; with the switch off it plays nothing', () => {
    Audios.button = new AudioClip('button');
    const source = new Donut_AudioSourceScript();
    source.init();
    const id = source.onPlayBtnEffect();
    expect(id).toBeGreaterThanOrEqual(0);
    expect(source.playingSoundData).toEqual({ button: id });
    CollectionData.getInstance().setSound('off');
    expect(source.onPlayBtnEffect()).toBeUndefined();
    // Still one entry: the call made with the switch off never reached the engine.
    expect(audioEngine.history).toHaveLength(1);
  });

  test('a name missing from Audios is logged and plays nothing; stopping a name never played does nothing', () => {
    const source = new Donut_AudioSourceScript();
    source.init();
    expect(source.onPlayGameEffect('zhuang')).toBeUndefined();
    expect(log.has('warn', '未找到该声音文件:')).toBe(true);
    source.onStopGameEffect('zhuang');
    expect(audioEngine.history).toEqual([]);
  });
});
