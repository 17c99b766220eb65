// The bubble shooter's sounds: the clips of the folder "Wevakor/mucis/",
// loaded by `Sound.init()` and played by name. Until the folder has loaded,
// or for a clip the folder lacks, a sound plays nothing.

import { AudioClip, log, registerReset, resources } from '../../engine/index.js';
import { Device } from '../../framework/index.js';
import { Consts } from './Consts.js';

/** Clip names of the sound methods. */
export const SOUND_CLIPS = {
  BubShoot: 'sound_hdAchStre', Bound: 'sound_rebound', BallImpact: 'sound_hit', BubDel: 'sound_bubDel',
  Bomb: 'sound_bomb', BubSteelShoot: 'sound_bubSpeSteelShoot', BubSteelImpact: 'sound_bubSpeSteelBombClack',
  ColorBall: 'sound_samecolorball', IceShoot: 'sound_iceShoot', IceScreen: 'sound_iceScreen', BubDye: 'sound_bubSpeDye',
  BubSplit: 'sound_bubSpeSplit', BubEmpty: 'sound_bubSpeEmpty', BubSpeGold: 'sound_bubSpeGold', BubWood: 'sound_bubSpeWood',
  BubStone: 'sound_bubSpeStone', BossCome: 'sound_bossCome', BossAttacked: 'sound_bossAttacked', BossSep: 'sound_bossSmallSkill',
  BossLar: 'sound_bossLarSkill', Key: 'sound_key', LevStart: 'sound_levStart', NearFailLine: 'sound_nearFailLine',
  Revive: 'sound_revive', Success: 'sound_win', Failure: 'sound_fail', goldShang: 'sfx_moneyOut', goldXia: 'sfx_moneyIn',
  BubEnergy: 'sound_bubSpeEnergy', Select: 'sound_select', AchieveOneAch: 'sound_achieveOneAch', AddScore: 'sound_addScore',
  BubSpeBlack: 'sound_bubSpeBlack', BubSpeDown: 'sound_bubSpeDown', BubSpeWave: 'sound_bubSpeWave', BubVCome: 'sound_bubVCome',
  BuyGoldGems: 'sound_buyGoldGems', DoorActive: 'sound_doorActive', GetMaxScoreOneClick: 'sound_getMaxScoreOneClick',
  GetStars: 'sound_getStars', HDAchStre: 'sound_hdAchStre', IceCome: 'sound_iceCome', MaxBestScore: 'sound_maxBestScore',
  ANextBubJump: 'sound_nextBubJump', SteelCome: 'sound_steelCome', BombCome: 'sound_bombCome',
} as const;

/** Every clip file of the sound folder, the numbered ones included. */
export const SOUND_FILES: string[] = [
  ...new Set(Object.values(SOUND_CLIPS)),
  'sound_con2', 'sound_con3', 'sound_con4', 'sound_d_star_1', 'sound_d_star_2', 'sound_d_star_3',
];

/**
 * Takes no arguments, so a named sound plays once; a looping sound has to go through `playSfx`
 * with its `loop` argument.
 */
type Play = () => void;

/**
 * Builds the player for one clip name. Folder and clip are looked up on each call, not when the
 * player is made, so the static fields below can be filled while the class is still being set up
 * and before any clip has loaded. `Sound.Key()`, for example, looks up the sound folder's path +
 * 'sound_key'.
 */
function clip(name: string): Play {
  return () => Sound.playSfx(Consts.path.sound + name);
}

export class Sound {
  /** Loaded clips by resource path (folder + file name). */
  static clips: Record<string, AudioClip> = {};

  /**
   * Fills `clips` from the sound folder. A failed load logs a warning and leaves the map as it
   * was; a repeated load overwrites entries under the same paths.
   */
  static init(): void {
    const folder = Consts.path.sound;
    resources.loadDir(folder, AudioClip, (err: Error | null, assets: AudioClip[]) => {
      if (err || !assets) { log.warn(`bubble sounds did not load from "${folder}"`); return; }
      // The key must be built exactly as the players build theirs: folder and name joined with no
      // separator, so the folder path has to end in its own slash. Otherwise every lookup would
      // miss, without any error.
      for (const a of assets) Sound.clips[folder + a.name] = a;
    });
  }

  /**
   * Expects the full resource path, not the bare clip name. A path with no loaded clip returns
   * silently and logs nothing, so a misspelt name shows up only as a missing sound.
   */
  static playSfx(path: string, loop = false): void {
    const c = Sound.clips[path];
    if (c) Device.playEffect(c, loop);
  }

