/*
 * Checks the start-up page from the consent request to the route that replaces it. The page first
 * settles consent, then starts the ads SDK and runs the progress bar, whose pace depends on
 * whether the interstitial load has settled; from 70 % on START leads further. Tests set up the
 * faked platform before rendering, then step the fake clock and read the bar, the route names, the
 * ad and analytics records and the collected console lines. The groups follow that path: pacing,
 * consent, START.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdManager } from '@/ad/AdManager';
import type { LinkKind } from '@/platform/Connectivity';
import type { ConsentForm } from '@/platform/Consent';
import { navigationRef } from '@/utils/navigation';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { renderStack } from '@test/harness';
import { advance, tp, withFakeTimers } from '@test/kit';

/** The debug lines written in this test. */
let lines: string[] = [];

withFakeTimers();
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});

/**
 * Gives the whole stack, so a replaced splash (['Main']) can be told from a page opened above it
 * (['Splash', 'Dialog']).
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The percentage the progress bar shows (its animation's frame). */
const percentShown = () => Math.round(Number(screen.getByTestId('splash-progress').props.accessibilityValue.text) * 100);

function renderSplash() {
  return renderStack('Splash');
}

/**
 * Steps the clock in 10 ms steps (every step of the bar lasts a multiple of that) until the bar
 * shows 100 %, and gives the time, from the call, at which the bar first showed each percentage.
 */
async function barTimeline(): Promise<Map<number, number>> {
  // Date.now() follows the fake clock, so the differences are simulated time and exact to the 10
  // ms step.
  const start = Date.now();
  const firstShown = new Map<number, number>();
  // At most 3,000 steps, or 30 simulated seconds: a bar that gets stuck ends the loop and fails in
  // the caller's checks.
  for (let i = 0; i < 3_000 && !firstShown.has(100); i++) {
    await advance(10);
    const percent = percentShown();
    // Only the first sighting is kept. A map lists its keys in order of insertion, which lets the
    // caller check that the percentages came as 0, 1, 2 and so on.
    if (!firstShown.has(percent)) firstShown.set(percent, Date.now() - start);
  }
  return firstShown;
}

/**
 * Steps the clock until the bar first moves, and checks that the consent step went on once: the
 * bar's first step is one percent, and the ads SDK was started once.
 */
async function expectGoneOnOnce(): Promise<void> {
  // Waits at most 3 simulated seconds. Polling every 10 ms stops the loop right at the first step,
  // so the value read next is exactly 1.
  for (let i = 0; i < 300 && percentShown() === 0; i++) await advance(10);
  expect(percentShown()).toBe(1);
  expect(tp().analytics.events.filter((e) => e.name === 'ana__initMobileAds')).toHaveLength(1);
}

