// The play scene's controller, on "Canvas" of "Game_Bottle". It builds the
// level `GameConfig2.currentLevel` from its row: the bottle (loaded), the
// fill line at its height and angle, the four counters. Held buttons pour
// balls faster and faster from the drop point; a check every second (3 s
// after the latest drop or blast) wins the level once every counter is
// empty and no ball overlaps the line. Every clock runs on the frame time
// capped at 0.016 s. The bomb and the shake props come after a video.

import {
  Color, Component, collisionManager, director, host, instantiate, type Label, log, type Node, NodeEvent,
  Prefab, random, resources, Sprite, tween, Vec2, JsonAsset, type TimerHandle,
} from '../../engine/index.js';
import { physics, RigidBody } from '../../engine/physics/index.js';
import { showVideo } from '../../kit/index.js';
import { backgroundPath, ballPicturePath, SKIN_COUNT } from './art.js';
import { GameConfig2, LEVEL_DATA_PATH, type BottleGameUI, type BottleLevelRow } from './GameConfig2.js';
import { BOTTLE_GRAVITY, DROP_SPEED, DROP_SPREAD } from './geometry.js';
import { jqx_Ball } from './jqx_Ball.js';
import { jqx_Xuxian } from './jqx_Xuxian.js';
import { BottleLine } from './BottleLine.js';
import { PlayerData } from './PlayerData.js';
import { SoundManager } from './SoundManager.js';
import { alive, openUnder, Tools } from './Tools.js';

export const GAME_SCENE = 'Game_Bottle';
export const PREFAB_FOLDER = 'Game_Bottle/prefab/';
export const UI_FOLDER = 'Game_Bottle/prefab/ui/';
/** The longest frame time the scene's clocks advance by. */
export const FRAME_CAP = 0.016;
/** A held button drops a ball each time its clock passes this. */
export const DROP_CLOCK = 0.2;
/**
 * Highest value of `jiasu`. The drop clock runs `jiasu + 1` times as fast as the frame time, so
 * the cap means seven times: 0.112 per capped frame, or a ball every second frame.
 */
export const MAX_STEP = 6;
/** Squared distance of the bomb's reach (100 units). */
export const BOMB_REACH2 = 10000;
export const EMPTY_BOTTLE_TEXT = '瓶子是空的哦！';
/** Levels in the table; ids past it replay the table from its start. */
export const LAST_LEVEL = 120;
/**
 * Challenge k is stored as level 10000 + k, so 10003 is challenge 3. Ids from here up are kept out
 * of the wrap-around in `levelRow`.
 */
export const CHALLENGE_BASE = 10000;
export const SKIN_OFFER_MS = 500;

/** A skin id as stored, or 0 when the record holds none that is usable. */
export function skinId(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < SKIN_COUNT ? v : 0;
}

/**
 * The row that level `id` plays: its own; past the last level the table
 * starts again (121 plays row 1 under its own number); null for ids that
 * have none (a challenge without a row, or a table that is not there).
 */
export function levelRow(id: number): BottleLevelRow | null {
  const table = GameConfig2.levelData;
  const own = table[String(id)];
  if (own) return own;
  // Taking 1 off before the modulo and adding it back keeps the result in 1 to 120: level 240
  // gives 239 % 120 + 1 = 120, where a plain modulo would give row 0.
  if (Number.isInteger(id) && id > LAST_LEVEL && id < CHALLENGE_BASE) return table[String(((id - 1) % LAST_LEVEL) + 1)] ?? null;
  return null;
}

export function levelTitle(id: number): string {
  return id > 1000 ? `挑战${id - CHALLENGE_BASE}` : `第${id}关`;
}

/**
 * Setup is asynchronous: `onLoad` builds the level, but the bottle arrives later, and until then
 * `createP` and `xian` are null, which blocks pouring and win checks. `update` then drives
 * everything from countdown clocks. Balls and the outside sensor call back through
 * `GameConfig2.gameUI`, and `gameEnd` is the shared switch that freezes input, counters and clocks
 * once the level is won.
 */
