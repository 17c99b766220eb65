// The bubble shooter's prefabs, built in code: the one ball, the aim-line
// dot, the effects (puffs, pop-ups, blast, ice, beams, boss hits), the boss's
// life bar, the gift bubble, the coin burst, and the play scene's message box
// and toast.

import {
  Animation, AnimationClip, Button, Color, EventHandler, Label, Node, Sprite,
  addParticles, makeLabelNode, makeSpriteNode, registerPrefab,
} from '../../engine/index.js';
import { MessageBoxComponent, PsFx, ToastComponent, View } from '../../framework/index.js';
import { ButtonControl } from '../../platform/index.js';
import { BALL_COLORS, kzFrame, uiFrame } from './art.js';
import { GiftBubble } from './Game.js';
import { XKWAddCoinTip } from './XKWAddCoinTip.js';

/**
 * Prefix shared by the paths in P and by scorePrefabPath. Registration here and the lookups in
 * scenes.ts must arrive at the same string, so both sides take paths from these constants instead
 * of spelling them out.
 */
export const PREFAB_FOLDER = 'Wevakor/prefabs/';
/**
 * A key and the last part of its path may differ: goldPrefab ends in "gold" and coinTip in
 * "AddCoinTip". Look prefabs up through the key, not by a name guessed from it.
 */
export const P = {
  baseBall: PREFAB_FOLDER + 'baseBall',
  dot: PREFAB_FOLDER + 'dot',
  fx_dismiss: PREFAB_FOLDER + 'fx_dismiss',
  goldPrefab: PREFAB_FOLDER + 'gold',
  fx_boss_passiveSkill: PREFAB_FOLDER + 'fx_boss_passiveSkill',
  fx_boss_activeSkill: PREFAB_FOLDER + 'fx_boss_activeSkill',
  fx_ice: PREFAB_FOLDER + 'fx_ice',
  fx_ice_fullscreen: PREFAB_FOLDER + 'fx_ice_fullscreen',
  fx_same_color_beam: PREFAB_FOLDER + 'fx_same_color_beam',
  fx_changeColor: PREFAB_FOLDER + 'fx_changeColor',
  fx_start_beam: PREFAB_FOLDER + 'fx_start_beam',
  fx_hitBoss: PREFAB_FOLDER + 'fx_hitBoss',
  fx_bossDead: PREFAB_FOLDER + 'fx_bossDead',
  fx_finishlevel: PREFAB_FOLDER + 'fx_finishlevel',
  bossHp: PREFAB_FOLDER + 'bossHp',
  bomb: PREFAB_FOLDER + 'bomb',
  fx_tui: PREFAB_FOLDER + 'fx_tui',
  giftBubble: PREFAB_FOLDER + 'GiftBubble',
  coinTip: PREFAB_FOLDER + 'AddCoinTip',
  messageBox: PREFAB_FOLDER + 'MessageBox',
  toast: PREFAB_FOLDER + 'Toast',
};
/**
 * Colour 3 gives "Wevakor/prefabs/fx_addScore3". Paths are registered for colours 1 to 8, and
 * fillRegistry in scenes.ts asks for the same eight, so a new colour has to be added in both
 * places.
 */
export const scorePrefabPath = (c: number): string => `${PREFAB_FOLDER}fx_addScore${c}`;

export const BACK_BOX_TEXT = '确定退出本关吗?';

const spriteNode = (name: string, frame: ReturnType<typeof uiFrame>): Node => makeSpriteNode(name, frame);

/**
 * The default colour is evaluated on each call, so two labels made without a colour do not share
 * one Color object.
 */
function label(name: string, text: string, size: number, color = new Color(255, 255, 255, 255)): Node {
  return makeLabelNode(name, text, size, { color, outline: 3, outlineColor: new Color(20, 30, 50, 255) });
}

