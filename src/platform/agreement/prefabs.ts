// The agreement window, the account-cancel window and the stand-alone policy
// row, built in code on the 750 x 1334 design, with their pictures.

import {
  SpriteFrame, Color, Node, registerPrefab, registerFrames, resources, BlockInputEvents, EventHandler,
  HorizontalAlign, Mask, RichText, ScrollView, Overflow, Sprite, dimmer, makeButtonNode, makeLabelNode,
  makeSpriteNode, type DrawRecipe, type LabelNodeStyle, makeRowNode,
} from '../../engine/index.js';
import { DialogIn } from '../widgets/screen.js';
import { AGREEMENT_WINDOW_PREFAB, AgreementWindow, CONTACT_PREFIXES } from './AgreementWindow.js';
import { LOGOUT_TEXT, LogoutWindow } from './LogoutWindow.js';
import { AGREEMENT_BUTTON_NAMES, LOGOUT_WINDOW_PREFAB, agreementButton } from './policy-buttons.js';
import { NOTICE_1, NOTICE_2, PRIVACY_TEXT, SERVICES_TEXT } from './texts.js';

/**
 * The path under which `registerAgreementPrefabs` registers the stand-alone policy row; a loader
 * has to use this exact string.
 */
export const AGREEMENT_BUTTON_PREFAB = 'Platform/Prefabs/comment/policy/agreementButton';
/**
 * The folder shared by `registerPolicyFrames`, which fills it, and `frame`, which reads from it,
 * so both follow when it changes.
 */
export const POLICY_TEXTURES = 'Platform/Textures/common/policy';

/** A rounded panel recipe with an outline. */
function panelRecipe(fill: string, stroke: string, r = 24): DrawRecipe {
  return [{ kind: 'roundRect', r, fill, stroke, lineWidth: 4 }];
}

const INK = new Color(60, 60, 60);
/**
 * The same colour as `INK` written as markup, since 60 is 3c in hexadecimal. Labels take the
 * `Color` and rich text takes this string, so change the two together.
 */
const INK_CSS = '#3c3c3c';
const LINK = new Color(30, 110, 220);

/**
 * Registers the pictures that the builders below look up by name through `frame`. Run it before a
 * window is built, because the builders fetch their frames while they run. The sizes matter for
 * layout too: most sprites and buttons here are given no size of their own. `btn_policy` is fully
 * transparent and serves to give its buttons a 220 x 60 area.
 */
export function registerPolicyFrames(): void {
  registerFrames(POLICY_TEXTURES, {
    panel: { width: 640, height: 820, recipe: panelRecipe('#fffaf0', '#e6b45c', 32) },
    content_panel: { width: 690, height: 1160, recipe: panelRecipe('#ffffff', '#e6b45c', 28) },
    text_bg: { width: 640, height: 680, recipe: [{ kind: 'roundRect', r: 14, fill: '#f6f3ec' }] },
    btn_refuse: { width: 240, height: 90, recipe: [{ kind: 'roundRect', r: 45, fill: '#b0b0b0', stroke: '#ffffff', lineWidth: 3 }] },
    btn_agree: { width: 240, height: 90, recipe: [{ kind: 'roundRect', r: 45, fill: '#ff9a2e', stroke: '#ffffff', lineWidth: 3 }] },
    btn_know: { width: 280, height: 84, recipe: [{ kind: 'roundRect', r: 42, fill: '#ff9a2e', stroke: '#ffffff', lineWidth: 3 }] },
    btn_close: { width: 64, height: 64, recipe: [
      { kind: 'circle', fill: '#d9534f', stroke: '#ffffff', lineWidth: 3 },
      { kind: 'line', points: [[-14, -14], [14, 14]], stroke: '#ffffff', lineWidth: 6 },
      { kind: 'line', points: [[-14, 14], [14, -14]], stroke: '#ffffff', lineWidth: 6 },
    ] },
    logout_panel: { width: 600, height: 440, recipe: panelRecipe('#ffffff', '#e6b45c', 28) },
    btn_confirm: { width: 220, height: 84, recipe: [{ kind: 'roundRect', r: 42, fill: '#d9534f', stroke: '#ffffff', lineWidth: 3 }] },
    btn_cancel: { width: 220, height: 84, recipe: [{ kind: 'roundRect', r: 42, fill: '#5cb85c', stroke: '#ffffff', lineWidth: 3 }] },
    btn_policy: { width: 220, height: 60, recipe: [{ kind: 'roundRect', r: 12, fill: '#00000000' }] },
  });
}

