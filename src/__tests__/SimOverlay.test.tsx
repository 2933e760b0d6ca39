import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SimAd, SimConsentForm } from '@/platform/sim/simAds';
import { SimOverlay } from '@/SimOverlay';
import { tp } from '@test/kit';

it('covers the screen while a simulated ad or the consent form is shown, and closes them', async () => {
  jest.useFakeTimers();
  const { presenter, ads, consent } = tp();
  render(<SimOverlay presenter={presenter} />);
  expect(screen.toJSON()).toBeNull();

  // An ad on screen: the label, the ad's text form and its close button.
  const ad = new SimAd(ads, 'interstitial', 'unit-1', null, 7);
  const dismissed = jest.fn();
  ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
  void ad.show();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Test ad')).toBeTruthy();
  expect(screen.getByText('InterstitialAd#7(unit-1)')).toBeTruthy();
  expect(screen.getByTestId('sim-ad')).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  fireEvent.press(screen.getByTestId('sim-ad-close'));
  expect(dismissed).toHaveBeenCalledTimes(1);
  expect(screen.toJSON()).toBeNull();

  // The consent form: Close keeps consent required, Consent answers it.
  consent.status = 'required';
  const closed = jest.fn();
  const form = new SimConsentForm(consent);
  form.show(closed);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Consent')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sim-consent-dismiss'));
  expect(closed).toHaveBeenCalledWith(null);
  expect(consent.status).toBe('required');
  expect(screen.toJSON()).toBeNull();

  form.show(closed);
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByTestId('sim-consent-accept'));
  expect(consent.status).toBe('obtained');
  expect(closed).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('sim-consent')).toBeNull();
  jest.useRealTimers();
});