describe('progress pacing', () => {
  // Without a load the first 60 steps take 200 ms and the rest 30 ms: 60 × 200 + 10 × 30 = 12,300
  // for 70 %, and 30 × 30 = 900 more for 100 %. With a load settling at 3,900 the step to 20 %
  // still ends at 4,000, then steps take 10 ms up to 60 % (4,400) and 30 ms after it: 4,700 for 70
  // % and 5,600 for 100 %.
  it.each<[string, () => void, number, number, number]>([
    // case, arrangement, when the load settles (ms after the chain started; -1 none), START at, 100 % at
    [
      'no ad load (consent still required after a failed request)',
      () => {
        tp().consent.status = 'required';
        tp().consent.requestFails = true;
      },
      -1,
      12_300,
      13_200,
    ],
    ['the interstitial load settles at 3.9 s', () => (tp().ads.fill = 'fill'), 3_900, 4_700, 5_600],
    ['the interstitial load fails at 3.9 s (finish runs all the same)', () => (tp().ads.fill = 'fail'), 3_900, 4_700, 5_600],
  ])('%s', async (_name, arrange, settleMs, startAt, endAt) => {
    arrange();
    // A case without a load leaves the delay alone; -1 is a marker and not a time.
    if (settleMs >= 0) tp().ads.loadDelayMs = settleMs;
    renderSplash();
    expect(percentShown()).toBe(0);
    const shownAt = await barTimeline();
    // The bar moves one percent at a time, and never back.
    expect([...shownAt.keys()]).toEqual(Array.from({ length: 101 }, (_, i) => i));
    // The chain starts when the consent step ends; its first step comes 200 ms later.
    const chainStart = shownAt.get(1)! - 200;
    expect(shownAt.get(70)! - chainStart).toBe(startAt);
    expect(shownAt.get(100)! - chainStart).toBe(endAt);
    expect(screen.getByText('START')).toBeTruthy();
    // Counted by format, because an app-open ad may be loading beside the interstitial.
    const loads = tp().ads.loads.filter((l) => l.format === 'interstitial').length;
    expect(loads).toBe(settleMs >= 0 ? 1 : 0);
    // Each step writes its debug line.
    expect(lines.filter((l) => l.startsWith('chat-_updateProgress '))).toEqual(
      Array.from({ length: 100 }, (_, i) => `chat-_updateProgress ${i + 1}`),
    );
  });

  it('a load settling after 60 % makes the remaining steps 10 ms', async () => {
    tp().ads.loadDelayMs = 12_000 + 5 * 30 + 15; // settles during the step to 66 %
    renderSplash();
    const shownAt = await barTimeline();
    // Differences between two percentages do not depend on when the consent step ended, so the
    // chain's start is not subtracted here. The load settles at 12,165, between 65 % at 12,150 and
    // 66 % at 12,180. The step under way keeps its 30 ms, and the one to 67 % is the first with 10
    // ms.
    const at = (p: number) => shownAt.get(p)!;
    expect(at(61) - at(60)).toBe(30);
    expect(at(66) - at(65)).toBe(30);
    expect(at(67) - at(66)).toBe(10);
    expect(at(100) - at(99)).toBe(10);
  });

  it('START shows only from 70 %, and a tap before that does nothing', async () => {
    renderSplash();
    await advance(1_000);
    expect(percentShown()).toBeLessThan(70);
    expect(screen.queryByText('START')).toBeNull();
    // The button is in the tree before its label shows, so a tap can reach it early and has to be
    // refused by the page itself.
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(100);
    expect(routeNames()).toEqual(['Splash']);
    expect(tp().ads.loads.length).toBeGreaterThan(0);
  });
});

