import { AnalyticsTool } from '@/utils/AnalyticsTool';
import { tp } from '@test/kit';

describe('AnalyticsTool.logEventType', () => {
  it.each<[string, { type?: string } | undefined, { name: string; params?: Record<string, string> }]>([
    ['getAnswerStreamSucc', undefined, { name: 'ana_getAnswerStreamSucc' }],
    ['_initMobileAds', undefined, { name: 'ana__initMobileAds' }],
    ['getAnswerStreamFail', { type: '503' }, { name: 'ana_getAnswerStreamFail', params: { type: '503' } }],
    ['getAnswerStreamFail', {}, { name: 'ana_getAnswerStreamFail' }],
    ['click_writing_item', { type: '' }, { name: 'ana_click_writing_item', params: { type: '' } }],
  ])('%s with %j', (name, options, expected) => {
    expect(AnalyticsTool.logEventType(name, options)).toBeUndefined();
    expect(tp().analytics.events).toEqual([expected]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'throws',
      () => {
        throw new Error('refused');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('returns normally when the analytics service %s', async (_what, failing) => {
    jest.spyOn(tp().analytics, 'logEvent').mockImplementation(failing);
    expect(() => AnalyticsTool.logEventType('getAnswerStream')).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
