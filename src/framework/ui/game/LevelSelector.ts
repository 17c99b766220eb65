// A paged grid of numbered level buttons on a page view. At load it builds
// as many pages as `max` levels need from the template page (the page view's
// first page), numbers the buttons (each button's node is named after its
// level and its child "label" shows it) and hides the buttons beyond `max`.
// `refresh` dims and locks the levels above `currentLevel` and reports every
// button to `onRefreshItem`; a pressed button is reported to `onSelectLevel`.

import {
  Component, registerComponent, type EngineEvent, log, Node, instantiate, type EventHandler, Label, type PageView,
} from '../../../engine/index.js';
import { UIFunctions } from '../UIFunctions.js';

/** Seconds a scroll to a page takes. */
export const PAGE_SCROLL_SECONDS = 0.3;
/** Opacity of a level that may not be chosen yet. */
export const LOCKED_OPACITY = 100;

export class LevelSelector extends Component {
  pageview: PageView | null = null;
  /** The page view's first page; its children are the level buttons of one page. */
  template: Node | null = null;
  /** Told of a pressed level: (button node, level). */
  onSelectLevel: EventHandler | null = null;
  /** Told of each refreshed button: (button node, level). */
  onRefreshItem: EventHandler | null = null;
  /** Nothing reads it. */
  index = 0;
  /** The number of levels. */
  max = 9;

  itemCountPerPage = 0;
  pages: Node[] = [];
  /** The highest level that may be chosen. */
  currentLevel = 1;
  autoScrollToCurrentLevel = true;

  override onLoad(): void {
    this.buildPages();
  }

  /** The click handler of every level button. */
  selectLevel(event: EngineEvent | { currentTarget?: unknown; target?: unknown } | Node | null): void {
    const node = event instanceof Node ? event : (event?.currentTarget ?? event?.target);
    if (!(node instanceof Node)) return;
    const level = Number(node.name);
    this.onSelectLevel?.emit([node, level]);
  }

  /** A level above `currentLevel` is dimmed and not pressable; any other is opaque and pressable. */
  refreshItem(button: Node, level: number): void {
    const open = !(level > this.currentLevel);
    button.opacity = open ? 255 : LOCKED_OPACITY;
    UIFunctions.setButtonEnabled(button, open);
  }

  /** Refreshes every button of every page (hidden ones too), then scrolls to the current level. */
  refresh(): void {
    const n = this.itemCountPerPage;
    this.pages.forEach((page, p) => {
      page.children.forEach((button, i) => {
        const level = p * n + i + 1;
        this.refreshItem(button, level);
        this.onRefreshItem?.emit([button, level]);
      });
    });
    if (this.autoScrollToCurrentLevel) this.scrollToCurrentLevel();
  }

  /** The page that holds a level: 1 to n on page 0, n + 1 to 2n on page 1, and so on. */
  pageOfLevel(level: number): number {
    const n = this.itemCountPerPage;
    if (n <= 0) return -1;
    const p = Math.floor(level / n);
    return level % n === 0 ? p - 1 : p;
  }

  scrollToCurrentLevel(): void {
    this.pageview?.scrollToPage(this.pageOfLevel(this.currentLevel), PAGE_SCROLL_SECONDS);
  }

  nextPage(): void {
    const pv = this.pageview;
    if (pv) pv.scrollToPage(pv.getCurrentPageIndex() + 1, PAGE_SCROLL_SECONDS);
  }

  prevPage(): void {
    const pv = this.pageview;
    if (pv) pv.scrollToPage(pv.getCurrentPageIndex() - 1, PAGE_SCROLL_SECONDS);
  }

  private buildPages(): void {
    this.pages = [];
    const template = this.template;
    const pv = this.pageview;
    if (!template || !pv) {
      log.error(`LevelSelector on "${this.node.name}" needs a page view and a template page`);
      return;
    }
    const n = template.childrenCount;
    this.itemCountPerPage = n;
    if (n === 0) {
      log.error(`LevelSelector on "${this.node.name}": the template page "${template.name}" has no buttons`);
      return;
    }
    const count = Math.max(1, Math.ceil(this.max / n));
    this.pages.push(template);
    for (let p = 1; p < count; p++) {
      const page = instantiate(template);
      pv.addPage(page);
      this.pages.push(page);
    }
    this.pages.forEach((page, p) => {
      page.children.forEach((button, i) => {
        const level = p * n + i + 1;
        button.active = level <= this.max;
        button.name = String(level);
        const label = button.getChildByName('label')?.getComponent(Label);
        if (label) label.string = String(level);
      });
    });
  }
}

registerComponent('LevelSelector', LevelSelector);
