/*
 * Assembles the paged menu by hand and checks its page layout, the numbering of its buttons, their
 * pop-in and the case without a prefab. The component builds its pages in onLoad, so build sets
 * its fields first and adds the host to the scene last.
 */
import { describe, expect, test } from 'vitest';
import { Node, PageView, Sprite, SpriteFrame, engine, log, registerPrefab } from '../engine/index.js';
import { openTestScene } from '../engine/testing.js';
import { SpriteAtlas } from '../platform/managers/Utils.js';
import { CollectionBtnLvl, CollectionMenuPageview } from './CollectionMenuPageview.js';

/**
 * Seven pictures, img0 to img6, one for each button.
 */
const atlas = new SpriteAtlas('btns', Array.from({ length: 7 }, (_, i) => new SpriteFrame(`img${i}`, 300, 400)));
const button = registerPrefab('test/pagedModeButton', () => {
  const n = new Node('btnLvl');
  n.addComponent(Sprite);
  n.addComponent(CollectionBtnLvl);
  return n;
});

function build(withPrefab = true): PageView {
  const scene = openTestScene();
  const host = new Node('menu');
  const pv = new Node('page').addComponent(PageView);
  const content = new Node('content');
  pv.node.addChild(content);
  pv.content = content;
  host.addChild(pv.node);
  const menu = host.addComponent(CollectionMenuPageview);
  menu.page = pv;
  menu.levels = withPrefab ? button : null;
  menu.atalsBtns = atlas;
  // Entering the scene triggers onLoad; fields set after this line would come too late.
  scene.addChild(host);
  return pv;
}

describe('the paged mode menu', () => {
  test('two pages of 690 x 900, rows of 690 x 450 and cells of 345 x 450, holding four and then three buttons', () => {
    const pv = build();
    const pages = pv.getPages();
    expect(pages.map((p) => [p.width, p.height])).toEqual([[690, 900], [690, 900]]);
    // Flattens the rows of a page into one list: 2 + 2 buttons on the first page, 2 + 1 on the
    // second.
    const buttons = pages.map((p) => p.children.flatMap((row) => {
      expect([row.width, row.height]).toEqual([690, 450]);
      return row.children.map((cell) => {
        expect([cell.width, cell.height]).toEqual([345, 450]);
        return cell.children[0].getComponent(CollectionBtnLvl)!;
      });
    }));
    expect(buttons.map((b) => b.length)).toEqual([4, 3]);
    const all = buttons.flat();
    // Level codes count from 1 and pictures from 0, so the button with code 5 shows img4.
    expect(all.map((b) => b.targetLevelCode)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(all.map((b) => b.getComponent(Sprite)!.spriteFrame?.name)).toEqual(['img0', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6']);
  });

  test('each button pops in from 0 to 1.35 in half a second; its click does nothing', () => {
    const pv = build();
    // The path down is page, row, cell, button.
    const btn = pv.getPages()[0].children[0].children[0].children[0];
    expect(btn.scale).toBe(0);
    // The backOut easing runs past 1.35 before it settles, so the scale is read once the tween is
    // over.
    engine.step(31);
    expect(btn.scale).toBeCloseTo(1.35, 5);
    btn.getComponent(CollectionBtnLvl)!.btnClick();
    expect(btn.scale).toBeCloseTo(1.35, 5);
  });

  test('without a button prefab it logs and builds nothing', () => {
    // The page view itself is still set, which leaves the missing prefab as the reason for the
    // error.
    const pv = build(false);
    expect(pv.getPages()).toEqual([]);
    expect(log.has('error', 'no button prefab')).toBe(true);
  });
});
