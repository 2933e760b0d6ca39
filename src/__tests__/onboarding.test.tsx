/*
 * Drives the whole app through a first run on fake timers and reads the root navigation state
 * after each step. Ad loads are set to fail, so no loaded ad can come between the pages. A
 * one-route stack at each stop shows that the earlier page was replaced, and the stored values are
 * read at the end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AdManager } from '@/ad/AdManager';
import { LocalSeetings } from '@/guide/LocalSeetings';
import { navigationRef } from '@/utils/navigation';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { renderApp } from '@test/harness';
import { advance, tp, withFakeTimers } from '@test/kit';

withFakeTimers();
beforeEach(() => {
  LocalSeetings.getInstance().locale = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

it('a first-run user goes splash, language, guide, main page, each page replacing the one before', async () => {
  tp().ads.fill = 'fail';
  tp().ads.loadDelayMs = 50;
  renderApp();
  expect(stack()).toEqual(['Splash']);
  // Polls in steps of 100 ms for at most 10 s of fake time; if START never appears, the press
  // below throws.
  for (let i = 0; i < 100 && !screen.queryByText('START'); i++) await advance(100);
  fireEvent.press(screen.getByText('START'));
  await advance(10);
  expect(stack()).toEqual(['LanguageChoose']);
  expect(AdManager.getInstance().maxCount).toBe(3);

  await advance(0);
  fireEvent.press(screen.getByText('English'));
  fireEvent.press(screen.getByText('Confirm'));
  await advance(10);
  expect(stack()).toEqual(['Guide']);

  for (let page = 0; page < 3; page++) {
    fireEvent.press(screen.getByTestId('guide-next'));
    await advance(500);
  }
  expect(stack()).toEqual(['Main']);
  expect(screen.getByTestId('chat-page')).toBeTruthy();
  expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(1);
  expect(await SharedPreferencesUtils.getStringValue('lan', '')).toBe('en');
});
