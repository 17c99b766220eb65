/*
 * Holds resultDialog to the exact node trees of five game dialogs. Each table row builds one
 * dialog twice, node by node and through the helper, and the two snapshots must be equal, so a
 * changed default or a changed order of children in the helper shows up here. A last test covers
 * what snapshots of the root do not: the parts handed back, and the confetti emitting once the
 * dialog is in a scene.
 */
import { describe, expect, test } from 'vitest';
import {
  BlockInputEvents, Color, Component, Layout, LayoutAlignment, LayoutType, Node, ParticleSystem, Sprite, SpriteFrame,
  SpriteSizeMode, Vec2, confetti, makeLabelNode, makeSpriteNode, registerComponent,
} from '../engine/index.js';
import { openTestScene, snapshotTree } from '../engine/testing.js';
import { DialogIn } from '../platform/index.js';
import { ResultAD } from './markers/markers.js';
import { resultDialog } from './result-dialog.js';
import { RotateAction } from './RotateAction.js';

class WinScript extends Component {}
registerComponent('ResultDialogTestWin', WinScript);

const f = (name: string) => new SpriteFrame(name, 300, 200, [{ kind: 'rect', fill: '#335577' }]);
/**
 * Both builders of a row draw on these same frames, so a difference between snapshots comes from
 * the way the tree was built.
 */
const panelFrame = f('panel'), light = f('light'), star = f('star'), splash = f('splash'), broken = f('broken');
/**
 * A function rather than a shared node: a node has one parent at a time, and both builders of a
 * row need a title of their own.
 */
const title = (text: string, size: number) => makeLabelNode('title', text, size, { outline: 4, outlineColor: new Color(90, 40, 0) });

