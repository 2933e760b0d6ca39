/*
 * Drives the app-open ad holder and its foreground listener against the simulated platform, and
 * checks two records: the log `lines` and the simulated ad network's loads and showing ad. Most
 * tests follow one path: a listener is started, an ad may be loaded ahead, app state events are
 * emitted, and pending promises are flushed before the result is read. The holders are reached
 * through `getInstance`, so a test and the listener work on the same object. Exact log and load
 * counts only hold if a test starts with an empty log and no held ad. The last suite checks the
 * empty native ad holder.
 */
import { flush, lines, settleLoad, tp, withAdTestKit } from '@/ad/__testkit__/adTestKit';
import { AdController } from '@/ad/AdController';
import { AdManager } from '@/ad/AdManager';
import { AppLifecycleReactor } from '@/ad/AppLifecycleReactor';
import { AppOpenAdManager } from '@/ad/AppOpenAdManager';
import { NativeAdManager } from '@/ad/NativeAdManager';
import type { SimAd } from '@/platform/sim/simAds';

withAdTestKit();

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
/**
 * What a foreground event logs when no ad is held. The third line comes from the load attempt and
 * is written even if a load is already running, so it doesn't prove that a request went out;
 * `ads.loads` does.
 */
const SHOW_LINES = ['chat-AppOpenAd showAdIfAvailable', 'chat-Tried to show ad before available.', 'chat-AppOpenAd start load'];
const HOUR = 60 * 60 * 1000;

/**
 * Connects a listener to the shared app-open holder and hands back a function that plays app state
 * events. It must run before the first event, since the listener hears nothing until
 * `listenToAppStateChanges` is called.
 */
function startReactor() {
  const reactor = new AppLifecycleReactor(AppOpenAdManager.getInstance());
  reactor.listenToAppStateChanges();
  return (state: 'foreground' | 'background') => tp().appLifecycle.emit(state);
}

/**
 * Brings the holder to the state "one ad held" without any foreground event. It leaves its own
 * load lines in `lines` and one entry in `ads.loads`, so callers that compare the whole log empty
 * it first, and later load counts start at 1.
 */
async function loadOne() {
  const m = AppOpenAdManager.getInstance();
  m.loadAd();
  await settleLoad();
  expect(m.appOpenAd).not.toBeNull();
  return m.appOpenAd as SimAd;
}

