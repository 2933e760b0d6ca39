/*
 * Checks how AdManager loads, holds and shows one interstitial, together with the consent gate and
 * the AdController lock, against a simulated ad network on fake timers. A test usually brings the
 * manager into a state, makes a request, and compares the order of its continuations both before
 * the call returns and after the network has answered. The managers are process-wide singletons,
 * so the kit resets them before each test. Time moves only when a test advances it: flush lets
 * promises and show reports run, while settleLoad also lets a load finish.
 */
import { flush, lines, settleLoad, tp, withAdTestKit } from '@/ad/__testkit__/adTestKit';
import { AdController } from '@/ad/AdController';
import { AdManager } from '@/ad/AdManager';
import { AppOpenAdManager } from '@/ad/AppOpenAdManager';
import { SimAd } from '@/platform/sim/simAds';

withAdTestKit();

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * The final word is the loading flag, logged just before it is set to true, so a load that really
 * starts prints false.
 */
const START_LINE = 'chat-interstitial start to load false';

/** A request whose continuations record their order. */
function request(order: string[], tag = '') {
  return { onClose: () => order.push('close' + tag), onShow: () => order.push('show' + tag) };
}

/**
 * Needs a free cap slot and a filling network. If an ad is already held, no load starts and that
 * ad is returned.
 */
async function loadOne(): Promise<SimAd> {
  const m = AdManager.getInstance();
  void m.loadInterstitialAd();
  await settleLoad();
  expect(m.interstitialAd).not.toBeNull();
  return m.interstitialAd as SimAd;
}

type State = 'nothing held' | 'load running' | 'cap reached' | 'locked' | 'held';

async function arrange(state: State): Promise<void> {
  const m = AdManager.getInstance();
  if (state === 'load running') {
    void m.loadInterstitialAd();
    // Lets the consent check finish so that the request reaches the network and is recorded; the
    // answer is still 100 ms away, so loading stays true.
    await flush();
  } else if (state === 'cap reached') {
    // Sets the counter directly, which leaves no ad held: the cap alone then stops a load.
    m.loadedCount = m.maxCount;
  } else if (state === 'locked') {
    // An ad is held here on purpose, so that only the lock can explain why it is not shown.
    await loadOne();
    AdController.getInstance().setEnable();
    AdController.getInstance().lock();
  } else if (state === 'held') {
    await loadOne();
  }
}