  static GameBGM(): void { Device.stopMusic(); }
  static LevelBGM(): void { Device.stopMusic(); }

  /**
   * The number becomes part of the file name: `Combo(3)` plays 'sound_con3'. `SOUND_FILES` lists 2
   * to 4; a number without a loaded clip is silent.
   */
  static Combo(n: number): void { Sound.playSfx(Consts.path.sound + 'sound_con' + n); }
  /**
   * Same scheme for the result stars, with 1 to 3 listed: `Star(2)` plays 'sound_d_star_2'.
   */
  static Star(n: number): void { Sound.playSfx(Consts.path.sound + 'sound_d_star_' + n); }

  /**
   * From here on, one player per entry of `SOUND_CLIPS`; a new entry there needs its own field
   * here. These are function values that do not use `this`, so they can be handed over as
   * callbacks without binding.
   */
  static BubShoot = clip(SOUND_CLIPS.BubShoot);
  static Bound = clip(SOUND_CLIPS.Bound);
  static BallImpact = clip(SOUND_CLIPS.BallImpact);
  static BubDel = clip(SOUND_CLIPS.BubDel);
  static Bomb = clip(SOUND_CLIPS.Bomb);
  static BubSteelShoot = clip(SOUND_CLIPS.BubSteelShoot);
  static BubSteelImpact = clip(SOUND_CLIPS.BubSteelImpact);
  static ColorBall = clip(SOUND_CLIPS.ColorBall);
  static IceShoot = clip(SOUND_CLIPS.IceShoot);
  static IceScreen = clip(SOUND_CLIPS.IceScreen);
  static BubDye = clip(SOUND_CLIPS.BubDye);
  static BubSplit = clip(SOUND_CLIPS.BubSplit);
  static BubEmpty = clip(SOUND_CLIPS.BubEmpty);
  static BubSpeGold = clip(SOUND_CLIPS.BubSpeGold);
  static BubWood = clip(SOUND_CLIPS.BubWood);
  static BubStone = clip(SOUND_CLIPS.BubStone);
  static BossCome = clip(SOUND_CLIPS.BossCome);
  static BossAttacked = clip(SOUND_CLIPS.BossAttacked);
  static BossSep = clip(SOUND_CLIPS.BossSep);
  static BossLar = clip(SOUND_CLIPS.BossLar);
  /**
   * Played by `Pop.win`, so it is heard for a boss win as well as for a key.
   */
  static Key = clip(SOUND_CLIPS.Key);
  static LevStart = clip(SOUND_CLIPS.LevStart);
  static NearFailLine = clip(SOUND_CLIPS.NearFailLine);
  static Revive = clip(SOUND_CLIPS.Revive);
  static Success = clip(SOUND_CLIPS.Success);
  static Failure = clip(SOUND_CLIPS.Failure);
  static goldShang = clip(SOUND_CLIPS.goldShang);
  static goldXia = clip(SOUND_CLIPS.goldXia);
  static BubEnergy = clip(SOUND_CLIPS.BubEnergy);
  static Select = clip(SOUND_CLIPS.Select);
  static AchieveOneAch = clip(SOUND_CLIPS.AchieveOneAch);
  static AddScore = clip(SOUND_CLIPS.AddScore);
  static BubSpeBlack = clip(SOUND_CLIPS.BubSpeBlack);
  static BubSpeDown = clip(SOUND_CLIPS.BubSpeDown);
  static BubSpeWave = clip(SOUND_CLIPS.BubSpeWave);
  static BubVCome = clip(SOUND_CLIPS.BubVCome);
  static BuyGoldGems = clip(SOUND_CLIPS.BuyGoldGems);
  static DoorActive = clip(SOUND_CLIPS.DoorActive);
  static GetMaxScoreOneClick = clip(SOUND_CLIPS.GetMaxScoreOneClick);
  static GetStars = clip(SOUND_CLIPS.GetStars);
  /**
   * Names the same file as `BubShoot`, so replacing that clip changes both sounds.
   */
  static HDAchStre = clip(SOUND_CLIPS.HDAchStre);
  static IceCome = clip(SOUND_CLIPS.IceCome);
  static MaxBestScore = clip(SOUND_CLIPS.MaxBestScore);
  static ANextBubJump = clip(SOUND_CLIPS.ANextBubJump);
  static SteelCome = clip(SOUND_CLIPS.SteelCome);
  static BombCome = clip(SOUND_CLIPS.BombCome);
}

// After an engine reset the sounds stay silent until `init` has loaded the folder again. The
// players need no rebuilding, since they read the current map at each call.
registerReset('bubble-sound', () => { Sound.clips = {}; });
