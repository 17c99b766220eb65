// What a game's heaviest scene looks like to the benchmarks: the game's mode
// number on the hub's menu (the bench opens it through the hub's launcher,
// which loads the game's bundle and runs its launch step), then the scene
// opened at its level, and a scripted player that feeds it input between
// frames. The same module runs headless in Node and in the chromium page.

export interface ScriptedPlayer {
  /** Input for frame `f` (0-based), given between frames, untimed. */
  beforeFrame(f: number): void;
  /** What the run did ("4 goals, 110 balls"); throws when the scene did not run as meant. */
  summary(): string;
}

export interface GameScene {
  /** The game's folder under src/games. */
  game: string;
  /** The scene and its state, as the table shows it. */
  scene: string;
  /** The hub's game number: the mode-menu button "btn" + mode. */
  mode: number;
  /** Runs on the fresh collection before the game's button is tapped (a stored record to launch with). */
  beforeLaunch?: () => void;
  /**
   * Opens the scene, the game already launched through the hub (its first
   * scene on screen); answers the scripted player. Outside a frame.
   */
  open(): Promise<ScriptedPlayer>;
}
