/*
 * Runs the feedback request, the form and the ask dialog against a real chat server process
 * instead of a mocked network. One server serves the whole run; before each test its record is
 * cleared and the app's settings and static state are reset. Tests press the rendered controls,
 * then read back from the server which requests arrived and with what fields. Failures are
 * produced by faults set on the server before the request, or by pointing the app at an address
 * that does not answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppSettings } from '@/config/AppSettings';
import { DioManager } from '@/manager/DioManager';
import { nodeFetch } from '@/platform/node/nodeFetch';
import { installTestPlatform } from '@/platform/testing';
import { RatingService } from '@/rating/RatingService';
import { FeedbackPlugin } from '@/ui/rating/FeedbackPlugin';
import { navigationRef } from '@/utils/navigation';
import { startChatServerProcess, type RunningChatServer } from '@test/chatServer';
import { renderStack } from '@test/harness';

let server: RunningChatServer;
/**
 * Captured console.log output, one entry per call with its arguments joined by spaces.
 */
let lines: string[] = [];

beforeAll(async () => {
  server = await startChatServerProcess(['--chunk-delay', '0']);
});
afterAll(() => server.stop());

beforeEach(async () => {
  // The server's own certificate is handed to the fetch, so the app's HTTPS requests to it can
  // succeed.
  installTestPlatform({ fetch: nodeFetch({ certificatePem: server.certificatePem }) });
  // Reset comes before override; the other way round, the reset would drop the test server's
  // address.
  AppSettings.reset();
  AppSettings.override({ chatServerBaseUrl: server.url });
  DioManager.resetForTests();
  FeedbackPlugin.resetForTests();
  // The tests expect exact request counts, so requests of an earlier test must not remain.
  await server.clear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});
afterEach(() => {
  jest.restoreAllMocks();
  AppSettings.reset();
});

const feedbackRequests = async () => (await server.received()).filter((r) => r.path === '/questions/feedback');
/**
 * Counts the open dialog routes, 0 while the navigator has no state yet. It tells a dialog stacked
 * on another from one that has replaced it.
 */
const dialogs = () => (navigationRef.getRootState()?.routes ?? []).filter((r) => r.name === 'Dialog').length;

describe('RatingService.postFeedback', () => {
  it('posts the fields in order, texts exactly as typed, and a fixed id in place of the device id', async () => {
    expect(await RatingService.postFeedback(' me@example.org\n', '  slow\nanswers ', '3')).toBe(true);
    const [req] = await feedbackRequests();
    // Checked apart from the values because toEqual ignores the order of an object's keys.
    expect(Object.keys(req.json)).toEqual(['email', 'pkna', 'feedback', 'ratingStar', 'gaid', 'andv', 'appc', 'loc', 'lan', 'sys']);
    expect(req.json).toEqual({
      email: ' me@example.org\n',
      pkna: 'app.velmora.scribe',
      feedback: '  slow\nanswers ',
      ratingStar: '3',
      gaid: 'ljippozcbapv',
      andv: '32',
      appc: '1',
      loc: 'US',
      lan: 'en',
      sys: 'android',
    });
    // The reply of a 200 goes to the log.
    expect(lines).toContain('chat-{"code":0,"msg":"ok"}');
  });

  // Each row gives the name, the server fault, the expected result and the expected log line; null
  // means that no line is checked. A 204 counts as accepted although it has no body.
  it.each<[string, object | null, boolean, string | null]>([
    ['a 204', { path: 'feedback', status: 204 }, true, null],
    ['a 503', { path: 'feedback', status: 503 }, false, 'chat-The request failed with status code 503'],
    ['a reset connection', { path: 'feedback', resetAfterBytes: 0 }, false, null],
  ])('%s', async (_name, fault, accepted, line) => {
    if (fault) await server.faults(fault);
    expect(await RatingService.postFeedback('', '', '-1')).toBe(accepted);
    if (line) expect(lines).toContain(line);
    // One recorded request in the failing rows too shows that postFeedback does not retry by
    // itself.
    expect(await feedbackRequests()).toHaveLength(1);
  });
});