describe('the result dialog frame', () => {
  // A row holds the test's name, the builder by hand and the builder through resultDialog. Both
  // are functions, so no nodes are made until the row's test runs.
  test.each<[string, () => Node, () => Node]>([
    ['basketball (confetti under the panel, a button row)', () => {
      const root = new Node('DialogWin');
      root.setContentSize(750, 1334);
      const bg = new Node('bg');
      const dim = bg.addComponent(Sprite);
      // CUSTOM keeps the node at the 4000 x 4000 set below instead of the size of the frame. The
      // helper call passes neither this size nor the input block, so both have to come from the
      // defaults of dimmer().
      dim.sizeMode = SpriteSizeMode.CUSTOM;
      dim.spriteFrame = Sprite.solid();
      bg.setContentSize(4000, 4000);
      bg.color = new Color(0, 0, 0);
      bg.addComponent(BlockInputEvents);
      root.addChild(bg);
      const c = new Node('confetti');
      c.setPosition(0, 420);
      const ps = c.addComponent(ParticleSystem);
      // The helper call passes only the count, life, speed, duration, posVar and endColor. The
      // rest written here, such as lifeVar 0.4, angleVar 70, gravity -420 and sizes 16 to 8, pins
      // the defaults of confetti().
      ps.totalParticles = 60; ps.life = 1.6; ps.lifeVar = 0.4; ps.speed = 260; ps.speedVar = 120; ps.angle = 90; ps.angleVar = 70;
      ps.gravity = new Vec2(0, -420); ps.startSize = 16; ps.endSize = 8; ps.duration = 1.2;
      ps.startColor = new Color(255, 214, 0, 255); ps.endColor = new Color(255, 87, 34, 0); ps.posVar = new Vec2(260, 20);
      // Added between the dimmer and the panel, which is what layer 'under' means: later children
      // draw over earlier ones, so the panel covers the confetti.
      root.addChild(c);
      const panel = makeSpriteNode('dialog', panelFrame);
      root.addChild(panel);
      const l = makeSpriteNode('light', light);
      l.setPosition(0, 70);
      panel.addChild(l);
      const s = makeSpriteNode('star', star);
      s.setPosition(0, 70);
      panel.addChild(s);
      const t = title('恭喜过关', 60);
      t.setPosition(0, 260);
      panel.addChild(t);
      const btns = new Node('btns');
      btns.setContentSize(540, 100);
      btns.setPosition(0, -220);
      const layout = btns.addComponent(Layout);
      layout.type = LayoutType.HORIZONTAL;
      layout.alignment = LayoutAlignment.CENTER;
      layout.spacingX = 40;
      panel.addChild(btns);
      // Adding the components after the children gives the same tree as the helper, which adds
      // them first; what counts is their order among themselves, the script before the marker.
      root.addComponent(WinScript);
      root.addComponent(ResultAD);
      return root;
    }, () => resultDialog({
      name: 'DialogWin', components: [WinScript],
      dimmer: { name: 'bg', frame: Sprite.solid(), color: new Color(0, 0, 0) },
      confetti: { name: 'confetti', y: 420, layer: 'under', particles: confetti({
        totalParticles: 60, life: 1.6, speed: 260, duration: 1.2, posVar: new Vec2(260, 20), endColor: new Color(255, 87, 34, 0),
      }) },
      panel: { name: 'dialog', frame: panelFrame },
      emblems: [{ name: 'light', frame: light, y: 70 }, { name: 'star', frame: star, y: 70 }],
      title: { node: title('恭喜过关', 60), y: 260 },
      buttonRow: { width: 540, height: 100, y: -220, spacingX: 40 },
    }).root],
    ['rescue win (turning glow, confetti over the panel)', () => {
      const root = new Node('winGamePrefab');
      root.setContentSize(750, 1334);
      root.addComponent(WinScript);
      root.addComponent(ResultAD);
      const n = makeSpriteNode('splash', splash, 4000, 4000);
      n.opacity = 170;
      n.addComponent(BlockInputEvents);
      root.addChild(n);
      const panel = makeSpriteNode('panel', panelFrame);
      root.addChild(panel);
      const l = makeSpriteNode('light', light);
      l.setPosition(0, 60);
      // This is what `rotate: true` adds, and only to the light; the second emblem gives no flag
      // and stays a plain sprite.
      l.addComponent(RotateAction);
      panel.addChild(l);
      const baby = makeSpriteNode('baoxin', star);
      baby.setPosition(0, 60);
      panel.addChild(baby);
      const t = title('成功救出宝宝', 52);
      t.setPosition(0, 290);
      panel.addChild(t);
      const paper = new Node('paper');
      paper.setPosition(0, 470);
      const ps = paper.addComponent(ParticleSystem);
      // This time the helper call leaves out duration, life and posVar, so 1.5, 1.8 and (280, 20)
      // pin further defaults of confetti().
      ps.totalParticles = 80; ps.duration = 1.5; ps.life = 1.8; ps.lifeVar = 0.4; ps.speed = 240; ps.speedVar = 120; ps.angle = 90;
      ps.angleVar = 80; ps.gravity = new Vec2(0, -380); ps.startSize = 18; ps.endSize = 10; ps.posVar = new Vec2(280, 20);
      ps.startColor = new Color(255, 64, 129, 255); ps.endColor = new Color(255, 235, 59, 0);
      // As the root's last child the confetti lies over the panel, matching layer 'over'.
      root.addChild(paper);
      return root;
    }, () => resultDialog({
      name: 'winGamePrefab', components: [WinScript],
      dimmer: { name: 'splash', frame: splash, opacity: 170 },
      panel: { name: 'panel', frame: panelFrame },
      emblems: [{ name: 'light', frame: light, y: 60, rotate: true }, { name: 'baoxin', frame: star, y: 60 }],
      title: { node: title('成功救出宝宝', 52), y: 290 },
      confetti: { name: 'paper', y: 470, layer: 'over', particles: confetti({
        totalParticles: 80, speed: 240, angleVar: 80, gravity: new Vec2(0, -380), startSize: 18, endSize: 10,
        startColor: new Color(255, 64, 129, 255), endColor: new Color(255, 235, 59, 0),
      }) },
    }).root],
    ['dart lose (panel popping in, no emblem before the title)', () => {
      const root = new Node('loseGame');
      root.setContentSize(750, 1334);
      root.addComponent(WinScript);
      root.addComponent(ResultAD);
      // The transparency sits in the frame's colour (alpha 150), not in the node's opacity, so the
      // helper call passes just a name and a frame.
      const bg = makeSpriteNode('bg', Sprite.solid(new Color(0, 0, 0, 150)), 4000, 4000);
      bg.addComponent(BlockInputEvents);
      root.addChild(bg);
      const panel = makeSpriteNode('panel', panelFrame);
      panel.addComponent(DialogIn);
      root.addChild(panel);
      const t = title('挑战失败', 56);
      t.setPosition(0, 210);
      panel.addChild(t);
      const sad = makeSpriteNode('broken', broken, 200, 200);
      sad.setPosition(0, 40);
      panel.addChild(sad);
      return root;
    }, () => {
      // The parts are kept because the broken picture follows the title. Given as an emblem it
      // would be placed before the title, and the order of the panel's children would differ.
      const d = resultDialog({
        name: 'loseGame', components: [WinScript],
        dimmer: { name: 'bg', frame: Sprite.solid(new Color(0, 0, 0, 150)) },
        panel: { name: 'panel', frame: panelFrame, popIn: true },
        title: { node: title('挑战失败', 56), y: 210 },
      });
      const sad = makeSpriteNode('broken', broken, 200, 200);
      sad.setPosition(0, 40);
      d.panel.addChild(sad);
      return d.root;
    }],
    ['needle (the root swallows touches, the title on the root)', () => {
      const root = new Node('winGame');
      root.setContentSize(750, 1334);
      root.addComponent(WinScript);
      root.addComponent(ResultAD);
      // Touches stop at the root here, so the helper call sets blockInput on the dialog and turns
      // it off on the dimmer. The component comes third, after the marker.
      root.addComponent(BlockInputEvents);
      root.addChild(makeSpriteNode('splash', splash, 3000, 3000));
      root.addChild(makeSpriteNode('panel', panelFrame));
      const t = title('闯关成功', 52);
      t.setPosition(0, 200);
      // With `onRoot` the title becomes the panel's next sibling instead of its child, so it would
      // not move with the panel.
      root.addChild(t);
      return root;
    }, () => resultDialog({
      name: 'winGame', components: [WinScript], blockInput: true,
      dimmer: { name: 'splash', frame: splash, size: 3000, blockInput: false },
      panel: { name: 'panel', frame: panelFrame },
      title: { node: title('闯关成功', 52), y: 200, onRoot: true },
    }).root],
    ['ball bottle (unsized root, a panel the game built, no marker)', () => {
      // No content size and no marker: the helper call must say null for both, since leaving them
      // out would give 750 x 1334 and ResultAD.
      const root = new Node('guoguan');
      root.addComponent(WinScript);
      const n = makeSpriteNode('black', splash, 4000, 4000);
      n.addComponent(BlockInputEvents);
      root.addChild(n);
      // The helper call passes a finished node as its panel; resultDialog attaches that very node
      // and creates no sprite for it.
      root.addChild(makeSpriteNode('di', panelFrame));
      return root;
    }, () => resultDialog({
      name: 'guoguan', size: null, components: [WinScript], marker: null,
      dimmer: { name: 'black', frame: splash }, panel: makeSpriteNode('di', panelFrame),
    }).root],
  ])('%s', (_name, today, shared) => {
    expect(snapshotTree(shared())).toEqual(snapshotTree(today()));
  });

  test('the parts come back for the game to fill; in a scene the confetti starts', () => {
    // The empty dimmer object still makes a dimmer, named "mask" by default as the child list
    // below shows; only null leaves it out.
    const d = resultDialog({
      name: 'Dialog', dimmer: {}, panel: { name: 'panel', frame: panelFrame, popIn: true },
      emblems: [{ name: 'glow', frame: light, y: 10 }], title: { node: title('胜利', 40), y: 100 },
      buttonRow: { width: 400, height: 90, y: -150, spacingX: 20 },
      confetti: { name: 'paper', y: 400, layer: 'over', particles: confetti() },
    });
    expect([d.panel.name, d.emblems.map((e) => e.name), d.title?.name, d.btns?.name, d.confetti?.name]).toEqual(['panel', ['glow'], 'title', 'btns', 'paper']);
    expect(d.root.children.map((c) => c.name)).toEqual(['mask', 'panel', 'paper']);
    // The panel's order is fixed by the helper, emblems, then title, then button row, whatever the
    // order of the options.
    expect(d.panel.children.map((c) => c.name)).toEqual(['glow', 'title', 'btns']);
    expect(d.root.getComponent(ResultAD)).not.toBeNull();
    const scene = openTestScene();
    // Half of 750 x 1334, which puts the root's origin at the middle of a design-sized screen.
    d.root.setPosition(375, 667);
    scene.addChild(d.root);
    // Nothing here starts the particles by hand; joining the scene has to be enough.
    expect(d.confetti!.getComponent(ParticleSystem)!.isEmitting).toBe(true);
  });
});
