import { describe, expect, test } from 'vitest';
import { SpriteFrame } from '../assets.js';
import { Component, registerComponent } from '../component.js';
import { director } from '../director.js';
import { engine } from '../engine.js';
import { input } from '../input/input.js';
import { Color } from '../math.js';
import { Node } from '../node.js';
import { makeLabelNode, makePictureButton, makeSpriteNode } from './build.js';
import { Button } from './button.js';
import { Label } from './label.js';
import { Sprite, SpriteSizeMode } from './sprite.js';

class Till extends Component {
  rung: unknown[] = [];
  ring(_event: unknown, data: unknown): void { this.rung.push(data); }
}
registerComponent('Till', Till);
director.registerScene('build-test', () => {});

const frame = new SpriteFrame('build-test-frame', 80, 40, [{ kind: 'rect' }]);

describe('the node builders', () => {
  test('a sprite node takes its frame\'s size, or keeps a given one', () => {
    const own = makeSpriteNode('a', frame);
    expect([own.getComponent(Sprite)!.spriteFrame, own.width, own.height]).toEqual([frame, 80, 40]);
    const sized = makeSpriteNode('b', frame, 300, 20);
    expect([sized.getComponent(Sprite)!.sizeMode, sized.width, sized.height]).toEqual([SpriteSizeMode.CUSTOM, 300, 20]);
  });

  test('a label node is bold, white unless told, outlined only with an outline width', () => {
    const plain = makeLabelNode('t', '第1关', 40);
    const l = plain.getComponent(Label)!;
    expect([l.string, l.fontSize, l.bold, l.outlineWidth, plain.color]).toEqual(['第1关', 40, true, 0, new Color(255, 255, 255)]);
    const styled = makeLabelNode('u', 'x', 20, { color: new Color(1, 2, 3), outline: 3, outlineColor: new Color(9, 9, 9), lineHeight: 25 });
    const m = styled.getComponent(Label)!;
    expect([m.outlineWidth, m.outlineColor, m.lineHeight, styled.color]).toEqual([3, new Color(9, 9, 9), 25, new Color(1, 2, 3)]);
  });

  test('a picture button scales when pressed and calls its handler with its data; without a target it calls nothing', () => {
    director.loadScene('build-test');
    const scene = director.getScene()!;
    const till = new Node('till');
    const t = till.addComponent(Till)!;
    scene.addChild(till);
    const buy = makePictureButton('buy', frame, till, 'Till', 'ring', { data: 'buy', zoomScale: 0.92 });
    buy.setPosition(200, 200);
    const idle = makePictureButton('idle', frame, null, 'Till', 'ring');
    idle.setPosition(400, 400);
    scene.addChild(buy);
    scene.addChild(idle);
    expect([buy.getComponent(Button)!.zoomScale, idle.getComponent(Button)!.zoomScale]).toEqual([0.92, 0.9]);
    input.tap(200, 200);
    input.tap(400, 400);
    engine.step(1);
    expect(t.rung).toEqual(['buy']);
  });
});
