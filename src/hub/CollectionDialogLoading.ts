// The launcher dialog "DialogLoading": it covers the screen, swallows every
// touch and floats its caption while `loadGame(n)` prepares game n (1 to 13)
// and opens its first scene, which replaces the hub scene and the dialog
// with it. The launcher loads the game's bundle (the table in
// game-bundles.ts), whose registration adds the game's scenes and its launch
// step; the step sets up what the game expects to find (its save record as
// a process-wide object, its sounds, its switches and tables, the physics
// gravity and the multi-touch switch) and opens the first scene.
//
// A scene asked for before the dialog has come on screen opens on the frame
// after it, so the dialog's own steps (the needle lives, multi-touch off)
// hold for every game.
//
// The dialog never stays on screen for good: when the game cannot be opened
// (a number outside 1 to 13, a bundle that does not load, a first scene that
// is missing or fails to open, a ball-bottle level table or a dart or rescue
// sound folder that does not load) it logs why and closes, leaving the hub
// scene as it was; so it does when the launch has not opened the game after
// `launchTimeoutSeconds` of game time (a download that never answers). When
// a download failed or timed out, the player is told to retry by a toast,
// and the next tap asks for the download again.

import {
  AudioClip, Component, assetManager, director, input, log, type Node, type Prefab, instantiate, resources,
} from '../engine/index.js';
import {
  CollectionTweenManager, CollectionUIPath, type GameLaunch, type GameSoundMgr, gameLaunchStep,
  installNeedleLives, tellLoadFailed,
} from '../kit/index.js';
import { Audios, clearAudios } from '../platform/index.js';
import { type GameBundleName, bundleOfGame } from './game-bundles.js';

export const DIALOG_LOADING_PATH = `${CollectionUIPath}DialogLoading`;

export class CollectionDialogLoading extends Component {
  /** Game time a launch may take before it is given up (a slow download takes some 10 s). */
  static launchTimeoutSeconds = 20;

  /** The floating caption. */
  nodeTextLoading: Node | null = null;

  /** The game being launched; 0 before loadGame. */
  game = 0;
  /** The launch ended without a game: the dialog closes as soon as it can. */
  failed = false;
  /** A scene asked for before the dialog was on screen; it opens right after the dialog's load step. */
  pendingScene: string | null = null;

  override onLoad(): void {
    installNeedleLives();
    if (this.nodeTextLoading) CollectionTweenManager.getInstance().FlutteringUpDown(this.nodeTextLoading, 10);
    input.setMultiTouch(false);
    if (this.failed) { this.node.destroy(); return; }
    const pending = this.pendingScene;
    if (pending) {
      // Next frame: the scene that asked is still building this dialog into its tree.
      this.pendingScene = null;
      this.scheduleOnce(() => this.openScene(pending), 0);
    }
  }

  override start(): void {}

  /** Prepares game n (1 to 13) and opens its first scene. */
  loadGame(n: number): void {
    this.game = n;
    if (bundleOfGame(n)) {
      const seconds = CollectionDialogLoading.launchTimeoutSeconds;
      this.scheduleOnce(() => this.loadFailed(`game ${n} did not finish loading in ${seconds} s`), seconds);
    }
    switch (n) {
      case 1: this.loadHoptaro(); break;
      case 2: this.loadFlaskwin(); break;
      case 3: this.loadNoxaria(); break;
      case 4: case 5: case 6: case 7: case 8: case 9: this.loadGavwin(); break;
      case 10: this.loadVaqzel(); break;
      case 11: this.loadGourdix(); break;
      case 12: this.loadFacettoPeiDui(); break;
      case 13: this.loadXikwel(); break;
      default: this.close(`there is no game ${String(n)} (the games are 1 to 13)`);
    }
  }

  // ----- the loaders: each game's bundle, then its launch step -----

  loadHoptaro(): void { this.launchBundle('basketball'); }
  loadFlaskwin(): void { this.launchBundle('bottle'); }
  loadNoxaria(): void { this.launchBundle('dart'); }
  loadGavwin(): void { this.launchBundle('needle'); }
  loadVaqzel(): void { this.launchBundle('rescue'); }
  loadGourdix(): void { this.launchBundle('fruitmerge'); }
  loadFacettoPeiDui(): void { this.launchBundle('pairing'); }
  loadXikwel(): void { this.launchBundle('bubble'); }

