/*
 * Drives ScrollController with a fake inverted list and fake timers, feeding it sizes and
 * positions by hand and checking the offsets it asks for. The fake never reports a scroll back, so
 * each position has to be set through onScroll.
 */
import { ScrollController } from '@/ui/widget/ScrollController';

/** A list that records where it was asked to scroll. */
function fakeList() {
  const offsets: number[] = [];
  return {
    offsets,
    ends: 0,
    scrollToOffset({ offset }: { offset: number }) {
      offsets.push(offset);
    },
    // Counts through `this`, so it works only when called as a method of the list; the count must
    // stay 0, since an inverted list's end is not reached this way.
    scrollToEnd() {
      this.ends++;
    },
  };
}

describe("an inverted list's end", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is offset 0: a jump goes there only when the list is elsewhere, and an animated scroll gets there linearly', () => {
    const c = new ScrollController();
    const list = fakeList();
    c.attachInverted(list as never);
    // In a list that is not inverted, these sizes would put the end at 5000 - 600 = 4400.
    c.onContentSize(5000);
    c.onViewport(600);
    expect(c.endOffset).toBe(0);
    c.jumpToEnd();
    expect(list.offsets).toEqual([]);

    c.onScroll(900);
    c.jumpToEnd();
    expect(list.offsets).toEqual([0]);

    // Emptied in place, because the fake's closure keeps pushing into this same array.
    list.offsets.length = 0;
    c.onScroll(300);
    c.animateToEnd(300);
    // Half of the 300 ms from offset 300 is 150 when linear; the bounds of 100 and 200 leave room
    // for timer steps.
    jest.advanceTimersByTime(150);
    const mid = list.offsets[list.offsets.length - 1];
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(200);
    jest.advanceTimersByTime(200);
    expect(list.offsets[list.offsets.length - 1]).toBe(0);
    // Compared with its own descending copy, so a single step back up would fail.
    expect(list.offsets).toEqual([...list.offsets].sort((a, b) => b - a));
    expect(list.ends).toBe(0);

    // A drag stops the scroll where it is.
    c.onScroll(300);
    c.animateToEnd(300);
    jest.advanceTimersByTime(50);
    c.onUserDrag();
    const at = list.offsets.length;
    jest.advanceTimersByTime(500);
    expect(list.offsets).toHaveLength(at);
  });

  it('does nothing once the list is gone', () => {
    const c = new ScrollController();
    const list = fakeList();
    c.attachInverted(list as never);
    // Away from the end on purpose: at offset 0 a jump asks for nothing even with a list attached.
    c.onScroll(400);
    c.attachInverted(null);
    c.jumpToEnd();
    c.animateToEnd(300);
    jest.advanceTimersByTime(400);
    expect(list.offsets).toEqual([]);
    expect(c.hasClients).toBe(false);
  });
});