describe('the feedback form', () => {
  async function openFromSettings() {
    renderStack('Settings');
    fireEvent.press(screen.getByTestId('settings-feedback-more'));
    await screen.findByTestId('feedback-form');
  }

  it('from the settings page: sends "-1", closes and says Success once the server has accepted it', async () => {
    await openFromSettings();
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'Great app');
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'a@b.c');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await screen.findByText('Success');
    expect(screen.queryByTestId('feedback-form')).toBeNull();
    const [req] = await feedbackRequests();
    expect(req.json).toMatchObject({ email: 'a@b.c', feedback: 'Great app', ratingStar: '-1' });
  });

  it('the e-mail field takes no line breaks (its hint may wrap); the feedback keeps them', async () => {
    await openFromSettings();
    fireEvent.changeText(screen.getByTestId('feedback-email'), 'a@b\r\n.c\n');
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'one\ntwo');
    expect(screen.getByTestId('feedback-email').props.value).toBe('a@b.c');
    expect(screen.getByTestId('feedback-text').props.value).toBe('one\ntwo');
  });

  it('a request that fails keeps the form open with its texts and says the connection failed; sending again works', async () => {
    // The fault meets the first request only: the second Send of this test goes through without it
    // being lifted.
    await server.faults({ path: 'feedback', status: 500 });
    await openFromSettings();
    fireEvent.changeText(screen.getByTestId('feedback-text'), 'It crashed');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await screen.findByText('Network connection failed');
    expect(screen.getByTestId('feedback-form')).toBeTruthy();
    expect(screen.getByTestId('feedback-text').props.value).toBe('It crashed');
    expect(screen.queryByText('Success')).toBeNull();

    fireEvent.press(screen.getByTestId('feedback-send'));
    await screen.findByText('Success');
    expect(screen.queryByTestId('feedback-form')).toBeNull();
    // The failed attempt was recorded as well, so two equal entries show that the text was sent
    // unchanged both times.
    expect((await feedbackRequests()).map((r) => r.json.feedback)).toEqual(['It crashed', 'It crashed']);
  });

  it('an unreachable server: the form stays open and says the connection failed', async () => {
    // Replaces the address set in beforeEach, for this test only, since settings are reset after
    // each one.
    AppSettings.override({ chatServerBaseUrl: 'https://127.0.0.1:9' });
    await openFromSettings();
    fireEvent.press(screen.getByTestId('feedback-send'));
    await screen.findByText('Network connection failed');
    expect(screen.getByTestId('feedback-form')).toBeTruthy();
  });

  it('Send is held while its request is under way, so the form is sent once', async () => {
    // The delayed reply keeps the request pending long enough for the busy state to be seen.
    await server.faults({ path: 'feedback', headerDelayMs: 300 });
    await openFromSettings();
    const send = screen.getByTestId('feedback-send');
    // Both calls use the handler taken before any redraw, so the disabled property cannot stop the
    // second one. What holds it back is the form's inFlight ref, which is set synchronously in the
    // first call.
    act(() => {
      // Two taps within one frame, before the form has redrawn.
      send.props.onClick();
      send.props.onClick();
    });
    expect(screen.getByTestId('feedback-send').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    await screen.findByText('Success');
    expect(await feedbackRequests()).toHaveLength(1);
  });

  it('Later and a tap outside close the form without a request', async () => {
    await openFromSettings();
    fireEvent.press(screen.getByTestId('feedback-later'));
    await waitFor(() => expect(screen.queryByTestId('feedback-form')).toBeNull());
    fireEvent.press(screen.getByTestId('settings-feedback-more'));
    await screen.findByTestId('feedback-form');
    // The backdrop is hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByTestId('feedback-form')).toBeNull());
    expect(await feedbackRequests()).toHaveLength(0);
  });
});

describe('the ask dialog', () => {
  it('"very good" opens the rating dialog above it; the feedback link replaces it with the form ("-1")', async () => {
    renderStack('Settings');
    let closed = false;
    // The promise completes when the dialog has closed, so the flag records that moment for the
    // check further down.
    act(() => void FeedbackPlugin.showAskDialog(null, 'Velmora Scribe').then(() => (closed = true)));
    await screen.findByText('like Velmora Scribe ?');
    fireEvent.press(screen.getByText('very good'));
    await screen.findByTestId('rating-dialog');
    // The ask dialog stays open beneath the rating dialog, which makes two routes.
    expect(dialogs()).toBe(2);
    // Two backdrops exist now; the last one belongs to the upper dialog, so only the rating dialog
    // closes.
    fireEvent.press(screen.getAllByTestId('dialog-backdrop', { includeHiddenElements: true }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('rating-dialog')).toBeNull());
    expect(screen.getByTestId('ask-dialog')).toBeTruthy();

    fireEvent.press(screen.getByText('feedback'));
    await screen.findByTestId('feedback-form');
    expect(screen.queryByTestId('ask-dialog')).toBeNull();
    // One route, not two: the link closes the ask dialog before it opens the form.
    expect(dialogs()).toBe(1);
    expect(closed).toBe(true);
    fireEvent.press(screen.getByTestId('feedback-send'));
    await screen.findByText('Success');
    // No stars were chosen on this path, so the form carries "-1" in place of a rating.
    expect((await feedbackRequests())[0].json.ratingStar).toBe('-1');
  });
});