/** An effect: a picture that grows and fades, with an optional burst of sparks. */
function fx(name: string, frame: string, seconds: number, opts: { sparks?: Color; scaleTo?: number; removeAfterFinish?: boolean } = {}): Node {
  const root = spriteNode(name, uiFrame(frame));
  const anim = root.addComponent(Animation);
  // With the default scaleTo, the picture goes from 0.6 to 1.3 times its size while opacity falls
  // from 255 to 0 over the same time. This is the clip at index 0, which two of the registrations
  // below rely on when they replace its curves.
  anim.addClip(new AnimationClip('play', seconds, { curves: {
    opacity: [{ time: 0, value: 255 }, { time: seconds, value: 0 }],
    scale: [{ time: 0, value: 0.6 }, { time: seconds, value: opts.scaleTo ?? 1.3 }],
  } }));
  // Without a sparks colour no particle system is attached, and the effect is the picture alone.
  if (opts.sparks) {
    const c = opts.sparks;
    // Emission lasts 0.1 s and a spark lives 0.35 s, so the burst takes about 0.45 s from its
    // start. It does not start on load. The end colour keeps the same red, green and blue with
    // alpha 0, so sparks fade out without shifting towards black.
    addParticles(root, {
      playOnLoad: false, duration: 0.1, totalParticles: 12, life: 0.35, speed: 220, speedVar: 60, startSize: 10, endSize: 2,
      startColor: c, endColor: new Color(c.r, c.g, c.b, 0),
    });
  }
  const f = root.addComponent(PsFx);
  // Turns a missing option into a plain false; score pop-ups set the flag to true themselves.
  f.removeAfterFinish = !!opts.removeAfterFinish;
  return root;
}

/**
 * Builds the rising score for one ball colour. The animation sits on the label child and not on
 * the root, because its y curve runs from 0 to 60 and would overwrite the position given to the
 * node it is on; the root stays free to be placed anywhere.
 */
function scorePopup(c: number): Node {
  // Takes the first entry of the colour's row as the text fill; a code without a row falls back to
  // white.
  const [fill] = BALL_COLORS[c] ?? ['#ffffff'];
  const root = new Node('fx_addScore');
  const text = label('label', '10', 34, Color.fromHex(fill));
  const anim = text.addComponent(Animation);
  // The text stays opaque for the first 0.5 s and fades only in the last 0.2 s, while the rise
  // goes on for the full 0.7 s.
  anim.addClip(new AnimationClip('rise', 0.7, { curves: {
    y: [{ time: 0, value: 0 }, { time: 0.7, value: 60 }],
    opacity: [{ time: 0, value: 255 }, { time: 0.5, value: 255 }, { time: 0.7, value: 0 }],
  } }));
  root.addChild(text);
  root.addComponent(PsFx).removeAfterFinish = true;
  return root;
}

/**
 * The click is bound by strings: component is the class name looked up on target, and handler is
 * the method name on it. Renaming either one elsewhere is not caught by the type checker, so
 * search for the string too.
 */
function button(name: string, frame: string, caption: string, target: Node, component: string, handler: string, data = ''): Node {
  const n = spriteNode(name, uiFrame(frame));
  n.addComponent(Button).clickEvents.push(new EventHandler(target, component, handler, data));
  if (caption) n.addChild(label('label', caption, 34));
  return n;
}

/**
 * Hands the engine one factory per path, each building a fresh node tree. It has to run before a
 * scene is built, since the scene builder asks for these prefabs by path.
 */
