/*
 * Checks the page that holds the three tabs: which tab opens first, when the others are built, how
 * their icons play, when the rating prompt appears and which presets the home chat gets. Tests
 * render the whole stack on a fake clock and step it by hand. They observe the page from four
 * sides: the screen, the navigation state, the stored counters and the console lines collected in
 * a shared array.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PresetsType } from '@/enum/PresetsType';
import { S } from '@/generated/l10n';
import { homePresets } from '@/page/MainPage';
import { navigationRef } from '@/utils/navigation';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { englishContext, renderStack } from '@test/harness';
import { advance, withFakeTimers } from '@test/kit';

let lines: string[] = [];

withFakeTimers();
beforeEach(() => {
  lines = [];
  // The arguments are joined by spaces into one string per call, so a test can look for a whole
  // line by its text. Nothing is printed.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
});
/** The frame a tab icon shows. */
const frame = (tab: 'writings' | 'home' | 'assistant') => Number(screen.getByTestId(`tab-icon-${tab}`).props.accessibilityValue.text);
/**
 * Given in tab order. 0 is an icon at rest and 1 an icon played to its end.
 */
const frames = () => [frame('writings'), frame('home'), frame('assistant')];
/**
 * The tabs live in a navigator nested in the first route, so their index is in that route's own
 * state, which may still be undefined, hence the optional return.
 */
const tabState = () => navigationRef.getRootState()?.routes[0].state;
/**
 * A key that was never written reads as 0.
 */
const int = (key: string) => SharedPreferencesUtils.getIntValue(key, 0);

describe('main page', () => {
  it('opens on the home chat with its greeting; the other tabs load when first shown and are kept', async () => {
    const s = S.of(englishContext());
    renderStack('Main');
    await advance(10_000);
    expect(tabState()?.index).toBe(1);
    expect(screen.getByTestId('chat-page')).toBeTruthy();
    expect(screen.getByText(' ' + s.string_ai_chat_hint)).toBeTruthy();
    expect(screen.queryByTestId('write-page')).toBeNull();
    expect(screen.queryByTestId('assistant-page')).toBeNull();
    expect(screen.getByText('Writings')).toBeTruthy();
    expect(screen.getByText('Assistant')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-writings'));
    await advance(1_000);
    expect(tabState()?.index).toBe(0);
    expect(screen.getByTestId('write-page', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-assistant'));
    await advance(1_000);
    // Pages once shown stay mounted while another tab is shown.
    for (const id of ['write-page', 'chat-page', 'assistant-page'])
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
    // Opening the main page stores this mark, the same value that makes the splash page treat the
    // user as a returning one.
    expect(await int('key_new_user')).toBe(1);
  });

  it('plays the chosen tab icon forwards and the one left behind backwards', async () => {
    renderStack('Main');
    // Lets the icons load first, so that the second stepped below covers the home icon's whole 600
    // ms.
    await advance(0);
    // Only the home icon plays, once, when it has loaded.
    await advance(1_000);
    expect(frames()).toEqual([0, 1, 0]);
    expect(lines).toContain('home duration600');
    expect(lines).toContain('assistant duration600');

    fireEvent.press(screen.getByTestId('tab-writings'));
    await advance(1_000);
    // Both directions finish within the stepped second: writings went from 0 to 1 while home went
    // from 1 back to 0.
    expect(frames()).toEqual([1, 0, 0]);
    expect(lines).toContain('chat-监听切换tab 0 ');

    fireEvent.press(screen.getByTestId('tab-assistant'));
    await advance(1_000);
    expect(frames()).toEqual([0, 0, 1]);

    // Pressing the tab already shown must not count as a switch, so the number of switch lines is
    // taken before the press and has to be the same after it.
    const before = lines.filter((l) => l.startsWith('chat-监听切换tab')).length;
    fireEvent.press(screen.getByTestId('tab-assistant'));
    await advance(1_000);
    expect(frames()).toEqual([0, 0, 1]);
    expect(lines.filter((l) => l.startsWith('chat-监听切换tab')).length).toBe(before);
  });

  it('counts its openings and shows the rating prompt at the second one only', async () => {
    const prompts: number[] = [];
    // Each round is a new mount, unmounted at its end. The counter is stored, so it goes on from
    // round to round.
    for (let opening = 1; opening <= 3; opening++) {
      const view = renderStack('Main');
      await advance(100);
      expect(await int('feedback_check_counter')).toBe(opening);
      const shown = screen.queryByTestId('ask-dialog') !== null;
      prompts.push(shown ? 1 : 0);
      if (shown) {
        expect(screen.getByText('like Velmora Scribe ?')).toBeTruthy();
        // Dismissed by a tap outside: it still counts as shown.
        fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
        await advance(100);
        expect(screen.queryByTestId('ask-dialog')).toBeNull();
      }
      view.unmount();
    }
    // Shown at opening 2 and held back at opening 3, although the prompt was only dismissed and
    // not answered.
    expect(prompts).toEqual([0, 1, 0]);
    expect(await int('feedback_check_show')).toBe(1);
  });

  it('gives the home chat its six preset entries', () => {
    const list = homePresets(S.of(englishContext()));
    // The first two entries have no prompts; the fallback turns their absent first prompt into
    // null so they can be compared.
    expect(list.map((p) => [p.type, p.icon, p.title, p.prompts[0] ?? null])).toEqual([
      [PresetsType.empty, '', '', null],
      [PresetsType.header, '', '', null],
      [PresetsType.item, 'assets/images/translation.png', 'Translation', 'Translate what day of the week it is'],
      [PresetsType.item, 'assets/images/religion.png', 'Religious beliefs', 'How to do a good deed'],
      [
        PresetsType.item,
        'assets/images/history_today.png',
        'Today in History',
        'What important things have happened in history [current date]',
      ],
      [PresetsType.item, 'assets/images/ai_email.png', 'Ai Mail', expect.stringMatching(/^You are now a \[foreign trade sales\]/)],
    ]);
    // The table above compares just the first prompt of each entry, so the second one is checked
    // here.
    expect(list[3].prompts).toEqual(['How to do a good deed', 'How to do a good deed 2']);
  });
});
