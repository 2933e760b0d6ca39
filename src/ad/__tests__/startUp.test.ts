// The start-up's consent step and ads start, on the simulated consent service and ad network.
import { flush, settleLoad, tp, withAdTestKit } from '@/ad/__testkit__/adTestKit';
import { AdsStart } from '@/ad/AdsStart';
import { ConsentStep } from '@/ad/ConsentStep';

withAdTestKit();

/** Runs the consent step until it rests; how often it ended and how many forms were shown. */
async function runConsent(arrange: () => void, answer?: (showing: () => { answer(): void; dismiss(): void } | null) => Promise<void>) {
  arrange();
  const onEnd = jest.fn();
  // `onEnd` is counted rather than awaited, so a step that never ends gives 0 and one that ends
  // twice gives 2, instead of a hanging test or an unnoticed repeat.
  new ConsentStep(onEnd).requestConsentInfoUpdate();
  await jest.advanceTimersByTimeAsync(200);
  // The callback gets a function, not the form itself, because each dismissal brings up a new form
  // and the current one must be looked up again.
  if (answer) await answer(() => tp().consent.showing);
  await jest.advanceTimersByTimeAsync(200);
  return { ends: onEnd.mock.calls.length, forms: tp().consent.formShows };
}

describe('the consent step', () => {
  // Whatever goes wrong, the step must still end exactly once, or the start-up waiting on it would
  // stall or run on twice. No form is counted in these cases, not even when one is required but
  // fails to load.
  it.each<[string, () => void, number]>([
    ['consent not required: no form', () => (tp().consent.status = 'notRequired'), 0],
    ['the request fails', () => Object.assign(tp().consent, { status: 'required', requestFails: true }), 0],
    ['no form available', () => Object.assign(tp().consent, { status: 'required', formAvailable: false }), 0],
    ['the form fails to load', () => Object.assign(tp().consent, { status: 'required', formLoadFails: true }), 0],
    ['the availability query throws', () => Object.assign(tp().consent, { status: 'required', queryThrows: 'availability' }), 0],
    ['the status query throws', () => Object.assign(tp().consent, { status: 'required', queryThrows: 'status' }), 0],
  ])('%s: ends once', async (_name, arrange, forms) => {
    expect(await runConsent(arrange)).toEqual({ ends: 1, forms });
  });

  it('shows the form again after each dismissal while required, and ends once it is answered', async () => {
    const result = await runConsent(
      () => (tp().consent.status = 'required'),
      async (showing) => {
        // The first form plus one new form after each of the two dismissals gives 3; answering the
        // third ends the step. The single entry in `requests` shows that a form comes back without
        // a new consent request.
        for (let i = 0; i < 2; i++) {
          showing()!.dismiss();
          await jest.advanceTimersByTimeAsync(200);
        }
        showing()!.answer();
      },
    );
    expect(result).toEqual({ ends: 1, forms: 3 });
    expect(tp().consent.requests).toEqual([
      { debugSettings: { debugGeography: 'eea', testIdentifiers: ['B3EEABB8EE11C2BE770B684D95219ECB'] } },
    ]);
  });
});

describe('the ads start', () => {
  // The last column only decides between both loads and none. The formats are sorted before
  // comparing, so the order in which the two loads start is left open.
  it.each<[string, () => void, boolean, number]>([
    ['consent obtained: one interstitial and one app-open load', () => (tp().consent.status = 'obtained'), true, 2],
    ['consent still required: no load', () => (tp().consent.status = 'required'), false, 0],
    ['consent status unreadable: no load', () => (tp().consent.queryThrows = 'status'), false, 0],
  ])('%s', async (_name, arrange, started, loads) => {
    arrange();
    const settled = jest.fn();
    // The SDK starts whatever the consent status is; consent only holds back the loading in the
    // next call, which then gives false and never calls `settled`.
    expect(await AdsStart.initMobileAds()).toBe(true);
    expect(await AdsStart.startAdLoading(settled)).toBe(started);
    await settleLoad();
    await flush();
    expect(
      tp()
        .ads.loads.map((l) => l.format)
        .sort(),
    ).toEqual(loads ? ['appOpen', 'interstitial'] : []);
    expect(settled).toHaveBeenCalledTimes(started ? 1 : 0);
  });

  it('an ads SDK that fails to start reports it and loads nothing', async () => {
    tp().ads.initFails = true;
    // A failed start comes back as false, not as a rejected promise, so the caller has to check
    // the result.
    expect(await AdsStart.initMobileAds()).toBe(false);
    expect(tp().ads.loads).toEqual([]);
  });
});
