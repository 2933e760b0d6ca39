import { act, fireEvent, screen } from '@testing-library/react-native';
import { AdController } from '@/ad/AdController';
import { FeedbackPlugin } from '@/ui/rating/FeedbackPlugin';
import { imageSource } from '@/ui/widget/AssetImage';
import { navigationRef } from '@/utils/navigation';
import { renderStack } from '@test/harness';
import { advance, tp, withFakeTimers } from '@test/kit';

withFakeTimers();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
const star = (k: number) => Number(screen.getByTestId(`rating-star-anim-${k}`).props.accessibilityValue.text);
const stars = () => [1, 2, 3, 4, 5].map(star);
const tap = (k: number) => fireEvent.press(screen.getByTestId(`rating-star-${k}`));
const face = () => screen.getByTestId('rating-face').props.source;
const sentence = () => screen.getByTestId('rating-sentence').props.children as string;
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

const SENTENCE_0 = "We are working hard for a better user experience.We'd greatly appreciate if you can rate us.";
const SENTENCE_1 = 'Oh,no!\n        Please leave us some feedback.';
const SENTENCE_2 = 'We like you too!\n        Thanks for your feedback.';

/** Opens the rating dialog over the settings page; `loaded` lets the star animations load. */
async function open(loaded = true) {
  renderStack('Settings');
  act(() => void FeedbackPlugin.showRatingBarDialog(null));
  if (loaded) await advance(0);
  else act(() => undefined);
}

describe('rating dialog', () => {
  it('before any tap: face 4 and the invitation; Rate does nothing', async () => {
    await open();
    expect(face()).toEqual(imageSource('assets/images/rating_bar_face_4.png'));
    expect(sentence()).toBe(SENTENCE_0);
    fireEvent.press(screen.getByTestId('rating-rate'));
    await advance(100);
    expect(screen.getByTestId('rating-dialog')).toBeTruthy();
    expect(routeNames()).toEqual(['Settings', 'Dialog']);
  });

  it.each<[number, string, string]>([
    [1, 'rating_bar_face_1', SENTENCE_1],
    [2, 'rating_bar_face_2', SENTENCE_1],
    [3, 'rating_bar_face_3', SENTENCE_1],
    [4, 'rating_bar_face_4', SENTENCE_1],
    [5, 'rating_bar_face_5', SENTENCE_2],
  ])('star %i: %s and its sentence; that star and those before it at their last frame', async (k, faceName, text) => {
    await open();
    await advance(2_000); // the intro is over
    tap(k);
    expect(face()).toEqual(imageSource(`assets/images/${faceName}.png`));
    expect(sentence()).toBe(text);
    expect(stars()).toEqual([1, 2, 3, 4, 5].map((i) => (i <= k ? 1 : 0)));
    expect(tp().review.requests).toBe(k === 5 ? 1 : 0);
  });

  it('stars 3, 5, 2: one review request (at 5), and Rate opens the form with "2"', async () => {
    await open();
    const form = jest.spyOn(FeedbackPlugin, 'showFeedbackDialog');
    tap(3);
    tap(5);
    tap(2);
    expect(tp().review.requests).toBe(1);
    fireEvent.press(screen.getByTestId('rating-rate'));
    await advance(100);
    expect(form).toHaveBeenCalledWith(expect.anything(), '2');
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    expect(screen.getByTestId('feedback-form')).toBeTruthy();
    expect(routeNames()).toEqual(['Settings', 'Dialog']);
  });

  it('the fifth star twice requests the review twice; Rate closes the dialog and opens the store listing over HTTPS', async () => {
    await open();
    tap(5);
    tap(5);
    expect(tp().review.requests).toBe(2);
    // The review sheet is another app's screen: the return from it is no return to the app.
    expect(AdController.getInstance().takeOutsideScreen()).toBe(true);
    fireEvent.press(screen.getByTestId('rating-rate'));
    await advance(100);
    expect(routeNames()).toEqual(['Settings']);
    expect(tp().urlOpener.opened).toEqual(['https://play.google.com/store/apps/details?id=app.velmora.scribe']);
    expect(AdController.getInstance().takeOutsideScreen()).toBe(true);
  });

  it('plays the intro, star k (k - 1) x 150 ms after loading, then shows every first frame again', async () => {
    await open();
    // Each star plays over its animation's 800 ms.
    await advance(100);
    expect(stars().map((v) => v > 0)).toEqual([true, false, false, false, false]);
    await advance(180); // 280 ms
    expect(stars().map((v) => v > 0)).toEqual([true, true, false, false, false]);
    await advance(50); // 330 ms
    expect(stars().map((v) => v > 0)).toEqual([true, true, true, false, false]);
    await advance(320); // 650 ms
    expect(stars().map((v) => v > 0)).toEqual([true, true, true, true, true]);
    await advance(200); // 850 ms: star 1 has ended and waits at its last frame
    expect(star(1)).toBe(1);
    expect(star(5)).toBeLessThan(1);
    await advance(560); // star 5 ended at 1,400 ms
    expect(stars()).toEqual([0, 0, 0, 0, 0]);
    expect(sentence()).toBe(SENTENCE_0);
  });

  it('a tap before the stars have loaded shows the chosen stars at once without failing', async () => {
    await open(false);
    tap(4);
    expect(stars()).toEqual([1, 1, 1, 1, 0]);
    expect(face()).toEqual(imageSource('assets/images/rating_bar_face_4.png'));
    expect(sentence()).toBe(SENTENCE_1);
    await advance(3_000);
    // The intro still runs once they load, and ends on the first frames; the rating stays.
    expect(stars()).toEqual([0, 0, 0, 0, 0]);
    expect(sentence()).toBe(SENTENCE_1);
  });
});