describe('AdManager.showInterstitialAd in each state', () => {
  it.each<[State, string[], string[], number, string[]]>([
    // state, order before the call returns, order once the SDK has answered, loads started, new lines
    ['nothing held', ['close', 'show'], ['close', 'show'], 1, [START_LINE]],
    ['load running', ['close', 'show'], ['close', 'show'], 0, []],
    ['cap reached', ['close', 'show'], ['close', 'show'], 0, []],
    ['locked', ['close', 'show'], ['close', 'show'], 0, []],
    ['held', [], ['show'], 0, []],
  ])('%s', async (state, atOnce, afterReports, loadsStarted, newLines) => {
    await arrange(state);
    const m = AdManager.getInstance();
    const loadsBefore = tp().ads.loads.length;
    const linesBefore = lines.length;
    const order: string[] = [];

    void m.showInterstitialAd(request(order));
    // showInterstitialAd awaits nothing, so its whole body has run by now. In the four states that
    // show no ad, the page has already been told to go on.
    expect(order).toEqual(atOnce);

    // Long enough for a new load to pass the consent check and be recorded, too short for it to
    // settle, so no "loaded" line appears among the new lines.
    await flush();
    expect(order).toEqual(afterReports);
    expect(tp().ads.loads.length - loadsBefore).toBe(loadsStarted);
    expect(lines.slice(linesBefore)).toEqual(newLines);
    if (loadsStarted) expect(tp().ads.loads.at(-1)).toEqual({ format: 'interstitial', adUnitId: UNIT });
    // The locked path returns before it stores the continuations and leaves the held ad alone for
    // a later request.
    if (state === 'locked') {
      expect(m.onClose).toBeUndefined();
      expect(m.onShow).toBeUndefined();
      expect(m.interstitialAd).not.toBeNull();
    }
  });

  it('shows a held ad: onShow at the showed report after the lock call, onClose at dismissal after the ad is dropped', async () => {
    const ad = await loadOne();
    const controller = AdController.getInstance();
    controller.setEnable();
    const m = AdManager.getInstance();
    const seen: string[] = [];
    void m.showInterstitialAd({
      // The state is read inside the callbacks, so the strings prove the order: the lock is armed
      // before onShow, and the ad is disposed and let go before onClose.
      onShow: () => seen.push(`show locked=${controller.locked}`),
      onClose: () => seen.push(`close held=${m.interstitialAd !== null} disposed=${ad.disposed}`),
    });
    await flush();
    expect(tp().ads.showing).toBe(ad);
    expect(seen).toEqual(['show locked=true']);

    ad.dismiss();
    expect(seen).toEqual(['show locked=true', 'close held=false disposed=true']);
    expect(tp().ads.loads).toHaveLength(1); // dismissing starts no load
  });

  it('a second request before the held ad is on screen asks for no second show; its continuations run from the ad', async () => {
    const ad = await loadOne();
    const show = jest.spyOn(ad, 'show');
    const m = AdManager.getInstance();
    const order: string[] = [];
    void m.showInterstitialAd(request(order, '1'));
    // The first show is still pending, so this call only replaces the stored continuations. Those
    // of request 1 never run, which is why only show2 and close2 are recorded.
    void m.showInterstitialAd(request(order, '2')); // a double tap
    expect(show).toHaveBeenCalledTimes(1);
    await flush();
    expect(tp().ads.showing).toBe(ad);
    expect(order).toEqual(['show2']);
    expect(tp().ads.shownCount).toBe(1);
    ad.dismiss();
    expect(order).toEqual(['show2', 'close2']);
    expect(ad.disposed).toBe(true);
  });

  it('the first request while the start-up load runs continues at once; the next request shows the ad', async () => {
    const m = AdManager.getInstance();
    void m.loadInterstitialAd({ finish: () => undefined });
    await flush();
    const order: string[] = [];
    void m.showInterstitialAd(request(order, '1'));
    expect(order).toEqual(['close1', 'show1']);
    await settleLoad();
    expect(tp().ads.loads).toHaveLength(1);
    // The ad that arrives late is only held; the page that asked for it has already moved on.
    expect(tp().ads.shownCount).toBe(0);

    void m.showInterstitialAd(request(order, '2'));
    await flush();
    expect(order).toEqual(['close1', 'show1', 'show2']);
    tp().ads.showing!.dismiss();
    expect(order).toEqual(['close1', 'show1', 'show2', 'close2']);
    // A single start line, although two calls tried to load: the loading guard returns before the
    // line is written.
    expect(lines).toEqual([START_LINE, `chat-interstitial InterstitialAd#1(${UNIT}) loaded.`]);
  });

  it('with maxCount 2 the third request never loads; raising maxCount to 3 allows one further load', async () => {
    const m = AdManager.getInstance();
    // One cycle records close and show at once from the request that finds no ad, then show and
    // close from the ad itself. The lock is not enabled here, so the second cycle can follow
    // immediately.
    const cycle = async () => {
      // A request that finds no ad starts a load; the next one shows the loaded ad.
      const order: string[] = [];
      void m.showInterstitialAd(request(order));
      await settleLoad();
      void m.showInterstitialAd(request(order));
      await flush();
      tp().ads.showing!.dismiss();
      return order;
    };
    expect(await cycle()).toEqual(['close', 'show', 'show', 'close']);
    expect(await cycle()).toEqual(['close', 'show', 'show', 'close']);
    expect(m.loadedCount).toBe(2);

    const order: string[] = [];
    // With loadedCount 2 and maxCount 2 the cap check ends each load attempt, yet all three
    // requests still continue at once.
    for (let i = 0; i < 3; i++) void m.showInterstitialAd(request(order, String(i)));
    await settleLoad();
    expect(order).toEqual(['close0', 'show0', 'close1', 'show1', 'close2', 'show2']);
    expect(tp().ads.loads).toHaveLength(2);

    m.maxCount = 3;
    void m.showInterstitialAd();
    await settleLoad();
    expect(tp().ads.loads).toHaveLength(3);
    expect(m.loadedCount).toBe(3);
    expect(m.interstitialAd).not.toBeNull();
  });

  it('a failed load is not counted and a later request loads again', async () => {
    const m = AdManager.getInstance();
    tp().ads.fill = 'fail';
    void m.showInterstitialAd();
    await settleLoad();
    expect(m.loadedCount).toBe(0);
    expect(m.loading).toBe(false);
    // The two spaces are real: the logged prefix ends with one and the message begins with
    // another.
    expect(lines).toContain('chat-interstitial  failed to load: AdError(code: 3, message: No fill.)');

    tp().ads.fill = 'fill';
    void m.showInterstitialAd();
    await settleLoad();
    expect(tp().ads.loads).toHaveLength(2);
    expect(m.loadedCount).toBe(1);
  });
});

