/*
 * Checks ad revenue reporting through what it leaves behind: analytics events, two stored sums and
 * console lines. `onPaidEventValue` resolves once the running sum is handled, but the pending
 * total is updated in a step it does not wait for, so tests call `settle` before looking at that
 * total or its reports. The update queues are static and outlive a test, so they are cleared
 * before each one.
 */
import { DavazeEvent } from '@/davaze/DavazeEvent';
import { SimAd } from '@/platform/sim/simAds';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { tp } from '@test/kit';

const ADAPTER = 'com.google.ads.mediation.admob.AdMobAdapter';
/** Lets every queued update and its follow-ups run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The default of 0 makes a missing key and a stored zero look alike; where that matters, the raw
 * preference data is checked instead.
 */
const stored = (key: string) => SharedPreferencesUtils.getDoubleValue(key, 0);
/**
 * Filters afresh on each call, so it can be used repeatedly while events are still arriving.
 */
const reports = () => tp().analytics.events.filter((e) => e.name === 'Total_Ads_Revenue_001');

let lines: string[];
beforeEach(() => {
  DavazeEvent.resetForTests();
  lines = [];
  // Keeps log output off the console and joins each call's arguments with spaces, so a test can
  // compare whole lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('DavazeEvent.onPaidEventValue', () => {
  it('12,000 micros with nothing pending: impression event, running sum, report of 0.012, nothing pending', async () => {
    await DavazeEvent.onPaidEventValue(12_000, 'precise', ADAPTER);
    await settle();
    expect(tp().analytics.events).toEqual([
      { name: 'Ad_Impression_Revenue', params: { value: 0.012, currency: 'USD', precisionType: 'precise', adNetwork: ADAPTER } },
      { name: 'Total_Ads_Revenue_001', params: { value: 0.012, currency: 'USD' } },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(tp().analytics.events[0].params!)).toEqual(['value', 'currency', 'precisionType', 'adNetwork']);
    expect(Object.keys(tp().analytics.events[1].params!)).toEqual(['value', 'currency']);
    expect(await stored('DavazetCPAOnedayAdRevenueCache')).toBe(0.012);
    expect(await stored('DavazeTroasCache')).toBe(0);
    expect(lines).toEqual(['chat-Davaze Total_Ads_Revenue_001']);
    // The code under test does not await its preference writes, so they are flushed before the raw
    // data is read.
    await SharedPreferencesUtils.flush();
    // Proves that a zero was really written, which `stored` could not tell from an absent key.
    expect(tp().preferences.data.get('DavazeTroasCache')).toBe('d:0');
  });

  it.each<[string, number, number, number]>([
    // micros per impression, impressions, index of the one report
    ['3 x 4,000 micros: reported at the third', 4_000, 3, 2],
    ['3 x 3,334 micros: reported at the third', 3_334, 3, 2],
    ['exactly 0.01 (10,000 micros) is reported', 10_000, 1, 0],
    ['5 x 2,000 micros: reported at the fifth', 2_000, 5, 4],
    ['100 x 100 micros, whose binary sum falls just short of 0.01: reported at the hundredth', 100, 100, 99],
  ])('%s', async (_what, micros, count, reportedAt) => {
    // Holds the pending total after each impression, so the value just before the report can be
    // checked as well as the reset.
    const pending: number[] = [];
    for (let i = 0; i < count; i++) {
      await DavazeEvent.onPaidEventValue(micros, 'estimated', ADAPTER);
      await settle();
      pending.push(await stored('DavazeTroasCache'));
      // The count stays at 1 after the report, since the pending total has started again from 0.
      expect(reports()).toHaveLength(i >= reportedAt ? 1 : 0);
    }
    const total = (micros * (reportedAt + 1)) / 1e6;
    // The whole pending total is reported, not just the threshold: 3 x 3,334 micros gives
    // 0.010002.
    expect(reports()[0].params!.value).toBeCloseTo(total, 12);
    expect(pending[reportedAt]).toBe(0);
    // With a single impression there is no earlier total to compare.
    if (reportedAt > 0) expect(pending[reportedAt - 1]).toBeCloseTo((micros * reportedAt) / 1e6, 12);
    expect(await stored('DavazetCPAOnedayAdRevenueCache')).toBeCloseTo((micros * count) / 1e6, 12);
  });

  it('paid events that arrive together lose no amount (also over a stored sum not yet read)', async () => {
    tp().preferences.data.set('DavazetCPAOnedayAdRevenueCache', 'd:0.5');
    tp().preferences.data.set('DavazeTroasCache', 'd:0.006');
    // All four calls start before any is awaited. Without the queue they could each read 0.5 and
    // overwrite one another; in sequence they add 0.014 and end at 0.514.
    const all = [4_000, 3_000, 2_000, 5_000].map((m) => DavazeEvent.onPaidEventValue(m, 'precise', ADAPTER));
    await Promise.all(all);
    await settle();
    expect(await stored('DavazetCPAOnedayAdRevenueCache')).toBeCloseTo(0.514, 12);
    // 0.006 + 0.004 reaches 0.01 and is reported; 0.003 + 0.002 + 0.005 reaches it again.
    expect(reports().map((e) => e.params!.value)).toEqual([expect.closeTo(0.01, 12), expect.closeTo(0.01, 12)]);
    expect(await stored('DavazeTroasCache')).toBe(0);
  });

  it('a failing update does not stop the ones after it', async () => {
    // A value of the wrong type makes the read inside the update fail.
    tp().preferences.data.set('DavazeTroasCache', 's:not a number');
    // Resolves even so, because the queue catches the error and logs it.
    await DavazeEvent.sum(0.004);
    expect(lines.at(-1)).toMatch(/^chat-Davaze update of DavazeTroasCache failed: TypeError/);
    SharedPreferencesUtils.resetCache();
    tp().preferences.data.delete('DavazeTroasCache');
    await DavazeEvent.sum(0.004);
    // The amount of the failed update is lost, not carried over: the sum is 0.004, not 0.008.
    expect(await stored('DavazeTroasCache')).toBe(0.004);
  });
});

describe('the paid-event hook of an ad', () => {
  // `withInfo` false gives the ad no response information at all, as opposed to information whose
  // adapter name is null; the hook must drop both.
  function hookedAd(adapterClassName: string | null, withInfo = true) {
    const ad = new SimAd(tp().ads, 'interstitial', 'unit', withInfo ? { mediationAdapterClassName: adapterClassName } : null, 1);
    DavazeEvent.processeInterstitialAd(ad);
    return ad;
  }

  it.each<[string, string | null, boolean]>([
    ['no response information', null, false],
    ['no adapter class name', null, true],
  ])('an impression with %s is neither logged nor stored', async (_what, name, withInfo) => {
    const ad = hookedAd(name, withInfo);
    ad.onPaidEvent!(ad, 50_000, 'precise', 'USD');
    await settle();
    expect(tp().analytics.events).toEqual([]);
    // The hook returns before any logging or storing, so not even a zero sum is written.
    expect(tp().preferences.data.size).toBe(0);
  });

  it('passes the precision name and the adapter, and reports in USD whatever the SDK currency', async () => {
    const ad = hookedAd(ADAPTER);
    // The currency argument is ignored and the amount is not converted: 20,000 micros become 0.02,
    // enough to trigger the total report as well.
    ad.onPaidEvent!(ad, 20_000, 'publisherProvided', 'EUR');
    await settle();
    expect(tp().analytics.events[0]).toEqual({
      name: 'Ad_Impression_Revenue',
      params: { value: 0.02, currency: 'USD', precisionType: 'publisherProvided', adNetwork: ADAPTER },
    });
    expect(tp().analytics.events[1].params!.currency).toBe('USD');
  });

  it('an app-open ad is hooked the same way, replacing an earlier hook', async () => {
    const ad = new SimAd(tp().ads, 'appOpen', 'unit', { mediationAdapterClassName: ADAPTER }, 2);
    // Throws if it is still called, so the test fails unless the hook is replaced rather than
    // chained.
    ad.onPaidEvent = () => {
      throw new Error('old hook');
    };
    DavazeEvent.processeAppOpenAd(ad);
    // 1,000 micros are 0.001, below the threshold, so only the impression event is expected.
    ad.onPaidEvent!(ad, 1_000, 'unknown', 'USD');
    await settle();
    expect(tp().analytics.events.map((e) => e.name)).toEqual(['Ad_Impression_Revenue']);
  });
});
