/*
 * Opens the two text pages from the settings page and comes back. Each case presses the button at
 * the end of a row, checks the page's title and body against the localized texts, then checks the
 * route stack after the toolbar's back button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { S } from '@/generated/l10n';
import { navigationRef } from '@/utils/navigation';
import { englishContext, renderStack } from '@test/harness';

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('settings page', () => {
  // Row id, title of the opened page and key of its text. The title can differ from the row's
  // label: 'User protocol' opens 'End User License Agreement'.
  it.each<[string, string, 'src_privacy_policy' | 'label_terms_txt']>([
    ['settings-policy', 'Privacy policy', 'src_privacy_policy'],
    ['settings-protocol', 'End User License Agreement', 'label_terms_txt'],
  ])('%s opens the text page titled %s with its text; the back button returns', async (row, title, key) => {
    const s = S.of(englishContext());
    renderStack('Settings');
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(['Problem feedback', 'Privacy policy', 'User protocol'].every((t) => screen.getByText(t))).toBe(true);
    // Only the button at the end of the row acts: nothing from the label up to the page takes a tap.
    const label = screen.getByText(row === 'settings-policy' ? 'Privacy policy' : 'User protocol');
    // A handler on any ancestor would make the whole row react to a tap, so each parent is
    // checked.
    for (let node: typeof label | null = label; node && node.props.testID !== 'settings-page'; node = node.parent) {
      expect([node.props.onPress, node.props.onClick, node.props.onResponderRelease]).toEqual([undefined, undefined, undefined]);
    }
    fireEvent.press(screen.getByTestId(`${row}-more`));
    // Real timers run here; one event-loop turn lets the navigation render.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(stack()).toEqual(['Settings', 'Txt']);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(s[key])).toBeTruthy();
    fireEvent.press(screen.getByTestId('toolbar-left'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(stack()).toEqual(['Settings']);
  });
});