describe('AdManager.loadInterstitialAd finish', () => {
  it.each<[string, State, 'fill' | 'fail', number]>([
    ['a load that succeeds', 'nothing held', 'fill', 1],
    ['a load that fails', 'nothing held', 'fail', 1],
    ['no load: an ad is held', 'held', 'fill', 0],
    ['no load: a load is running', 'load running', 'fill', 0],
    ['no load: the cap is reached', 'cap reached', 'fill', 0],
  ])('%s', async (_what, state, fill, calls) => {
    await arrange(state);
    tp().ads.fill = fill;
    const loadsBefore = tp().ads.loads.length;
    const finish = jest.fn();
    // This await ends once the request has been handed to the network, not when the load settles.
    await AdManager.getInstance().loadInterstitialAd({ finish });
    expect(finish).not.toHaveBeenCalled(); // never before the load has settled
    await settleLoad();
    expect(finish).toHaveBeenCalledTimes(calls);
    expect(tp().ads.loads.length - loadsBefore).toBe(calls);
  });
});

describe('a held interstitial that fails to show', () => {
  it.each<[string, (ad: SimAd) => void]>([
    ['the SDK reports the failure', () => (tp().ads.showFails = true)],
    ['the show request is refused', (ad) => jest.spyOn(ad, 'show').mockRejectedValue(new Error('no activity'))],
    ['an app-open ad is on screen', () => tp().presenter.set({ kind: 'ad', ad: new SimAd(tp().ads, 'appOpen', 'other-unit', null, 99) })],
  ])('%s: the ad is dropped and onClose then onShow run once', async (_what, breakShow) => {
    const ad = await loadOne();
    breakShow(ad);
    const m = AdManager.getInstance();
    const order: string[] = [];
    void m.showInterstitialAd(request(order));
    // With an ad held, even a failing show is reported later, so nothing has run when the call
    // returns.
    expect(order).toEqual([]);
    await flush();
    expect(order).toEqual(['close', 'show']);
    expect(ad.disposed).toBe(true);
    expect(m.interstitialAd).toBeNull();
    expect(tp().ads.loads).toHaveLength(1); // a failed show starts no load of its own

    // A repeated report runs nothing twice; the next request finds no ad and loads.
    ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: 'again' });
    // The failure handler does run again, but each stored continuation is wrapped to run at most
    // once.
    expect(order).toEqual(['close', 'show']);
    tp().presenter.set(null);
    tp().ads.showFails = false;
    void m.showInterstitialAd(request(order, '2'));
    await settleLoad();
    expect(order).toEqual(['close', 'show', 'close2', 'show2']);
    expect(tp().ads.loads).toHaveLength(2);
  });
});