/**
 * Answers null when no frame is registered under the name, so a mistyped name shows up as a
 * missing picture and not as an error here.
 */
function frame(name: string): SpriteFrame | null {
  return resources.get(`${POLICY_TEXTURES}/${name}`, SpriteFrame);
}

/** The windows' buttons shrink to 0.95 while pressed. */
const PRESSED = { zoomScale: 0.95 } as const;

/** A button's caption: a bold label named "label", white unless given a colour. */
function captionLabel(text: string, size = 32, color?: Color): Node {
  return makeLabelNode('label', text, size, { color });
}

/** The style of the windows' running text: plain, dark, left-aligned, wrapped at `width`. */
function prose(width: number, lineHeight: number): LabelNodeStyle {
  // The width is fixed and the height follows the wrapped text, so callers choose a width that
  // fits their panel and leave room below.
  return { bold: false, lineHeight, color: INK, align: HorizontalAlign.LEFT, box: { width, overflow: Overflow.RESIZE_HEIGHT } };
}

/**
 * Hands the same node back, which lets callers position a node inside an `addChild` call.
 */
function place(n: Node, x: number, y: number): Node {
  n.setPosition(x, y);
  return n;
}

/** A scroll view of `width` x `height` over a rich text. */
function scrollText(name: string, text: string, width: number, height: number): Node {
  // Nests root, masked view, content and text. The background is a sibling of the view, so it
  // stays still while the content moves, and the mask cuts off text outside the view.
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addChild(makeSpriteNode('bg', frame('text_bg'), width, height));
  const viewNode = new Node('view');
  viewNode.setContentSize(width, height);
  viewNode.addComponent(Mask);
  root.addChild(viewNode);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  // With the anchor at its top edge, the content starts flush with the top of the view: for a
  // height of 680 the edge sits at y = 340. Longer text then grows downward, out of the masked
  // area.
  content.y = height / 2;
  viewNode.addChild(content);
  const textNode = new Node('text');
  textNode.setAnchorPoint(0.5, 1);
  const rich = textNode.addComponent(RichText);
  rich.fontSize = 26;
  rich.lineHeight = 40;
  // Leaves 20 units free on either side of the centred text: a width of 640 wraps it at 600.
  rich.maxWidth = width - 40;
  // The node colour tints every run, so the ink is a colour run of its own and the highlight stays bright.
  rich.string = `<color=${INK_CSS}>${text}</color>`;
  textNode.y = -16;
  content.addChild(textNode);
  // Reads the text's height, so it has to come after the font settings, the wrap width and the
  // string. The 32 is the 16 above the text, set by `textNode.y`, plus 16 below it.
  content.setContentSize(width, textNode.height + 32);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  return root;
}

/**
 * The component and its method are named by strings, which the compiler does not check against
 * `AgreementWindow`. Renaming either one there means changing it here, or the window's buttons
 * stop working.
 */
function windowHandler(root: Node): EventHandler {
  return EventHandler.create(root, 'AgreementWindow', 'buttonTouchEventCallBack');
}

function contactLabel(name: string, text: string, y: number): Node {
  const n = makeLabelNode(name, text, 26, prose(600, 32));
  return place(n, 0, y);
}