describe('consent step', () => {
  it('shows the form again after each dismissal while consent is required, then goes on once', async () => {
    tp().consent.status = 'required';
    renderSplash();
    await advance(200);
    expect(tp().consent.requests).toEqual([
      { debugSettings: { debugGeography: 'eea', testIdentifiers: ['B3EEABB8EE11C2BE770B684D95219ECB'] } },
    ]);
    // At the start of round n the form has been shown n times. The third dismissal brings up the
    // fourth form, the one answered below.
    for (let n = 1; n <= 3; n++) {
      expect(tp().consent.formShows).toBe(n);
      act(() => tp().consent.showing!.dismiss());
      await advance(200);
    }
    // The bar does not move while the form is waiting for an answer.
    expect(percentShown()).toBe(0);
    act(() => tp().consent.showing!.answer());
    await expectGoneOnOnce();
    expect(tp().consent.formShows).toBe(4);
    expect(tp().ads.initialized).toBe(true);
    expect(tp().ads.configurations).toEqual([
      { tagForChildDirectedTreatment: 'unspecified', testDeviceIds: ['B3EEABB8EE11C2BE770B684D95219ECB'] },
    ]);
    // The complete list in order, so a consent request or an SDK start that ran twice would show
    // up as an extra event.
    expect(tp().analytics.events.map((e) => e.name)).toEqual([
      'ana__requestConsentInfoUpdate',
      'ana__initMobileAds',
      'ana__initMobileAds_done',
    ]);
    // Consent obtained: one interstitial and one app-open load start.
    expect(
      tp()
        .ads.loads.map((l) => l.format)
        .sort(),
    ).toEqual(['appOpen', 'interstitial']);
    expect(tp().appLifecycle.started).toBe(true);
  });

  it.each<['availability' | 'status']>([['availability'], ['status']])(
    'the %s query failing instead of answering ends the step as a failed request does',
    async (which) => {
      // Consent stays required in both cases, and still the step must end: a query that throws
      // must not leave the splash waiting at 0 %.
      tp().consent.status = 'required';
      tp().consent.queryThrows = which;
      renderSplash();
      await expectGoneOnOnce();
      expect(tp().ads.initialized).toBe(true);
      expect(tp().consent.formShows).toBe(0);
    },
  );

  // The two ways a show can fail: the close callback gets an error a little later, or the call
  // itself throws at once.
  it.each<[string, ConsentForm['show']]>([
    ['reports an error when closed', (closed) => void setTimeout(() => closed({ message: 'The form could not be loaded' }), 10)],
    [
      'throws',
      () => {
        throw new Error('No activity to show the form in');
      },
    ],
  ])('a consent form that cannot be shown (it %s) ends the step once instead of being shown again', async (_name, show) => {
    tp().consent.status = 'required';
    // Counted by hand, since the form is replaced below with one made by this test.
    let shows = 0;
    // On Android the form loads as it is shown, so a load failure arrives as a failed show.
    tp().consent.loadConsentForm = (onLoaded) => void setTimeout(() => onLoaded({ show: (closed) => (shows++, show(closed)) }), 10);
    renderSplash();
    await expectGoneOnOnce();
    // Gives a form shown a second time the chance to appear before the count is checked.
    await advance(1_000);
    expect(shows).toBe(1);
    expect(tp().ads.initialized).toBe(true);
    // The step went on, but consent still reads required, so the SDK is started and no ad is
    // requested.
    expect(tp().ads.loads).toEqual([]);
  });

  it('no form available or a form that fails to load: goes on without consent, and no ad loads while it reads required', async () => {
    tp().consent.status = 'required';
    tp().consent.formLoadFails = true;
    renderSplash();
    await advance(500);
    // The bar has moved, so the failed form did not hold up the page.
    expect(percentShown()).toBeGreaterThan(0);
    expect(lines).toContain('chat-SplashPageState updateStatus required');
    expect(tp().ads.loads).toEqual([]);
  });
});