describe('consent gates the loads', () => {
  it.each<[string, () => void, boolean]>([
    ['consent required', () => (tp().consent.status = 'required'), false],
    ['status query throws', () => (tp().consent.queryThrows = 'status'), false],
    ['consent not determined', () => (tp().consent.status = 'notDetermined'), true],
    ['consent obtained', () => (tp().consent.status = 'obtained'), true],
  ])('%s', async (_what, set, loads) => {
    set();
    const m = AdManager.getInstance();
    const finish = jest.fn();
    void m.loadInterstitialAd({ finish });
    // The flag is set before the consent status is awaited; otherwise the second call below could
    // start a load of its own.
    expect(m.loading).toBe(true);
    void m.loadInterstitialAd({ finish }); // a second call while the status is asked starts nothing
    await settleLoad();
    expect(tp().ads.loads).toHaveLength(loads ? 1 : 0);
    expect(finish).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(m.loading).toBe(false);
    expect(m.interstitialAd !== null).toBe(loads);
    expect(m.loadedCount).toBe(loads ? 1 : 0);

    // The app-open manager must obey the same gate, and it too must clear its loading flag when
    // consent holds a load back.
    const appOpen = AppOpenAdManager.getInstance();
    appOpen.loadAd();
    await settleLoad();
    expect(tp().ads.loads.filter((l) => l.format === 'appOpen')).toHaveLength(loads ? 1 : 0);
    expect(appOpen.loading).toBe(false);
    expect(appOpen.appOpenAd !== null).toBe(loads);

    if (!loads) {
      // A load that consent held back leaves nothing behind: once consent allows it, the next one loads.
      tp().consent.status = 'obtained';
      tp().consent.queryThrows = 'none';
      void m.loadInterstitialAd({ finish });
      appOpen.loadAd();
      await settleLoad();
      expect(
        tp()
          .ads.loads.map((l) => l.format)
          .sort(),
      ).toEqual(['appOpen', 'interstitial']);
      // One call in total: the two earlier calls, held back by consent, never ran finish.
      expect(finish).toHaveBeenCalledTimes(1);
      expect(m.interstitialAd).not.toBeNull();
      expect(appOpen.appOpenAd).not.toBeNull();
    }
  });

  it('a request while consent is required still continues at once', async () => {
    tp().consent.status = 'required';
    const order: string[] = [];
    void AdManager.getInstance().showInterstitialAd(request(order));
    expect(order).toEqual(['close', 'show']);
    await settleLoad();
    expect(tp().ads.loads).toHaveLength(0);
  });
});

describe('AdController', () => {
  it('lock does nothing while enable is false', () => {
    const c = AdController.getInstance();
    c.lock();
    expect(c.locked).toBe(false);
    // No timer shows that lock returned before scheduling a release, rather than locking and
    // releasing again.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('once enabled, lock holds for 30 s; a second lock 20 s later does not lengthen it', () => {
    const c = AdController.getInstance();
    c.setEnable();
    c.lock();
    expect(c.locked).toBe(true);
    jest.advanceTimersByTime(20_000);
    // This lock schedules its own release at 50 s but does not cancel the one due at 30 s. The
    // first release therefore unlocks after 20,000 + 9,999 + 1 ms, and the later one finds the
    // lock already open.
    c.lock();
    jest.advanceTimersByTime(9_999);
    expect(c.locked).toBe(true);
    jest.advanceTimersByTime(1);
    expect(c.locked).toBe(false);
    jest.advanceTimersByTime(20_000);
    expect(c.locked).toBe(false);
  });

  it('a shown interstitial arms the lock: a request within 30 s keeps the next ad held for later', async () => {
    AdController.getInstance().setEnable();
    const m = AdManager.getInstance();
    m.maxCount = 3;
    await loadOne();
    void m.showInterstitialAd();
    await flush();
    tp().ads.showing!.dismiss();
    // The lock stops shows, not loads, so a second ad can be fetched while it is in force.
    await loadOne();

    jest.advanceTimersByTime(10_000);
    const order: string[] = [];
    void m.showInterstitialAd(request(order));
    await flush();
    expect(order).toEqual(['close', 'show']);
    expect(tp().ads.showing).toBeNull();

    // The lock was armed at the show. The second load took 100 ms, then 10 s and 20 s passed: 30.1
    // s in all, just beyond the 30 s pause.
    jest.advanceTimersByTime(20_000);
    void m.showInterstitialAd(request(order, '2'));
    await flush();
    expect(order).toEqual(['close', 'show', 'show2']);
    // The blocked request did not use up the second ad, so it is shown now without another load.
    expect(tp().ads.shownCount).toBe(2);
  });
});
