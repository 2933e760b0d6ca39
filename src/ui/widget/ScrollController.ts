import type { FlatList, ScrollView } from 'react-native';

type Scrollable = Pick<FlatList<unknown>, 'scrollToEnd' | 'scrollToOffset'> | Pick<ScrollView, 'scrollToEnd' | 'scrollTo'>;

/**
 * The position of a scrolling list, owned by a page and handed to the list that shows it. The list
 * attaches itself through `attach` (its ref) and reports its offset through `onScroll`; a list that
 * also reports its content size (`onContentSize`) and its own height (`onViewport`) can be scrolled
 * to its end exactly, also while its content is still growing.
 *
 * A list drawn upside down (newest row first, at the bottom: `attachInverted`) has its end at
 * offset 0, whatever the heights of its rows: there the end needs no measuring at all.
 */
export class ScrollController {
  private list: Scrollable | null = null;
  private animation: ReturnType<typeof setTimeout> | null = null;
  /** Set by an end request: the next content-size report scrolls to the end once more. */
  private followEnd = false;
  /** True when the attached list is inverted: its end is offset 0. */
  inverted = false;
  offset = 0;
  contentHeight = 0;
  viewportHeight = 0;

  /** Ref callback for the list. */
  readonly attach = (list: Scrollable | null) => {
    this.list = list;
    if (!list) this.stopAnimation();
  };

  /** Ref callback for an inverted list (its end at offset 0). */
  readonly attachInverted = (list: Scrollable | null) => {
    this.inverted = true;
    this.attach(list);
  };

  /** True while a list shows this position (the page is on screen). */
  get hasClients(): boolean {
    return this.list !== null;
  }

  /** The largest scroll offset of the list as last measured. */
  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /** The offset of the list's end: 0 for an inverted list, otherwise the largest offset. */
  get endOffset(): number {
    return this.inverted ? 0 : this.maxOffset;
  }

  onScroll = (offset: number) => {
    this.offset = offset;
  };

  /** The user has started dragging: an end request no longer follows the content. */
  onUserDrag = () => {
    this.followEnd = false;
    this.stopAnimation();
  };

  onContentSize = (height: number) => {
    this.contentHeight = height;
    if (this.followEnd && this.list) {
      this.followEnd = false;
      if (this.inverted) this.scrollTo(0);
      else this.list.scrollToEnd({ animated: false });
    }
  };

  onViewport = (height: number) => {
    this.viewportHeight = height;
  };

  jumpToEnd(): void {
    if (!this.list) return;
    this.stopAnimation();
    if (this.inverted) {
      // The end is offset 0, where the newest row's bottom stands: nothing to follow, and
      // nothing to do when the list is there already.
      if (this.offset !== 0) this.jumpTo(0);
      return;
    }
    // Rows appended in the same step are laid out after this call; follow them once they are.
    this.followEnd = true;
    this.list.scrollToEnd({ animated: false });
  }

  /**
   * Scrolls to the end: linearly over `durationMs` when the list reports its sizes, otherwise with
   * the platform's own animation.
   */
  animateToEnd(durationMs = 300): void {
    if (!this.list) return;
    this.stopAnimation();
    if (this.inverted) {
      this.animateTo(0, durationMs);
      return;
    }
    this.followEnd = true;
    if (this.contentHeight <= 0 || durationMs <= 0) {
      this.list.scrollToEnd({ animated: durationMs > 0 });
      return;
    }
    const from = this.offset;
    const began = Date.now();
    const frame = () => {
      this.animation = null;
      if (!this.list) return;
      const t = Math.min(1, (Date.now() - began) / durationMs);
      const to = this.maxOffset;
      if (t >= 1) {
        this.list.scrollToEnd({ animated: false });
        return;
      }
      this.scrollTo(from + (to - from) * t);
      this.animation = setTimeout(frame, 16);
    };
    frame();
  }

  /** Scrolls linearly from the current offset to `to` over `durationMs`. */
  private animateTo(to: number, durationMs: number): void {
    const from = this.offset;
    if (from === to || durationMs <= 0) {
      if (from !== to) this.jumpTo(to);
      return;
    }
    const began = Date.now();
    const frame = () => {
      this.animation = null;
      if (!this.list) return;
      const t = Math.min(1, (Date.now() - began) / durationMs);
      const at = t >= 1 ? to : from + (to - from) * t;
      this.scrollTo(at);
      this.offset = at;
      if (t < 1) this.animation = setTimeout(frame, 16);
    };
    frame();
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    this.followEnd = false;
    this.scrollTo(offset);
    // The list reports the offset it reached through onScroll; until then this is the requested one.
    if (this.list) this.offset = offset;
  }

  private scrollTo(offset: number): void {
    const l = this.list as {
      scrollToOffset?: (o: { offset: number; animated: boolean }) => void;
      scrollTo?: (o: { y: number; animated: boolean }) => void;
    } | null;
    if (l?.scrollToOffset) l.scrollToOffset({ offset, animated: false });
    else l?.scrollTo?.({ y: offset, animated: false });
  }

  private stopAnimation(): void {
    if (this.animation) clearTimeout(this.animation);
    this.animation = null;
  }

  dispose(): void {
    this.stopAnimation();
    this.list = null;
  }
}