/** The privacy or services panel: title, five contact labels, the scrolled text, a button group and a close button. */
function contentPanel(root: Node, name: string, title: string, text: string): Node {
  // Blocks input on the panel itself, so touches on it do not reach the main dialog's buttons
  // beneath.
  const panel = makeSpriteNode(name, frame('content_panel'));
  panel.addComponent(BlockInputEvents);
  panel.addChild(place(makeLabelNode('title', title, 40, { color: INK }), 0, 520));
  panel.addChild(contactLabel('gameName', CONTACT_PREFIXES.gameName, 460));
  panel.addChild(contactLabel('companyName', CONTACT_PREFIXES.companyName, 420));
  panel.addChild(contactLabel('QQCode', CONTACT_PREFIXES.QQCode, 380));
  panel.addChild(contactLabel('Email', CONTACT_PREFIXES.Email, 340));
  panel.addChild(contactLabel('address', CONTACT_PREFIXES.address, 290));
  // Centred at -100 with a height of 680, the view spans y = 240 down to -440. That keeps it below
  // the address label at 290 and above the 84-high button, whose top edge is at -458.
  panel.addChild(place(scrollText('scrollView', text, 640, 680), 0, -100));
  const buttons = new Node('buttons');
  buttons.setContentSize(640, 100);
  buttons.addChild(makeButtonNode('closeButton', frame('btn_know'), windowHandler(root),
    { ...PRESSED, caption: captionLabel('我知道了') },
  ));
  panel.addChild(place(buttons, 0, -500));
  // The second button named `closeButton`: this one is a direct child of the panel, the other sits
  // inside `buttons`. A lookup by name among the panel's own children finds just this one.
  panel.addChild(place(
    makeButtonNode('closeButton', frame('btn_close'), windowHandler(root), { zoomScale: 0.9 }),
    300, 535,
  ));
  return panel;
}

function linkButton(root: Node, name: string, caption: string): Node {
  // There is no frame to take a size from, so the touch area is given explicitly as 220 x 56.
  return makeButtonNode(name, null, windowHandler(root),
    { ...PRESSED, width: 220, height: 56, caption: captionLabel(caption, 30, LINK) },
  );
}

/**
 * Builds the tree from back to front: dimmer, main dialog, then the privacy and services panels.
 * The root goes into the helpers because the buttons' handlers target it, not the panel they sit
 * in.
 */
export function buildAgreementWindow(): Node {
  const root = new Node('AgreementWindow');
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  // At 3000 units square the dimmer reaches well past the 750 x 1334 design, so taller or wider
  // screens are covered as well. It need not block input, since the root already does.
  root.addChild(dimmer({ name: 'bg', frame: Sprite.solid(new Color(0, 0, 0, 170)), size: 3000, blockInput: false }));

  const main = makeSpriteNode('main_content', frame('panel'));
  main.addComponent(DialogIn);
  main.addChild(place(makeLabelNode('title', '温馨提示', 44, { color: INK }), 0, 350));
  // Both notices are placed at the same spot and left active here, so they overlap unless one of
  // them is hidden.
  const notice = (name: string, text: string) =>
    place(makeLabelNode(name, text, 28, prose(560, 42)), 0, 90);
  main.addChild(notice('node_1', NOTICE_1));
  main.addChild(notice('node_2', NOTICE_2));
  main.addChild(place(linkButton(root, 'privacyButton', '《隐私政策》'), -125, -150));
  main.addChild(place(linkButton(root, 'servicesButton', '《服务协议》'), 125, -150));
  const row = new Node('buttonRow');
  row.setContentSize(560, 100);
  // The buttons are 240 wide and centred at -140 and 140, so they span -260 to -20 and 20 to 260:
  // a gap of 40, with 20 to spare at both ends of the 560-wide row.
  row.addChild(place(
    makeButtonNode('refuseButton', frame('btn_refuse'), windowHandler(root), { ...PRESSED, caption: captionLabel('拒绝') }),
    -140, 0,
  ));
  row.addChild(place(
    makeButtonNode('agreeButton', frame('btn_agree'), windowHandler(root), { ...PRESSED, caption: captionLabel('同意') }),
    140, 0,
  ));
  main.addChild(place(row, 0, -300));
  root.addChild(main);

  // Added after the main dialog, so the two panels draw over it. They are left active here.
  root.addChild(contentPanel(root, 'privacy_content', '隐私政策', PRIVACY_TEXT));
  root.addChild(contentPanel(root, 'services_content', '服务协议', SERVICES_TEXT));
  // The buttons' handlers look for this component on the root by name, so it has to sit on this
  // node. It is added once the children it works with are in place.
  root.addComponent(AgreementWindow);
  return root;
}