export function registerBubblePrefabs(): void {
  registerPrefab(P.baseBall, () => {
    const n = new Node('baseBall');
    n.addComponent(Sprite).spriteFrame = kzFrame(1);
    n.setContentSize(50, 50);
    return n;
  });
  registerPrefab(P.dot, () => spriteNode('dot', uiFrame('dot')));
  registerPrefab(P.fx_dismiss, () => fx('fx_dismiss', 'puff', 0.3, { sparks: new Color(255, 255, 255, 255) }));
  registerPrefab(P.goldPrefab, () => spriteNode('gold', kzFrame('jb')));
  registerPrefab(P.fx_boss_passiveSkill, () => fx('fx_boss_passiveSkill', 'sparkle', 0.4, { sparks: new Color(255, 82, 82, 255) }));
  registerPrefab(P.fx_boss_activeSkill, () => fx('fx_boss_activeSkill', 'sparkle', 0.5, { sparks: new Color(224, 64, 251, 255), scaleTo: 1.8 }));
  registerPrefab(P.fx_ice, () => fx('fx_ice', 'puff', 0.5, { sparks: new Color(179, 229, 252, 255), scaleTo: 3 }));
  registerPrefab(P.fx_ice_fullscreen, () => {
    const n = fx('fx_ice_fullscreen', 'ice_screen', 3, { scaleTo: 1 });
    // Replaces both curves that fx made: the scale curve is gone, so the picture keeps its full
    // size, and opacity ends at 200 instead of 0, so the ice is still visible at 3 s. That length
    // equals the freeze time IceBall passes to Effect.startIce.
    n.getComponent(Animation)!.clips[0].curves = { opacity: [{ time: 0, value: 255 }, { time: 3, value: 200 }] };
    return n;
  });
  registerPrefab(P.fx_same_color_beam, () => spriteNode('fx_same_color_beam', uiFrame('beam')));
  registerPrefab(P.fx_changeColor, () => fx('fx_changeColor', 'puff', 0.3, { scaleTo: 1.6 }));
  registerPrefab(P.fx_start_beam, () => {
    const n = fx('fx_start_beam', 'sparkle', 1, { scaleTo: 1 });
    // The spin replaces the grow and fade, so the sparkle stays opaque. Angles 0 and 360 look the
    // same, so playing it again shows no jump.
    n.getComponent(Animation)!.clips[0].curves = { angle: [{ time: 0, value: 0 }, { time: 1, value: 360 }] };
    return n;
  });
  registerPrefab(P.fx_hitBoss, () => fx('fx_hitBoss', 'hit', 0.4, { sparks: new Color(255, 23, 68, 255) }));
  registerPrefab(P.fx_bossDead, () => fx('fx_bossDead', 'blast', 0.8, { sparks: new Color(255, 235, 59, 255), scaleTo: 2 }));
  registerPrefab(P.fx_finishlevel, () => fx('fx_finishlevel', 'sparkle', 0.8, { sparks: new Color(255, 213, 79, 255), scaleTo: 3 }));
  registerPrefab(P.bomb, () => fx('bomb', 'blast', 0.5, { sparks: new Color(255, 111, 0, 255) }));
  registerPrefab(P.fx_tui, () => fx('fx_tui', 'push', 0.6, { scaleTo: 3 }));
  // The let binding gives each factory its own c, so a factory called after the loop still builds
  // its own colour.
  for (let c = 1; c <= 8; c++) registerPrefab(scorePrefabPath(c), () => scorePopup(c));
  registerPrefab(P.bossHp, () => {
    const root = new Node('bossHp');
    root.addChild(spriteNode('bg', uiFrame('hp_bg')));
    for (let i = 0; i < 4; i++) {
      const s = spriteNode(`hp${i + 1}`, uiFrame('hp_seg'));
      // Places hp1 to hp4 at x = -60, -20, 20 and 60, centred on the bar.
      s.setPosition(-60 + 40 * i, 0);
      root.addChild(s);
    }
    return root;
  });
  registerPrefab(P.giftBubble, () => {
    const n = spriteNode('GiftBubble', uiFrame('gift'));
    n.addComponent(GiftBubble);
    n.addComponent(ButtonControl).sfVideoFrame = uiFrame('gift');
    // The handler's target is the bubble itself, so every instance reports clicks to its own
    // GiftBubble component.
    n.addComponent(Button).clickEvents.push(new EventHandler(n, 'GiftBubble', 'buttonTouchEventCallBack'));
    return n;
  });
  registerPrefab(P.coinTip, () => {
    const n = new Node('AddCoinTip');
    const tip = n.addComponent(XKWAddCoinTip);
    tip.coinFrame = kzFrame('jb');
    return n;
  });
  registerPrefab(P.messageBox, () => {
    const root = spriteNode('MessageBox', uiFrame('dialog'));
    root.addComponent(View).isDialog = true;
    root.addComponent(MessageBoxComponent);
    const text = label('text', BACK_BOX_TEXT, 40, new Color(93, 64, 55, 255));
    // The label helper adds an outline of 3, which is meant for light text; the brown text on the
    // dialog drops it.
    text.getComponent(Label)!.outlineWidth = 0;
    text.setPosition(0, 60);
    root.addChild(text);
    const ok = button('btn_ok', 'btn_ok', '确定', root, 'MessageBoxComponent', 'on_btn_ok_clicked');
    ok.setPosition(120, -80);
    const cancel = button('btn_cancel', 'btn_cancel', '取消', root, 'MessageBoxComponent', 'on_btn_cancel_clicked');
    cancel.setPosition(-120, -80);
    root.addChild(ok);
    root.addChild(cancel);
    // The component was added before the buttons existed, so its references to them are filled in
    // here, once both are built.
    const box = root.getComponent(MessageBoxComponent)!;
    box.btn_ok = ok;
    box.btn_cancel = cancel;
    return root;
  });
  registerPrefab(P.toast, () => {
    const root = spriteNode('Toast', uiFrame('toast'));
    root.addComponent(ToastComponent);
    root.addChild(label('text', '', 34));
    return root;
  });
}

/**
 * The helpers are exported under longer names, which scenes.ts uses to build its own labels and
 * buttons.
 */
export { button as captionButton, label as labelNode, spriteNode };
