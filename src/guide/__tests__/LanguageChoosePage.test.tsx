/*
 * Opens the app shell directly on the language page and checks its rows, the switch of language on
 * a tap, the stored "lan" value and the way on to the guide. Fake catalogues stand in for two
 * languages, so that a header such as `string_language(de)` shows which catalogue is in use. The
 * locale singleton and the device language are set again before each test, because the shell reads
 * both when it is built.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { MessageLookupByLibrary, messagesFromList } from '@/generated/intl/message_lookup';
import { setCatalogueForTests, type LanguageCode } from '@/generated/intl/messages_all';
import { LocalSeetings } from '@/guide/LocalSeetings';
import { MyAppState } from '@/main';
import { navigationRef } from '@/utils/navigation';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { tp, withFakeTimers } from '@test/kit';

function catalogue(code: string) {
  class Lookup extends MessageLookupByLibrary {
    /**
     * `flatMap` gives one flat list of alternating keys and functions: 'string_language', its
     * function, 'string_confirm', its function.
     */
    readonly messages = messagesFromList(['string_language', 'string_confirm'].flatMap((k) => [k, () => `${k}(${code})`]));
    get localeName() {
      return code;
    }
  }
  const instance = new Lookup();
  return () => instance;
}

/**
 * The Indonesian catalogue is registered under 'in', although a tap on its row stores "id"; the
 * header check for row 5 therefore covers that mapping too.
 */
const FAKES: LanguageCode[] = ['in', 'de'];
beforeAll(() => FAKES.forEach((c) => setCatalogueForTests(c, catalogue(c))));
afterAll(() => FAKES.forEach((c) => setCatalogueForTests(c, undefined)));

/**
 * The position in this list is the row number in the test IDs: 0 is the device language and 1 to
 * 15 are the languages.
 */
const LABELS = [
  'System Language',
  'English',
  'Deutsch',
  'español',
  'Français',
  'Indonesia',
  'italiano',
  '日本',
  '한국인',
  'Português',
  'Русский',
  'แบบไทย',
  'Filipino',
  'Tiếng Việt',
  '中文(简体)',
  '中文(繁體)',
];

withFakeTimers();

beforeEach(() => {
  // The shell's constructor copies this value into its shared setting, so null makes each test
  // start in the device language, whatever an earlier one tapped.
  LocalSeetings.getInstance().locale = null;
  tp().device.preferred = { languageCode: 'en', countryCode: 'US' };
});

async function open() {
  render(<MyAppState initialRouteName="LanguageChoose" />);
  // The rows are built in a zero-delay task.
  expect(screen.queryByTestId('language-row-0')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const row = (i: number) => screen.getByTestId(`language-row-${i}`);
/** The rows a screen reader reads as checked. */
const selectedRows = () => LABELS.map((_, i) => i).filter((i) => row(i).props.accessibilityState?.checked);
/** "lan" as the next start reads it from the store. */
const storedLan = async () => {
  // Pending writes must reach the store before the cache is dropped; the read after that comes
  // from the store and not from memory.
  await SharedPreferencesUtils.flush();
  SharedPreferencesUtils.resetCache();
  // The default tells a key that was never written from one that holds "", which the
  // device-language row writes.
  return SharedPreferencesUtils.getStringValue('lan', '<absent>');
};

describe('language page', () => {
  it('lists the device language and the 15 languages in order, the first selected, as one card', async () => {
    await open();
    LABELS.forEach((label, i) => expect(screen.getByTestId(`language-row-${i}`)).toHaveTextContent(label));
    expect(screen.queryByTestId('language-row-16')).toBeNull();
    expect(selectedRows()).toEqual([0]);
    expect(screen.getAllByTestId('language-selected')).toHaveLength(1);

    const corners = (i: number) => {
      const s = StyleSheet.flatten(row(i).props.style);
      // A corner's own radius wins over the common one, so a row may set either; the order is top
      // left, top right, bottom left, bottom right.
      return [
        s.borderTopLeftRadius ?? s.borderRadius,
        s.borderTopRightRadius ?? s.borderRadius,
        s.borderBottomLeftRadius ?? s.borderRadius,
        s.borderBottomRightRadius ?? s.borderRadius,
      ];
    };
    expect(corners(0)).toEqual([10, 10, 0, 0]);
    for (let i = 1; i <= 14; i++) expect(corners(i)).toEqual([0, 0, 0, 0]);
    expect(corners(15)).toEqual([0, 0, 10, 10]);
  });

  it.each<[number, string, string, string]>([
    // row, "lan" written, the shell's language, the header then
    [5, 'id', 'id', 'string_language(in)'],
    [2, 'de', 'de', 'string_language(de)'],
    [15, 'tc', 'tc', '語言'], // the traditional Chinese catalogue's own text
    [1, 'en', 'en', 'Language'],
  ])('a tap on row %i writes "%s" and switches the app to %s at once', async (i, lan, shell, header) => {
    await open();
    fireEvent.press(row(i));
    // Checked without advancing the clock: the tap sets the shared locale and renders the shell
    // again in the same step.
    expect(MyAppState.setting.locale?.toString()).toBe(shell);
    expect(screen.getByText(header)).toBeTruthy();
    expect(selectedRows()).toEqual([i]);
    expect(await storedLan()).toBe(lan);
    // The labels keep the texts read when the list was built.
    LABELS.forEach((label, k) => expect(row(k)).toHaveTextContent(label));
  });

  it('the device-language row writes "" and returns the app to the device language', async () => {
    await open();
    // Leaves the device language first, so that the tap on row 0 has a language to undo.
    fireEvent.press(row(5));
    expect(screen.getByText('string_confirm(in)')).toBeTruthy();
    fireEvent.press(row(0));
    expect(MyAppState.setting.locale).toBeNull();
    expect(screen.getByText('Confirm')).toBeTruthy();
    // An empty string is read as null by `changeLocal`, so the next start follows the device
    // language as well.
    expect(await storedLan()).toBe('');
  });

  it('Confirm replaces the page with the guide and writes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('language-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A single route shows that the guide took the page's place, so there is no language page to
    // go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Guide']);
    expect(await storedLan()).toBe('<absent>');
    expect(MyAppState.setting.locale).toBeNull();
  });
});