export function buildLogoutWindow(): Node {
  const root = new Node('LogoutWindow');
  root.setContentSize(750, 1334);
  root.addComponent(BlockInputEvents);
  root.addChild(dimmer({ frame: Sprite.solid(new Color(0, 0, 0, 170)), size: 3000, blockInput: false }));
  const panel = makeSpriteNode('panel', frame('logout_panel'));
  panel.addComponent(DialogIn);
  panel.addChild(place(makeLabelNode('title', '注销账号', 40, { color: INK }), 0, 160));
  panel.addChild(place(makeLabelNode('content', LOGOUT_TEXT, 28, prose(520, 40)), 0, 40));
  // Unlike the agreement window's buttons, which share one callback, these two name separate
  // methods of `LogoutWindow`. The names are plain strings, so a rename there has to be repeated
  // here.
  const handler = (name: string) => EventHandler.create(root, 'LogoutWindow', name);
  panel.addChild(place(
    makeButtonNode('confirmButton', frame('btn_confirm'), handler('executeConfirm'), { ...PRESSED, caption: captionLabel('确定注销') }),
    -130, -140,
  ));
  panel.addChild(place(
    makeButtonNode('cancelButton', frame('btn_cancel'), handler('executeCancel'), { ...PRESSED, caption: captionLabel('取消') }),
    130, -140,
  ));
  root.addChild(panel);
  root.addComponent(LogoutWindow);
  return root;
}

export function buildAgreementButton(): Node {
  // Three buttons of 220 and two gaps of 16 take 692 of the 700 units; a fourth button or a wider
  // frame would not fit.
  const root = makeRowNode('agreementButton', 700, 60, { spacingX: 16 });
  // The first of each pair is the node's name, which `onTouchEventCallBack` compares, and the
  // second is the text shown. Captions can change freely, while names have to come from
  // `AGREEMENT_BUTTON_NAMES`.
  const captions: [string, string][] = [
    [AGREEMENT_BUTTON_NAMES.privacy, '《隐私政策》'],
    [AGREEMENT_BUTTON_NAMES.services, '《服务协议》'],
    [AGREEMENT_BUTTON_NAMES.logout, '注销账号'],
  ];
  for (const [name, caption] of captions) {
    // No handler is passed, because `executeRefresh` sets the click events once the children
    // exist. It also sets the buttons' zoom to 1.05, which replaces the 0.95 given here.
    root.addChild(makeButtonNode(name, frame('btn_policy'), null,
      { ...PRESSED, caption: captionLabel(caption, 28, LINK) },
    ));
  }
  // The designer's refresh action wires the children's buttons; the build does it once.
  root.addComponent(agreementButton).executeRefresh();
  return root;
}

/**
 * Registers the builders themselves, not finished nodes. `openLogoutWindow` loads the second path
 * and merely logs an error if that fails. The pictures are registered separately by
 * `registerPolicyFrames`.
 */
export function registerAgreementPrefabs(): void {
  registerPrefab(AGREEMENT_WINDOW_PREFAB, buildAgreementWindow);
  registerPrefab(LOGOUT_WINDOW_PREFAB, buildLogoutWindow);
  registerPrefab(AGREEMENT_BUTTON_PREFAB, buildAgreementButton);
}