describe('AppOpenAdManager and the foreground listener', () => {
  it('a foreground event before any ad has loaded starts one load and shows nothing; a later one shows the ad', async () => {
    const emit = startReactor();
    expect(tp().appLifecycle.started).toBe(true);
    emit('background');
    expect(lines).toEqual([]);

    emit('foreground');
    emit('foreground'); // while the load runs: the same lines, no second load
    expect(lines).toEqual([...SHOW_LINES, ...SHOW_LINES]);
    await settleLoad();
    expect(tp().ads.loads).toEqual([{ format: 'appOpen', adUnitId: UNIT }]);
    expect(tp().ads.showing).toBeNull();
    expect(lines.at(-1)).toBe('chat-AppOpenAd loaded');

    // With an ad held, the same event now shows it. The flush is needed because the ad is not yet
    // expected to be showing when `emit` returns.
    emit('foreground');
    await flush();
    const ad = AppOpenAdManager.getInstance().appOpenAd!;
    expect(tp().ads.showing).toBe(ad);
    expect(AppOpenAdManager.getInstance().isShowingAd).toBe(true);
    expect(lines.at(-1)).toBe(`chat-AppOpenAd#1(${UNIT}) onAdShowedFullScreenContent`);

    // The array is emptied in place, because an imported binding cannot be reassigned and the
    // kit's log must stay the same array.
    lines.length = 0;
    emit('foreground');
    expect(lines).toEqual(['chat-AppOpenAd showAdIfAvailable', 'chat-Tried to show ad while already showing an ad.']);
  });

  it('the move back to the app when one of its full-screen ads closes is no return to the foreground', async () => {
    const emit = startReactor();
    const m = AppOpenAdManager.getInstance();
    const appOpen = await loadOne();
    const interstitials = AdManager.getInstance();
    void interstitials.loadInterstitialAd();
    await settleLoad();

    // The interstitial's window covers the app's (Android reports the app in the background) until it closes.
    void interstitials.showInterstitialAd();
    // The order matters: background while the interstitial covers the app, then its dismissal,
    // then foreground. The log is emptied after the dismissal, so the empty list below proves that
    // the foreground event did not even try to show an ad.
    emit('background');
    await flush();
    tp().ads.showing!.dismiss();
    lines.length = 0;
    emit('foreground');
    await flush();
    expect(lines).toEqual([]);
    expect(tp().ads.showing).toBeNull();
    expect(m.appOpenAd).toBe(appOpen);

    // A real return to the app shows the held app-open ad; the move back when it closes is again no return.
    emit('background');
    emit('foreground');
    await flush();
    expect(tp().ads.showing).toBe(appOpen);
    emit('background');
    appOpen.dismiss();
    lines.length = 0;
    emit('foreground');
    // Looks only for the show attempt's line, so log lines from the load that a dismissal starts
    // cannot fail the check.
    expect(lines.filter((l) => l.includes('showAdIfAvailable'))).toEqual([]);
  });

  // The wait runs from leaving for the other screen to the background event, not to the return.
  // With 10,000 ms the return is still put down to that screen and no ad shows; with 11,000 ms it
  // counts as a real return. The limit therefore lies between these two values.
  it.each<[string, number, boolean]>([
    ['the in-app review sheet, gone back from at once', 0, false],
    ['the share sheet, left for the background after 2 s', 2_000, false],
    ['the store page, left for the background after 10 s', 10_000, false],
    ['a screen opened 11 s before the app went to the background (the launcher)', 11_000, true],
  ])('the return from %s: app-open ad shown %s', async (_what, afterMs, shown) => {
    const emit = startReactor();
    const ad = await loadOne();
    AdController.getInstance().noteOutsideScreen();
    await jest.advanceTimersByTimeAsync(afterMs);
    emit('background');
    emit('foreground');
    await flush();
    expect(tp().ads.showing === ad).toBe(shown);
    // The note is used up: the next real return from the launcher shows the ad.
    if (!shown) {
      emit('background');
      emit('foreground');
      await flush();
      expect(tp().ads.showing).toBe(ad);
    }
  });

  it('loadAd while an ad is held writes its two lines and starts nothing', async () => {
    await loadOne();
    lines.length = 0;
    AppOpenAdManager.getInstance().loadAd();
    await settleLoad();
    expect(lines).toEqual(['chat-AppOpenAd start load', 'chat-Tried to load ad before available.']);
    expect(tp().ads.loads).toHaveLength(1);
  });

  // The age limit is inclusive: 4 * HOUR is 14,400,000 ms and the ad still shows, while 14,460,000
  // ms makes it expire.
  it.each<[string, number, boolean]>([
    ['exactly 4 hours old: shown', 4 * HOUR, true],
    ['4 hours and 1 minute old: dropped and a new load started', 4 * HOUR + 60_000, false],
  ])('an ad %s', async (_what, age, shown) => {
    const ad = await loadOne();
    const m = AppOpenAdManager.getInstance();
    // Only the clock is moved, counted from the holder's own `loadTime`; no timer fires, so the
    // age is the only thing that changes before the show.
    jest.setSystemTime(m.loadTime! + age);
    lines.length = 0;
    m.showAdIfAvailable();
    await flush();
    expect(tp().ads.showing === ad).toBe(shown);
    expect(ad.disposed).toBe(!shown);
    if (!shown) {
      expect(lines.slice(0, 3)).toEqual([
        'chat-AppOpenAd showAdIfAvailable',
        'chat-Maximum cache duration exceeded. Loading another ad.',
        'chat-AppOpenAd start load',
      ]);
      // The replacement has been requested but not settled, so the load count is already 2 while
      // the holder is still empty.
      expect(m.appOpenAd).toBeNull();
      expect(tp().ads.loads).toHaveLength(2);
    }
  });

  // `loadOne` makes the first load and the first dismissal the second. After the second dismissal
  // neither that nor three more foreground events adds a third, so the holder stays empty.
  it('a dismissal starts the next load at once; after two loads none follows', async () => {
    const emit = startReactor();
    const m = AppOpenAdManager.getInstance();
    const first = await loadOne();
    emit('foreground');
    await flush();
    tp().ads.showing!.dismiss();
    expect(first.disposed).toBe(true);
    expect(m.isShowingAd).toBe(false);
    expect(lines).toContain(`chat-AppOpenAd#1(${UNIT}) onAdDismissedFullScreenContent`);
    await flush();
    expect(tp().ads.loads).toHaveLength(2);
    await settleLoad();

    emit('foreground');
    await flush();
    tp().ads.showing!.dismiss();
    await settleLoad();
    for (let i = 0; i < 3; i++) emit('foreground');
    await settleLoad();
    expect(m.loadedCount).toBe(2);
    expect(tp().ads.loads).toHaveLength(2);
    expect(m.appOpenAd).toBeNull();
  });

  it('a failed show drops the ad without a load; the next foreground event loads', async () => {
    const emit = startReactor();
    const ad = await loadOne();
    tp().ads.showFails = true;
    emit('foreground');
    await flush();
    const m = AppOpenAdManager.getInstance();
    expect(m.appOpenAd).toBeNull();
    expect(m.isShowingAd).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(lines.at(-1)).toBe(
      `chat-AppOpenAd#1(${UNIT}) onAdFailedToShowFullScreenContent: AdError(code: 1, message: The ad could not be shown.)`,
    );
    // Unlike a dismissal, a failed show requests nothing by itself: the count is still 1 after the
    // flush.
    expect(tp().ads.loads).toHaveLength(1);
    emit('foreground');
    expect(tp().ads.loads).toHaveLength(1); // the load is requested once the consent status is known
    await flush();
    expect(tp().ads.loads).toHaveLength(2);
  });

  it('a failed load is not counted', async () => {
    tp().ads.fill = 'fail';
    const m = AppOpenAdManager.getInstance();
    m.loadAd();
    await settleLoad();
    expect(lines.at(-1)).toBe('chat-AppOpenAd failed to load: AdError(code: 3, message: No fill.)');
    // `loading` must fall back to false on failure too, not just on success, and the count of
    // loaded ads stays at 0.
    expect(m.loading).toBe(false);
    expect(m.loadedCount).toBe(0);
  });

  it('while the ad lock is in force a foreground event writes only its first line and keeps the ad', async () => {
    const emit = startReactor();
    const ad = await loadOne();
    const c = AdController.getInstance();
    c.setEnable();
    c.lock();
    lines.length = 0;
    emit('foreground');
    await flush();
    expect(lines).toEqual(['chat-AppOpenAd showAdIfAvailable']);
    expect(AppOpenAdManager.getInstance().appOpenAd).toBe(ad);

    // After 30 s the lock no longer holds the ad back, and the same ad that was kept through the
    // locked event is shown.
    jest.advanceTimersByTime(30_000);
    emit('foreground');
    await flush();
    expect(tp().ads.showing).toBe(ad);
    expect(c.locked).toBe(true); // the shown app-open ad armed the lock again
  });
});

// Disposing an empty holder must neither throw nor change it.
describe('NativeAdManager', () => {
  it('holds nothing and dispose leaves it empty', () => {
    const holder = new NativeAdManager();
    expect(holder.nativeAd).toBeUndefined();
    holder.dispose();
    expect(holder.nativeAd).toBeUndefined();
  });
});