  // ----- shared steps -----

  /** Loads the game's bundle, then runs the launch step it registered. */
  private launchBundle(name: GameBundleName): void {
    if (bundleOfGame(this.game) !== name) log.warn(`launcher: game ${this.game} launched from bundle "${name}"`);
    // The callback answers; the promise (which never rejects) is not needed.
    void assetManager.loadBundle(name, (err) => {
      if (!this.isValid) return;
      if (err) { this.loadFailed(`the bundle "${name}" of game ${this.game} did not load (${err.message})`); return; }
      const step = gameLaunchStep(name);
      if (!step) { this.close(`the bundle "${name}" registered no launch step`); return; }
      step(this.launchFace());
    });
  }

  /** What a game's launch step may do with this dialog. */
  private launchFace(): GameLaunch {
    const alive = () => this.isValid && !this.failed;
    return {
      game: this.game,
      get alive() { return alive(); },
      openScene: (name) => this.openScene(name),
      fail: (reason) => this.close(reason),
      loadFailed: (reason) => this.loadFailed(reason),
      after: (seconds, fn) => this.scheduleOnce(() => { if (!this.failed) fn(); }, seconds),
      loadSounds: (folder, manager, then) => this.loadSounds(folder, manager, then),
    };
  }

  /**
   * Empties `Audios`, then loads every clip of the folder as one request and
   * files each clip in the manager's list and in `Audios`; `then` follows,
   * told whether the folder loaded (a failure is logged and files nothing).
   */
  private loadSounds(folder: string, manager: GameSoundMgr, then: ((loaded: boolean) => void) | null): void {
    clearAudios();
    resources.loadDir(folder, AudioClip, (err: Error | null, clips: (AudioClip | null)[]) => {
      if (err) {
        log.error('加载声音失败--', err);
      } else {
        for (const clip of clips) {
          if (!clip) continue;
          manager.soundList.push(clip);
          Audios[clip.name] = clip;
        }
      }
      if (then && this.isValid && !this.failed) then(!err);
    });
  }

  /**
   * Opens the game's scene; a scene that is missing or does not open closes
   * the dialog. Asked for before the dialog is on screen (the bubble shooter
   * opens at once), it waits for the dialog's load step, so the lives and the
   * multi-touch switch are set for every game.
   */
  private openScene(name: string): void {
    if (!this.isValid) return;
    if (!this.__loaded) { this.pendingScene = name; return; }
    director.loadScene(name, (err) => {
      if (err) this.close(`the scene "${name}" of game ${this.game} did not open (${err.message})`);
    });
  }

  /** Ends the launch for a download that failed or did not finish: the player is told, the dialog closes. */
  private loadFailed(reason: string): void {
    if (this.failed) return;
    tellLoadFailed();
    this.close(reason);
  }

  /** Logs why the launch ended and takes the dialog off the screen (once it is there). */
  private close(reason: string): void {
    if (this.failed) return;
    this.failed = true;
    log.warn(`launcher: ${reason}; the dialog closes`);
    const node = this.__node;
    if (node && node.activeInHierarchy) node.destroy();
  }
}

/**
 * The callers' side of a launch: a fresh dialog from the prefab, `loadGame(n)`
 * on it, then the dialog under "Canvas" of the scene that asked (found
 * first, so a game scene that opened at once is not covered).
 */
export function openLauncher(prefab: Prefab | null, game: number): CollectionDialogLoading | null {
  const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
  if (!prefab) { log.error(`launcher: no "DialogLoading" prefab to open game ${game}`); return null; }
  const node = instantiate(prefab);
  const dialog = node.getComponent(CollectionDialogLoading);
  if (!dialog) { log.error(`launcher: prefab "${prefab.path}" carries no CollectionDialogLoading`); return null; }
  dialog.loadGame(game);
  if (canvas && canvas.isValid && !canvas.isDestroying) canvas.addChild(node);
  return dialog;
}
