// Every screen under the status and navigation bars of an edge-to-edge Android window (24 dp at the
// top, 48 dp at the bottom): what the user touches stays inside the safe area, and the navigation
// bar's colour is painted under it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installScriptedServer, seed, tick } from '@/page/__testkit__/chatTestKit';
import { DeleteDialog } from '@/ui/dialog/DeleteDialog';
import { Toasts } from '@/ui/dialog/Toasts';
import { navigationRef, type RootStackParamList } from '@/utils/navigation';
import { englishContext, renderStack, setInsets } from '@test/harness';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const TOP = 24;
const BOTTOM = 48;

beforeEach(() => {
  jest.useFakeTimers();
  installScriptedServer();
  setInsets({ top: TOP, bottom: BOTTOM });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(3_000));
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style ?? {}) as Record<string, unknown>;
const num = (v: unknown) => (typeof v === 'number' ? v : 0);
/** The outermost host views of a rendered element (itself when it is one). */
const hostsOf = (node: ReactTestInstance | string): ReactTestInstance[] =>
  typeof node === 'string' ? [] : typeof node.type === 'string' ? [node] : node.children.flatMap(hostsOf);

/**
 * The space between an element and the window's bottom edge that the layout keeps: the bottom
 * padding of every container it is in, and the heights of what follows it in a column. An element
 * positioned absolutely counts from the container it is placed in.
 */
function bottomClearance(element: ReactTestInstance): number {
  let total = 0;
  let node: ReactTestInstance = element;
  while (node.parent) {
    const parent = node.parent;
    if (typeof parent.type === 'string') {
      const style = styleOf(parent);
      total += num(style.paddingBottom) + num(style.paddingVertical) + num(style.padding);
      if ((style.flexDirection ?? 'column') === 'column' && styleOf(node).position !== 'absolute') {
        const children = parent.children.filter((c: ReactTestInstance | string): c is ReactTestInstance => typeof c !== 'string');
        for (const sibling of children.slice(children.indexOf(node) + 1).flatMap(hostsOf)) {
          if (styleOf(sibling).position !== 'absolute') total += num(styleOf(sibling).height);
        }
      }
    }
    node = parent;
  }
  return total;
}

/** The strip painted under the navigation bar of the page on top. */
function backdropOfTopPage() {
  const strips = screen.getAllByTestId('system-bar-backdrop', { includeHiddenElements: true });
  return styleOf(strips[strips.length - 1]);
}

async function open<K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]) {
  renderStack(name, params);
  await settle();
}

describe('inside the safe area, with the navigation bar colour under it', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['the main page: the tab bar', () => open('Main'), 'tab-assistant'],
    ["the main page: the home chat's edit bar", () => open('Main'), 'chat-input'],
    ['a template chat: its edit bar', () => open('Chat', { user: 'user_travel_planning' }), 'chat-input'],
    ['the settings page: its last row', () => open('Settings'), 'settings-feedback-more'],
    ['the language page: the confirm button', () => open('LanguageChoose'), 'language-confirm'],
    ['the guide: the next button', () => open('Guide'), 'guide-next'],
  ])('%s', async (_name, arrange, testID) => {
    await arrange();
    const target = screen.getAllByTestId(testID).at(-1)!;
    expect(bottomClearance(target)).toBeGreaterThanOrEqual(BOTTOM);
    expect(backdropOfTopPage()).toMatchObject({ height: BOTTOM, backgroundColor: '#1c1c2b' });
  });

  it("the history page's multi-select bar", async () => {
    await seed({ from: 'user_me_596836', to: 'user_gpt_596836', txt: 'hello', sessionId: 's' });
    await open('History', { user: 'user_gpt_596836', onClear: jest.fn() });
    fireEvent(screen.getByTestId('history-bubble-0'), 'longPress', { nativeEvent: { pageX: 120, pageY: 300 } });
    fireEvent.press(screen.getByTestId('popup-menu-1'));
    await tick();
    expect(bottomClearance(screen.getByTestId('history-bottom-bar'))).toBeGreaterThanOrEqual(BOTTOM);
    expect(backdropOfTopPage()).toMatchObject({ height: BOTTOM });
  });

  it('a snack bar stands 24 above the navigation bar, and above the tab bar and its raised picture on the main page', async () => {
    await open('Settings');
    act(() => Toasts.show(null, 'copy success'));
    expect(styleOf(screen.getByTestId('snack-bar'))).toMatchObject({ bottom: 24 + BOTTOM });

    await open('Main');
    // The tab bar: its 64 and the navigation bar's inset under it.
    fireEvent(screen.getByTestId('tab-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 64 + BOTTOM } } });
    act(() => Toasts.show(null, 'copy success'));
    expect(styleOf(screen.getAllByTestId('snack-bar').at(-1)!)).toMatchObject({ bottom: 24 + 64 + BOTTOM + 12 });
  });

  it('the top bars sit below the status bar', async () => {
    await open('Settings');
    expect(num(styleOf(screen.getByTestId('toolbar')).paddingTop)).toBeGreaterThanOrEqual(TOP);
    setInsets({ top: 40, bottom: BOTTOM });
    await open('Chat', { user: 'user_travel_planning' });
    expect(screen.getAllByTestId('status-band').map((b) => num(styleOf(b).height))).toContain(40);
  });

  it('a dialog keeps its margin of 24 inside the safe area on every side, its backdrop covers the whole window', async () => {
    setInsets({ top: TOP, bottom: BOTTOM, left: 16, right: 8 });
    await open('Settings');
    act(() => void DeleteDialog.show(englishContext(), 'Sure?', () => undefined));
    await tick();
    const area = styleOf(screen.getByTestId('dialog-safe-area'));
    expect(area).toMatchObject({ paddingTop: 24 + TOP, paddingBottom: 24 + BOTTOM, paddingLeft: 24 + 16, paddingRight: 24 + 8 });
    expect(screen.getByTestId('delete-dialog-delete')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('Dialog');
  });
});
