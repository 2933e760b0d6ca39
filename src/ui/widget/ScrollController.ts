import type { FlatList, ScrollView } from 'react-native';

type Scrollable = Pick<FlatList<unknown>, 'scrollToEnd' | 'scrollToOffset'> | Pick<ScrollView, 'scrollToEnd' | 'scrollTo'>;

/**
 * The position of a scrolling list, owned by a page and handed to the list that shows it. The list
 * attaches itself through `attach` (its ref) and reports its offset through `onScroll`.
 */
export class ScrollController {
  private list: Scrollable | null = null;
  offset = 0;

  /** Ref callback for the list. */
  readonly attach = (list: Scrollable | null) => {
    this.list = list;
  };

  /** True while a list shows this position (the page is on screen). */
  get hasClients(): boolean {
    return this.list !== null;
  }

  onScroll = (offset: number) => {
    this.offset = offset;
  };

  jumpToEnd(): void {
    this.list?.scrollToEnd({ animated: false });
  }

  animateToEnd(): void {
    this.list?.scrollToEnd({ animated: true });
  }

  jumpTo(offset: number): void {
    const l = this.list as { scrollToOffset?: (o: { offset: number; animated: boolean }) => void; scrollTo?: (o: { y: number; animated: boolean }) => void } | null;
    if (l?.scrollToOffset) l.scrollToOffset({ offset, animated: false });
    else l?.scrollTo?.({ y: offset, animated: false });
  }

  dispose(): void {
    this.list = null;
  }
}