describe('START', () => {
  // Brings the page to the point where START can be pressed. A load that settles after 10 ms
  // speeds up the bar: 200 + 59 × 10 + 10 × 30 = 1,090 ms to 70 % from the chain's start, well
  // within the 5 seconds the loop allows. It sets the ads' fill itself, so a test that needs a
  // loaded ad does not use it.
  async function toStart() {
    tp().ads.fill = 'off';
    tp().ads.loadDelayMs = 10;
    renderSplash();
    for (let i = 0; i < 50 && !screen.queryByText('START'); i++) await advance(100);
    expect(screen.getByText('START')).toBeTruthy();
  }

  it.each<[LinkKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['vpn', true],
    ['ethernet', true],
    ['none', false],
    ['bluetooth', false],
    ['other', false],
  ])('on %s: online %s', async (kind, online) => {
    tp().connectivity.kind = kind;
    // Marks a returning user, so that going on leads to the main page in each online case.
    await SharedPreferencesUtils.setIntValue('key_new_user', 1);
    await toStart();
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(50);
    if (online) {
      expect(routeNames()).toEqual(['Main']);
      expect(screen.queryByTestId('no-network-alert')).toBeNull();
    } else {
      // The splash stays below the alert, so closing the alert returns to it.
      expect(routeNames()).toEqual(['Splash', 'Dialog']);
      expect(screen.getByText('Network connection failed')).toBeTruthy();
      expect(screen.getByText('Hello, please make sure the network connection is normal before starting.')).toBeTruthy();
      fireEvent.press(screen.getByText('ok'));
      await advance(50);
      expect(routeNames()).toEqual(['Splash']);
      // START works again once the alert is closed.
      tp().connectivity.kind = 'wifi';
      fireEvent.press(screen.getByTestId('splash-start'));
      await advance(50);
      expect(routeNames()).toEqual(['Main']);
    }
  });

  it.each<[string, number | null, string, number]>([
    ['first run ("key_new_user" absent): the language page replaces the splash, interstitial limit 3', null, 'LanguageChoose', 3],
    ['first run ("key_new_user" 0): the language page replaces the splash, interstitial limit 3', 0, 'LanguageChoose', 3],
    ['returning user: the main page replaces the splash, interstitial limit stays 2', 1, 'Main', 2],
  ])('%s', async (_name, stored, page, maxCount) => {
    // null leaves the key unwritten and 0 stores it; both must count as a first run.
    if (stored !== null) await SharedPreferencesUtils.setIntValue('key_new_user', stored);
    await toStart();
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(50);
    // A single name: the splash was replaced, so back cannot lead to it.
    expect(routeNames()).toEqual([page]);
    expect(AdManager.getInstance().maxCount).toBe(maxCount);
  });

  it('a second tap while the first is being handled is ignored', async () => {
    await toStart();
    // The spy only counts; the real method still runs and the page goes on.
    const shows = jest.spyOn(AdManager.getInstance(), 'showInterstitialAd');
    const start = screen.getByTestId('splash-start');
    fireEvent.press(start);
    // Pressed without stepping the clock in between, so the first tap is still being handled when
    // this one arrives.
    fireEvent.press(start);
    await advance(50);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l === 'chat-SplashPageState startNewOrOldUserEnter')).toHaveLength(1);
    expect(routeNames()).toEqual(['LanguageChoose']);
  });

  it('with a store that refuses every read and write (site data blocked), START goes on to a first run', async () => {
    // Both store calls reject with the error a browser gives for blocked site data. The unreadable
    // mark is then taken as a first run, not as a failure.
    const blocked = () => Promise.reject(new DOMException('Access is denied for this document.', 'SecurityError'));
    tp().preferences.getItem = blocked;
    tp().preferences.setItem = blocked;
    // Keeps the warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await toStart();
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(50);
    expect(routeNames()).toEqual(['LanguageChoose']);
  });

  it('when going on fails, START is free again for the next tap', async () => {
    // A first-run flag of another type makes its read fail.
    await tp().preferences.setItem('key_new_user', 's:yes');
    await toStart();
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(50);
    // The failed read leaves the user on the splash with no route changed.
    expect(routeNames()).toEqual(['Splash']);
    await tp().preferences.setItem('key_new_user', 'i:1');
    // The new value was written straight to the store, past the preferences' cache. Without this
    // reset the next read could still use what was cached before.
    SharedPreferencesUtils.resetCache();
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(50);
    expect(routeNames()).toEqual(['Main']);
  });

  it('with an interstitial loaded, routes as soon as the ad is showing', async () => {
    tp().ads.fill = 'fill';
    tp().ads.loadDelayMs = 10;
    await SharedPreferencesUtils.setIntValue('key_new_user', 1);
    renderSplash();
    for (let i = 0; i < 80 && !screen.queryByText('START'); i++) await advance(100);
    // Makes sure an ad is held before the tap; without one the test would take the route without
    // an ad.
    expect(AdManager.getInstance().interstitialAd).not.toBeNull();
    fireEvent.press(screen.getByTestId('splash-start'));
    await advance(10);
    // The ad is still on screen while the main page is already the route: routing waits for the ad
    // to appear, not for it to be closed.
    expect(tp().ads.showing).not.toBeNull();
    expect(routeNames()).toEqual(['Main']);
  });
});
