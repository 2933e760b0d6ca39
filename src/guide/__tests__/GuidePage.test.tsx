/*
 * Checks the three guide pages on a fake clock: the timing of each scripted chat, the progress
 * bars, the replay after a page change and the hand-over to the main page. `open` renders the
 * guide and stores the clock in `start`, and `at` moves the clock to an offset from it. A script
 * begins anew when its page comes into view, so a test sets `start` again after a page change
 * before it checks offsets of the new script.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';
import { AdManager } from '@/ad/AdManager';
import { S } from '@/generated/l10n';
import { navigationRef } from '@/utils/navigation';
import { englishContext, renderStack } from '@test/harness';
import { tp, withFakeTimers } from '@test/kit';

const s = (): S => S.of(englishContext());

withFakeTimers();

/** Advances the fake clock to `ms` after the start of the test's page. */
let start = 0;
/**
 * The step is the distance from the present fake time, so offsets within a test must ascend: after
 * `at(299)`, `at(300)` advances by 1 ms only.
 */
const at = async (ms: number) => act(() => jest.advanceTimersByTimeAsync(start + ms - Date.now()));
const bubble = (i: number) => screen.queryByTestId(`chat-bubble-${i}`);
/**
 * Null means the bubble is not there at all, which differs from a bubble whose text is still
 * empty.
 */
const text = (i: number) => (bubble(i) ? (bubble(i)!.findByType('Text' as never).props.children as string) : null);
const bars = () => [0, 1, 2].map((i) => screen.getByTestId(`guide-bar-${i}`).props.accessibilityState.selected);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

function open() {
  renderStack('Guide');
  start = Date.now();
}

describe('guide page 1', () => {
  it('types the AI message a word every 60 ms, then the user message and the reply, 300 ms apart', async () => {
    const txt1 = s().string_guide1_txt1;
    const words = txt1.split(' ');
    // The offsets below depend on this count: word n appears at 300 + (n - 1) * 60 ms, so word 22
    // comes at 1,560 and word 23 at 1,620.
    expect(words).toHaveLength(23);
    open();

    await at(299);
    // Passes both with no bubble yet and with an empty one; only visible text before 300 ms would
    // fail.
    expect(text(0) ?? '').toBe('');
    await at(300);
    expect(text(0)).toBe(' ' + words[0]);
    await at(1_619);
    expect(text(0)).toBe(' ' + words.slice(0, 22).join(' '));
    await at(1_620);
    expect(text(0)).toBe(' ' + txt1);

    await at(1_979);
    expect(bubble(1)).toBeNull();
    // 1,980 is 360 ms after the last word at 1,620: one more 60 ms step and the 300 ms gap.
    await at(1_980);
    expect(text(1)).toBe(s().string_guide1_txt2);

    await at(2_279);
    expect(bubble(2)).toBeNull();
    await at(2_280);
    expect(text(2)).toBe(' ' + s().string_guide1_txt3.split(' ')[0]);
    await at(20_000);
    expect(text(2)).toBe(' ' + s().string_guide1_txt3);
    // Long after the reply is complete no fourth bubble follows, so the script ends at three.
    expect(bubble(3)).toBeNull();
    expect(screen.getByText(s().string_guide_txt1)).toBeTruthy();
    // The demo hides every bubble action.
    expect(screen.queryByTestId('chat-copy-0')).toBeNull();
  });
});

describe('next button', () => {
  it('moves one page on and marks its bar; the new page plays its own script from an empty chat', async () => {
    open();
    await at(1_000);
    expect(bars()).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('guide-next'));
    // The new page's script counts from the press, so the origin moves here; otherwise `at(0)`
    // would ask for a time already past.
    start = Date.now();
    await at(0);
    expect(bars()).toEqual([false, true, false]);
    expect(bubble(0)).toBeNull();
    await at(300);
    expect(text(0)).toBe(s().string_guide2_txt1);
    expect(screen.getByText(s().string_guide_txt2)).toBeTruthy();

    fireEvent.press(screen.getByTestId('guide-next'));
    start = Date.now();
    await at(300);
    expect(bars()).toEqual([false, false, true]);
    expect(text(0)).toBe(s().string_guide3_txt1);
    expect(routeNames()).toEqual(['Guide']);
  });

  it('the pages beside the one in view show their chat and caption while they are swiped in, and play once settled', async () => {
    open();
    await at(2_000);
    const hidden = { includeHiddenElements: true };
    // Pages 2 and 3 are drawn (caption and empty chat) while page 1 plays.
    expect(screen.getByText(s().string_guide_txt2, hidden)).toBeTruthy();
    expect(screen.getByText(s().string_guide_txt3, hidden)).toBeTruthy();
    // Page 1 has run for 2,000 ms, well past the 300 ms at which page 2 would show this message if
    // it were playing too.
    expect(screen.queryAllByText(s().string_guide2_txt1, hidden)).toHaveLength(0);
    // Calls the pager's own callback in place of a swipe gesture, with the index of the page that
    // has settled.
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(1));
    start = Date.now();
    await at(300);
    expect(text(0)).toBe(s().string_guide2_txt1);
    expect(screen.getByText(s().string_guide_txt1, hidden)).toBeTruthy();
  });

  it('a page swiped back into view plays its script again from an empty chat', async () => {
    open();
    await at(2_000);
    expect(text(1)).toBe(s().string_guide1_txt2);
    fireEvent.press(screen.getByTestId('guide-next'));
    // `start` still belongs to the first page here, so this advances 500 ms and lets page 2 begin
    // its script.
    await at(2_500);
    // The pager reports a swipe back to page 1 once it has settled.
    act(() => screen.UNSAFE_getByType(TabView).props.onIndexChange(0));
    start = Date.now();
    await at(0);
    expect(bars()).toEqual([true, false, false]);
    expect(bubble(0)).toBeNull();
    await at(300);
    expect(text(0)).toBe(' ' + s().string_guide1_txt1.split(' ')[0]);
    expect(bubble(1)).toBeNull();
  });

  it.each<[string, 'fill' | 'off']>([
    ['with no interstitial: at once', 'off'],
    ['with an interstitial loaded: as soon as it is showing', 'fill'],
  ])('on the last page opens the main page in its place %s, once however often it is tapped', async (_name, fill) => {
    tp().ads.fill = fill;
    tp().ads.loadDelayMs = 10;
    if (fill === 'fill') {
      void AdManager.getInstance().loadInterstitialAd();
      // The load takes 10 ms of fake time, so 20 ms finishes it before the guide is opened.
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(AdManager.getInstance().interstitialAd).not.toBeNull();
    }
    open();
    const next = screen.getByTestId('guide-next');
    fireEvent.press(next);
    fireEvent.press(next);
    await at(10);
    // The spy is set after the two presses that lead from page 1 to page 3, so it counts only the
    // double tap on the last page, and it still calls the real method.
    const shows = jest.spyOn(AdManager.getInstance(), 'showInterstitialAd');
    fireEvent.press(next);
    fireEvent.press(next);
    await at(50);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['Main']);
    if (fill === 'fill') expect(tp().ads.showing).not.toBeNull();
  });
});