export class jqx_GameUI extends Component implements BottleGameUI {
  // ----- properties -----
  ballLabel: Label[] = [];
  ballButton: Node[] = [];
  ballSprite: Sprite[] = [];
  gameBGSprite: Sprite | null = null;
  boomUI: Node | null = null;
  jinbiLabel: Label | null = null;
  guanqia: Label | null = null;
  guide: Node | null = null;
  pauseNode: Prefab | null = null;

  // ----- run-time -----
  ballData: Record<number, number> = { 1: 0, 2: 0, 3: 0, 4: 0 };
  ballTouch = [false, false, false, false];
  ballCreateTime = [0, 0, 0, 0];
  /**
   * Speed step per button: one up with each timed drop while held, back to 0 on the first frame
   * the button is not held.
   */
  jiasu = [0, 0, 0, 0];
  /**
   * Seconds until the next win check. A drop or a blast sets it back to 3 so the balls can settle
   * before the line is judged.
   */
  jianceTime = 2;
  guideTime = 0;
  /**
   * Checks that found the counters empty but a ball still on the line. It is not reset by further
   * drops, and the second such check opens the prop dialog.
   */
  hxCount = 0;
  daojutanchu = false;
  gameEnd = false;
  boomClick = false;
  /**
   * Shake countdown, falling by 5 per second. Above 0 the bottle sways, from 0 down to -1 it is
   * held at its home position, and at -1 the shake code rests.
   */
  yaohuanTime = 0;
  countTime = 0;
  pingzi: Node | null = null;
  createP: Vec2 | null = null;
  xian: jqx_Xuxian | null = null;
  /**
   * Home positions of the wall nodes in child order, followed by that of the bottle itself as the
   * last entry. With three walls, indexes 0 to 2 are walls and 3 is the bottle.
   */
  pengzhP: Vec2[] = [];
  bgid = 0;
  /** The row being played, once known. */
  row: BottleLevelRow | null = null;

  /**
   * Indexed by kind, so slot 0 stays null.
   */
  __ballPrefabs: (Prefab | null)[] = [null, null, null, null, null];
  __offerTimer: TimerHandle | null = null;

  get gameNode(): Node | null { return this.node.getChildByName('gameNode'); }
  /** The row of the four ball buttons. */
  get ballRow(): Node | null { return this.ballButton[0]?.parent ?? null; }

  // ----- set-up -----

  override onLoad(): void {
    // Must be set for a tapped or escaped ball to find its way back to the counters.
    GameConfig2.gameUI = this;
    physics.enabled = true;
    collisionManager.enabled = true;
    physics.gravity = BOTTLE_GRAVITY;
    if (this.guide) this.guide.active = false;
    this.createP = null;
    if (this.boomUI) this.boomUI.active = false;
    for (const b of this.ballButton) b.active = false;
    if (Object.keys(GameConfig2.levelData).length > 0) this.buildLevel();
    else this.loadTable();
  }

  /** The level table is not there yet (the scene was opened on its own): load it, then build. */
  loadTable(): void {
    resources.load(LEVEL_DATA_PATH, JsonAsset, (err: Error | null, asset: JsonAsset | null) => {
      // The load can finish after the scene has been left, so the node is tested before anything
      // is touched. The other load callbacks here test their node for the same reason.
      if (!alive(this.node)) return;
      const table = asset?.json;
      if (err || !table || typeof table !== 'object' || Array.isArray(table)) {
        log.warn(`ball-bottle level table "${LEVEL_DATA_PATH}" did not load; the level stays empty`);
        return;
      }
      // The clone keeps the working table separate from the loaded asset, so a change to one does
      // not show in the other.
      GameConfig2.levelData = structuredClone(table) as typeof GameConfig2.levelData;
      this.buildLevel();
    });
  }

