/*
 * Opens the delete confirmation over a stack of two pages and presses each of its buttons twice.
 * The outcome is read from three places after a tick: the route on top, the calls of the callback,
 * and whether the promise of `show` has resolved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tick } from '@/page/__testkit__/chatTestKit';
import { installTestPlatform } from '@/platform/testing';
import { DeleteDialog } from '@/ui/dialog/DeleteDialog';
import { navigationRef, pushPage } from '@/utils/navigation';
import { englishContext, renderStack } from '@test/harness';

beforeEach(() => {
  jest.useFakeTimers();
  installTestPlatform();
});
afterEach(() => {
  jest.useRealTimers();
});

const topRoute = () => navigationRef.getCurrentRoute()?.name;

/** Two pages, so that closing one route too many would show. */
async function renderTwoPages() {
  renderStack('Settings');
  await tick();
  act(() => pushPage('Txt', { title: 'Terms', txt: 'text' }));
  await tick();
  expect(topRoute()).toBe('Txt');
}

/**
 * Gives back a getter, not the flag itself: `closed` turns true only later, and a returned boolean
 * would stay false.
 */
async function open(onDelete: () => void) {
  let closed = false;
  act(() => {
    void DeleteDialog.show(englishContext(), 'Sure to delete?', onDelete).then(() => (closed = true));
  });
  await tick();
  expect(screen.getByTestId('delete-dialog')).toHaveTextContent('Sure to delete?DeleteCancel');
  return () => closed;
}

describe('DeleteDialog', () => {
  it('runs onDelete while the dialog is still open, then closes the topmost route once', async () => {
    await renderTwoPages();
    const seen: (string | undefined)[] = [];
    // Records the route on top at the moment of deletion, so `seen` shows both the order (delete
    // before close) and the number of runs.
    const closed = await open(() => seen.push(topRoute()));
    const button = screen.getByTestId('delete-dialog-delete');
    // A second tap before the closing dialog has gone does nothing more.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await tick();
    expect(seen).toEqual(['Dialog']);
    // One close leads from Dialog to Txt; a second would have gone on to Settings.
    expect(topRoute()).toBe('Txt');
    expect(closed()).toBe(true);
  });

  it('closes on Cancel without running onDelete', async () => {
    await renderTwoPages();
    const onDelete = jest.fn();
    const closed = await open(onDelete);
    const button = screen.getByTestId('delete-dialog-cancel');
    act(() => {
      fireEvent.press(button);
      // Cancel shares the one-answer guard with Delete, so this press must not close Txt.
      fireEvent.press(button);
    });
    await tick();
    expect(onDelete).not.toHaveBeenCalled();
    expect(topRoute()).toBe('Txt');
    expect(closed()).toBe(true);
  });
});