  buildLevel(): void {
    const level = GameConfig2.currentLevel;
    if (this.guanqia) this.guanqia.string = levelTitle(level);
    const row = levelRow(level);
    this.row = row;
    if (!row) {
      log.warn(`ball-bottle level ${level} has no row in the level table; nothing to play`);
      return;
    }
    this.loadBottle(row);
    for (let k = 1; k <= 4; k++) this.ballData[k] = countOf(row, k);
    this.boomClick = false;
    this.yaohuanTime = 0;
    this.ballTouch = [false, false, false, false];
    this.ballCreateTime = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++) {
      const btn = this.ballButton[i];
      if (!btn) continue;
      // A kind the level does not use gets no touch handlers and no preload; its button stays
      // hidden.
      if (this.ballData[i + 1] === 0) { btn.active = false; continue; }
      btn.active = true;
      btn.on(NodeEvent.TOUCH_START, () => this.press(i), this);
      btn.on(NodeEvent.TOUCH_END, () => { this.ballTouch[i] = false; }, this);
      btn.on(NodeEvent.TOUCH_CANCEL, () => { this.ballTouch[i] = false; }, this);
      this.preloadBall(i + 1);
    }
    this.loadButtonPictures();
    // The raw stored id is kept, not the result of `skinId`, because `update` compares it with the
    // raw record. Comparing a corrected id with an unusable stored one would reload the pictures
    // every frame.
    this.bgid = PlayerData.data.currentBGSkin;
    this.loadBackground();
    if (this.boomUI) this.boomUI.active = false;
    this.jianceTime = 2;
    this.guideTime = 0;
    this.gameEnd = false;
    this.jiasu = [0, 0, 0, 0];
  }

  /** A touch on button i; ignored until the bottle (and so the drop point) is there. */
  press(i: number): void {
    if (!this.createP) return;
    this.ballTouch[i] = true;
    // Already past `DROP_CLOCK`, so the first ball falls on the next frame instead of after a
    // wait, even for a short tap that lasts until then.
    this.ballCreateTime[i] = 1;
  }

  loadBottle(row: BottleLevelRow): void {
    const path = `${PREFAB_FOLDER}pingzi${row.pingziid}`;
    resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (!alive(this.node)) return;
      const game = this.gameNode;
      if (err || !prefab || !game) { log.warn(`ball-bottle bottle "${path}" did not load`); return; }
      const bottle = instantiate(prefab);
      bottle.setPosition(0, 0);
      game.addChild(bottle);
      this.pingzi = bottle;
      const cp = bottle.getChildByName('createP');
      // The drop point is converted into the space of `gameNode`, because balls are added there
      // and not under the bottle. The bottle has to be attached first for the world conversion to
      // include its parents. A bottle without the marker drops from (0, 0).
      this.createP = cp ? game.convertToNodeSpaceAR(cp.convertToWorldSpaceAR()) : new Vec2(0, 0);
      const lineNode = bottle.getChildByName('xuxian')?.getChildByName('xian') ?? null;
      if (lineNode) {
        lineNode.y = row.xiangao;
        lineNode.angle = row.xianjiaodu;
        lineNode.getComponent(BottleLine)?.fit();
        this.xian = lineNode.getComponent(jqx_Xuxian);
      }
      this.pengzhP = [];
      const walls = bottle.getChildByName('pengzhuang');
      for (const c of walls?.children ?? []) this.pengzhP.push(c.getPosition());
      // Has to be pushed last: the shake code reads the final entry as the bottle's home.
      this.pengzhP.push(bottle.getPosition());
    });
  }

  /** Loads the ball prefab of a kind ahead, so that pouring never waits for it. */
  preloadBall(kind: number): void {
    // A prefab that is already held is not asked for again. If this load fails, `createBall` tries
    // once more when a ball is due.
    if (this.__ballPrefabs[kind]) return;
    resources.load(`${PREFAB_FOLDER}ball${kind}`, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (!alive(this.node) || err || !prefab) return;
      this.__ballPrefabs[kind] = prefab;
    });
  }

  loadButtonPictures(): void {
    const skin = skinId(PlayerData.data.currentBallSkin);
    for (let i = 0; i < 4; i++) Tools.LoadSpriteFrame(ballPicturePath(skin, i + 1), this.ballSprite[i]);
  }

  loadBackground(): void {
    Tools.LoadSpriteFrame(backgroundPath(skinId(PlayerData.data.currentBGSkin)), this.gameBGSprite);
  }

  override start(): void {
    this.countTime = 0;
    this.schedule(this.countSecond, 1);
    this.__offerTimer = host.setTimeout(() => {
      this.__offerTimer = null;
      // Only even levels make the offer: level 4 does, level 5 does not. The level is read when
      // the timer fires.
      if (!alive(this.node) || GameConfig2.currentLevel % 2 !== 0) return;
      this.openDialog('huodepifu');
    }, SKIN_OFFER_MS);
    this.daojutanchu = false;
    this.hxCount = 0;
  }

  countSecond(): void {
    // Whole seconds of play, stopped by the win. `showWin` uses the total as a challenge's time.
    if (!this.gameEnd) this.countTime += 1;
  }

  override onDestroy(): void {
    // The host timer is not tied to the component as `schedule` is, so it is cancelled by hand.
    host.clearTimeout(this.__offerTimer);
    this.__offerTimer = null;
    // Clears the reference only if it is still this controller, so one that has registered in the
    // meantime is not wiped out.
    if (GameConfig2.gameUI === this) GameConfig2.gameUI = null;
  }

  /** Adds a dialog prefab of the ui folder under this node at (0, 0) once it has loaded (and the scene is still there). */
  openDialog(name: string, then?: (n: Node) => void): void {
    openUnder(this.node, UI_FOLDER + name, then);
  }

  // ----- the frame -----

  override update(frameTime: number): void {
    if (this.gameEnd) return;
    // A long frame slows the clocks instead of making them jump: a 0.1 s stall counts as 0.016 s.
    const dt = Math.min(frameTime, FRAME_CAP);
    const data = PlayerData.data;

    if (data.currentBGSkin !== this.bgid) {
      this.bgid = data.currentBGSkin;
      this.loadBackground();
      this.loadButtonPictures();
    }

    if (this.jinbiLabel) this.jinbiLabel.string = String(data.jinbi);

    if (this.yaohuanTime > -1) {
      this.yaohuanTime -= 5 * dt;
      const s = Math.max(0, this.yaohuanTime);
      // From 3.14 the sine argument runs from 15.7 down to 0, which is two and a half swings of up
      // to 20 units in about 0.63 s. It ends at sin 0 = 0, so the bottle comes to rest exactly at
      // home.
      const offset = 20 * Math.sin(5 * s);
      const bottle = this.pingzi;
      if (bottle && this.pengzhP.length > 0) {
        const walls = bottle.getChildByName('pengzhuang');
        // The walls are put back at their recorded local positions on each shaking frame, so they
        // keep their place within the moving bottle.
        walls?.children.forEach((c, i) => { const p = this.pengzhP[i]; if (p) c.setPosition(p); });
        const home = this.pengzhP[this.pengzhP.length - 1];
        bottle.setPosition(home.x + offset, home.y);
      }
      if (this.yaohuanTime <= -1) this.yaohuanTime = -1;
    }

    for (let i = 0; i < 4; i++) {
      // At step 1 a capped frame adds 0.032, so the next ball takes 7 frames; at step 6 it takes
      // 2.
      this.ballCreateTime[i] += dt * (this.jiasu[i] + 1);
      if (this.ballTouch[i]) {
        if (this.ballCreateTime[i] > DROP_CLOCK) {
          this.jiasu[i] = Math.min(MAX_STEP, this.jiasu[i] + 1);
          this.ballCreateTime[i] = 0;
          this.createBall(i + 1);
        }
      } else {
        this.jiasu[i] = 0;
      }
    }

    for (let i = 0; i < 4; i++) if (this.ballLabel[i]) this.ballLabel[i].string = String(this.ballData[i + 1]);

    this.jianceTime -= dt;
    if (this.jianceTime <= 0) {
      // Until the line has loaded, or while any counter holds balls, the check does nothing but
      // start its next second.
      if (this.xian && this.countersEmpty()) {
        if (this.xian.touchingNumber === 0) {
          // Set before `shengli` so that nothing can add to the counters during the win, and so
          // that the next `update` returns at once and cannot win twice.
          this.gameEnd = true;
          this.shengli();
          this.scheduleOnce(() => this.showWin(), 1);
        } else {
          this.hxCount += 1;
          this.shiyongdaoju();
        }
      }
      this.jianceTime = 1;
    }

    this.guideTime -= dt;
    if (this.guide) {
      // With no ball on the line the guide stays hidden; otherwise it appears once a second has
      // passed on the clock since the last drop.
      if (this.xian && this.xian.touchingNumber === 0) this.guide.active = false;
      else this.guide.active = this.guideTime < 0;
    }
  }

  countersEmpty(): boolean {
    return this.ballData[1] === 0 && this.ballData[2] === 0 && this.ballData[3] === 0 && this.ballData[4] === 0;
  }

  // ----- balls -----

  createBall(kind: number): void {
    SoundManager.playSoundWithName('qiukuanganniu');
    // Written as `!(x > 0)` so that a missing or NaN count is refused as well. Returning here also
    // leaves the check clock alone, so holding an empty button does not delay the win.
    if (this.gameEnd || !(this.ballData[kind] > 0) || !this.createP) return;
    // Counted before any load, so further drops made while the prefab is on its way cannot pour
    // more balls than the counter holds.
    this.ballData[kind] -= 1;
    const at = new Vec2(this.createP.x, this.createP.y + (random() * 6 - 3));
    const prefab = this.__ballPrefabs[kind];
    if (prefab) this.dropBall(prefab, kind, at);
    else {
      resources.load(`${PREFAB_FOLDER}ball${kind}`, Prefab, (err: Error | null, p: Prefab | null) => {
        if (!alive(this.node) || err || !p) return;
        this.__ballPrefabs[kind] = p;
        this.dropBall(p, kind, at);
      });
    }
    this.jianceTime = 3;
    this.guideTime = 1;
  }

  dropBall(prefab: Prefab, kind: number, at: Vec2): void {
    const game = this.gameNode;
    if (!game) return;
    const ball = instantiate(prefab);
    ball.setPosition(at);
    ball.getComponent(jqx_Ball)?.setBallID(kind);
    const body = ball.getComponent(RigidBody);
    // Sideways speed is random between -`DROP_SPREAD` and +`DROP_SPREAD`; the downward speed is
    // fixed.
    if (body) body.linearVelocity = { x: (random() * 2 - 1) * DROP_SPREAD, y: -DROP_SPEED };
    const qiu = ball.getChildByName('qiu')?.getComponent(Sprite);
    Tools.LoadSpriteFrame(ballPicturePath(skinId(PlayerData.data.currentBallSkin), kind), qiu);
    game.addChild(ball);
  }

  /** The balls now under "gameNode", in child order. */
  balls(): Node[] {
    // `filter` returns a new array, so callers may destroy balls while looping over it. Balls
    // already being destroyed are left out and so are not handled twice.
    return (this.gameNode?.children ?? []).filter((c) => !c.isDestroying && c.getComponent(jqx_Ball));
  }

  addBallCount(kind: number): void {
    if (this.gameEnd) return;
    // Kinds outside 1 to 4 are ignored. A returned ball makes its counter non-zero, which holds
    // off the win until it is poured again.
    if (kind >= 1 && kind <= 4) this.ballData[kind] += 1;
  }

  // ----- the win -----

  shengli(): void {
    const game = this.gameNode;
    if (!game) return;
    const list = this.balls();
    for (let i = list.length - 1; i >= 0; i--) {
      const ball = list[i];
      // Read before the ball is destroyed, since the burst is placed later, when its prefab has
      // loaded.
      const pos = ball.getPosition();
      ball.destroy();
      const path = `${PREFAB_FOLDER}pomo${Tools.RandomInt(1, 3)}`;
      const angle = random() * 360;
      const color = new Color(255 * random(), 255 * random(), 255 * random(), 255);
      const delay = random() * 0.1;
      resources.load(path, Prefab, (err: Error | null, prefab: Prefab | null) => {
        if (!alive(game) || err || !prefab) return;
        const burst = instantiate(prefab);
        burst.setPosition(pos);
        burst.scale = 0;
        burst.angle = angle;
        burst.color = color;
        game.addChild(burst);
        // Each burst waits its own delay of under 0.1 s, then plays its sound and grows from
        // nothing, so the balls pop in a ripple and not all at once.
        tween(burst).delay(delay).call(() => SoundManager.playSoundWithName('qiubaozha')).to(0.1, { scale: 1 }).start();
      });
    }
  }

  showWin(): void {
    const level = GameConfig2.currentLevel;
    if (level > CHALLENGE_BASE) {
      const times = PlayerData.data.tiaozhanTime;
      const k = level - CHALLENGE_BASE;
      // Slot k keeps the shortest time. Zero means no time yet, and the type test covers an empty
      // slot, for which the `>` comparison would be false: 40 s replaces 55 s, but not 30 s.
      if (Array.isArray(times) && (times[k] === 0 || times[k] > this.countTime || typeof times[k] !== 'number')) times[k] = this.countTime;
      this.openDialog('tiaozhanchenggong');
    } else {
      this.openDialog('guoguan');
    }
  }

  // ----- props -----

  shiyongdaoju(): void {
    // The dialog opens at most once per scene load.
    if (this.daojutanchu || this.hxCount < 2) return;
    this.daojutanchu = true;
    this.openDialog('shiyongdaoju');
  }

  boomCB(): void {
    if (this.gameEnd) return;
    // The bomb is placed by tapping a ball, so with none in the bottle it could not be used, and
    // no video is shown.
    if (this.balls().length > 0) {
      showVideo(() => { if (alive(this.node)) this.startBoomBall(); });
    } else {
      Tools.ShowAsk(EMPTY_BOTTLE_TEXT);
    }
  }

  /**
   * Arms the bomb. The next tapped ball sees `boomClick`, clears it and calls `delateBoomBall`
   * with its own position instead of returning to its counter.
   */
  startBoomBall(): void {
    this.boomClick = true;
    if (this.boomUI) this.boomUI.active = true;
    const row = this.ballRow;
    if (row) row.active = false;
  }

  delateBoomBall(point: { x: number; y: number }): void {
    if (this.gameEnd) return;
    const row = this.ballRow;
    if (row) row.active = true;
    if (this.boomUI) this.boomUI.active = false;
    const game = this.gameNode;
    if (!game) return;
    for (const ball of this.balls()) {
      const dx = ball.x - point.x, dy = ball.y - point.y;
      // Compares squares to avoid a root. The edge is excluded: a ball at dx 60, dy 80 gives
      // exactly 10000 and survives. The tapped ball is at distance 0 and goes too. None of them
      // are added back to the counters.
      if (dx * dx + dy * dy >= BOMB_REACH2) continue;
      const pos = ball.getPosition();
      ball.destroy();
      this.placeEffect('boom', pos, 1);
    }
    this.placeEffect('boom1', new Vec2(point.x, point.y), 0.5);
    this.jianceTime = 3;
    SoundManager.playSoundWithName('zhadanbaozha');
  }

  placeEffect(name: string, pos: Vec2, scale: number): void {
    const game = this.gameNode;
    resources.load(PREFAB_FOLDER + name, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (!alive(game) || err || !prefab) return;
      const fx = instantiate(prefab);
      fx.setPosition(pos);
      fx.scale = scale;
      game.addChild(fx);
    });
  }

  yaohuangCB(): void {
    if (this.gameEnd) return;
    showVideo(() => {
      if (!alive(this.node)) return;
      this.yaohuanTime = 3.14;
      SoundManager.playSoundWithName('yaopingzi');
    });
  }

  // ----- back, restart, pause -----

  backCB(): void {
    if (this.gameEnd) return;
    this.showPause();
  }

  showPause(): void {
    if (!this.pauseNode) return;
    const n = instantiate(this.pauseNode);
    n.setPosition(0, 0);
    this.node.addChild(n);
  }

  resetCB(): void {
    if (this.gameEnd) return;
    // `GameConfig2.currentLevel` is left as it is, so the reloaded scene builds the same level
    // with full counters.
    director.loadScene(GAME_SCENE);
  }
}

function countOf(row: BottleLevelRow, kind: number): number {
  const v = (row as unknown as Record<string, unknown>)[`ball${kind}`];
  // A missing, negative, fractional or non-numeric count becomes 0, which hides that kind's button
  // and lets `countersEmpty` treat it as used up.
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0;
}
