import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppSettings } from '@/config/AppSettings';
import { Locale } from '@/generated/intl/Locale';
import { MessageLookupByLibrary, messagesFromList } from '@/generated/intl/message_lookup';
import { setCatalogueForTests, type LanguageCode } from '@/generated/intl/messages_all';
import { LocalSeetings } from '@/guide/LocalSeetings';
import { changeLocal, main, MyAppState, navigationTheme, resolveLocale } from '@/main';
import { installPlatform } from '@/platform';
import { Toasts } from '@/ui/dialog/Toasts';
import { noticeTexts } from '@/ui/notices';
import { LIGHT_SCHEME } from '@/ui/theme/colorScheme';
import { Route_Utils } from '@/utils/Route_Utils';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { tp } from '@test/kit';

/** Small catalogues that mark their texts with their language. */
function catalogue(code: string) {
  class Lookup extends MessageLookupByLibrary {
    readonly messages = messagesFromList(
      ['label_settings', 'string_language', 'label_feedback'].flatMap((k) => [k, () => `${k}(${code})`]),
    );
    get localeName() {
      return code;
    }
  }
  const instance = new Lookup();
  return () => instance;
}

const FAKES: LanguageCode[] = ['de', 'in', 'tc', 'zh'];
beforeAll(() => FAKES.forEach((c) => setCatalogueForTests(c, catalogue(c))));
afterAll(() => FAKES.forEach((c) => setCatalogueForTests(c, undefined)));

beforeEach(() => {
  LocalSeetings.getInstance().locale = null;
});

const sysLan = () => SharedPreferencesUtils.getStringValue('key_sys_lan', '<absent>');

describe('locale resolution', () => {
  it.each<[string, Locale | null, string, string]>([
    // given, the locale handed over, the locale returned, "key_sys_lan"
    ['Indonesian reported as "in"', new Locale('in'), 'id', 'id'],
    ['Indonesian reported as "id"', new Locale('id'), 'id', 'id'],
    ['Indonesian (Indonesia) as "in_ID"', new Locale('in', 'ID'), 'id_ID', 'id'],
    ['English (United States)', new Locale('en', 'US'), 'en_US', 'en'],
    ['Portuguese (Brazil)', new Locale('pt', 'BR'), 'pt_BR', 'pt'],
    ['Chinese (Hans, China)', new Locale('zh', 'CN', 'Hans'), 'zh_Hans_CN', 'zh'],
    ['the app\'s own "tc"', new Locale('tc'), 'tc', 'tc'],
    ['Swahili (not offered)', new Locale('sw', 'KE'), 'en', 'sw'],
    ['Hebrew as the deprecated "iw" (not offered)', new Locale('iw'), 'en', 'he'],
    ['no locale at all', null, 'en', 'en'],
  ])('%s', async (_name, given, returned, stored) => {
    const result = resolveLocale(given);
    expect(result.toString()).toBe(returned);
    if (given && returned !== 'en') expect(result).toBe(given);
    expect(await sysLan()).toBe(stored);
  });
});

describe('the saved language', () => {
  it.each<[string, string | null, string | null]>([
    ['absent', null, null],
    ['"" (the device language)', '', null],
    ['"id"', 'id', 'id'],
    ['"tc"', 'tc', 'tc'],
    ['"de"', 'de', 'de'],
  ])('"lan" %s', async (_name, stored, expected) => {
    if (stored !== null) {
      await SharedPreferencesUtils.setStringValue('lan', stored);
      await SharedPreferencesUtils.flush();
      SharedPreferencesUtils.resetCache();
    }
    expect((await changeLocal())?.toString() ?? null).toBe(expected);
  });

  it('main() initialises analytics and hands the saved language to the shell', async () => {
    await tp().preferences.setItem('lan', 's:id');
    const ready = jest.fn();
    await main(ready);
    expect(tp().analytics.initialized).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(LocalSeetings.getInstance().locale?.toString()).toBe('id');
    render(<MyAppState initialRouteName="Settings" />);
    expect(screen.getByText('label_settings(in)')).toBeTruthy();
    expect(await sysLan()).toBe('id');
  });

  it.each<[string, () => void]>([
    ['the analytics service fails to start', () => (tp().analytics.initialize = () => Promise.reject(new Error('no Firebase app')))],
    ['the preferences store cannot be read', () => (tp().preferences.getItem = () => Promise.reject(new Error('store unavailable')))],
  ])('the app still starts, in the device language, when %s', async (_name, arrange) => {
    tp().device.preferred = { languageCode: 'en', countryCode: 'US' };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const ready = jest.fn();
    await main(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(LocalSeetings.getInstance().locale).toBeNull();
    jest.restoreAllMocks();
  });
});

describe('settings that cannot be saved', () => {
  const t = noticeTexts('en');
  const blocked = () => Promise.reject(new DOMException('Access is denied for this document.', 'SecurityError'));
  const full = () => Promise.reject(new DOMException("Setting the value of 'key_sys_lan' exceeded the quota.", 'QuotaExceededError'));

  it.each<[string, 'test' | 'web', 'getItem' | 'setItem', () => Promise<never>, string]>([
    ['on the device, a store that cannot be read', 'test', 'getItem', blocked, t.settingsNotKept],
    ['in the browser, site data blocked', 'web', 'getItem', blocked, t.settingsNotKeptBrowser],
    ['in the browser, a full storage', 'web', 'setItem', full, `${t.settingsNotKeptBrowser} ${t.browserStorageFull}`],
  ])('are said once, in a snack bar, also when found before the shell was there: %s', async (_name, name, method, fail, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const shown = jest.spyOn(Toasts, 'show');
    installPlatform({ ...tp(), name });
    tp().preferences[method] = fail;
    const ready = jest.fn();
    await main(ready);
    expect(ready).toHaveBeenCalledTimes(1);
    render(<MyAppState initialRouteName="Settings" />);
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(text);
    // More that cannot be saved or read: no second notice.
    void SharedPreferencesUtils.setStringValue('lan', 'de');
    await SharedPreferencesUtils.getIntValue('key_new_user', 0);
    await act(() => SharedPreferencesUtils.flush());
    expect(shown.mock.calls.map((c) => c[1])).toEqual([text]);
    jest.restoreAllMocks();
  });
});

describe('the shell', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, { languageCode: string; countryCode?: string } | null, string, string]>([
    ['a device in Indonesian ("in")', { languageCode: 'in', countryCode: 'ID' }, 'label_settings(in)', 'id'],
    ['a device in Indonesian ("id")', { languageCode: 'id' }, 'label_settings(in)', 'id'],
    ['a device in English (United States)', { languageCode: 'en', countryCode: 'US' }, 'Settings', 'en'],
    ['a device in Swahili', { languageCode: 'sw' }, 'Settings', 'sw'],
    ['a device that reports no locale', null, 'Settings', 'en'],
  ])('follows %s', async (_name, device, title, stored) => {
    tp().device.preferred = device;
    render(<MyAppState initialRouteName="Settings" />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(await sysLan()).toBe(stored);
  });

  it('changeLocale switches every open screen at once, and back to the device language with none', async () => {
    // The language page's list renders its rows in batches on timers: on the fake clock they run
    // only as the test steps it, inside act, never after the test has moved on. Immediates stay
    // real: the status bar keeps its pending one from render to render, and a handle of the fake
    // clock given to Node's clearImmediate in a later test on real timers breaks Node's queue.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    tp().device.preferred = { languageCode: 'en', countryCode: 'US' };
    render(<MyAppState initialRouteName="Settings" />);
    act(() => Route_Utils.startLanguageChoose(null));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The settings page stays mounted under the language page (hidden from accessibility).
    const under = { includeHiddenElements: true };
    expect(screen.getByText('Settings', under)).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();

    act(() => MyAppState.setting.changeLocale(new Locale('de')));
    // The page underneath and the page on top both read the new language.
    expect(screen.getByText('label_settings(de)', under)).toBeTruthy();
    expect(screen.getByText('string_language(de)')).toBeTruthy();
    expect(MyAppState.setting.locale?.toString()).toBe('de');
    expect(await sysLan()).toBe('de');

    act(() => MyAppState.setting.changeLocale(new Locale('tc')));
    expect(screen.getByText('label_settings(tc)', under)).toBeTruthy();
    expect(await sysLan()).toBe('tc');

    act(() => MyAppState.setting.changeLocale(null));
    expect(screen.getByText('Settings', under)).toBeTruthy();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(MyAppState.setting.locale).toBeNull();
    expect(await sysLan()).toBe('en');
  });

  it('following the device, it resolves again when the app returns with the device language changed', async () => {
    tp().device.preferred = { languageCode: 'en', countryCode: 'GB' };
    render(<MyAppState initialRouteName="Settings" />);
    expect(screen.getByText('Settings')).toBeTruthy();
    tp().device.preferred = { languageCode: 'in', countryCode: 'ID' };
    act(() => tp().appLifecycle.emit('foreground'));
    expect(screen.getByText('label_settings(in)')).toBeTruthy();
    expect(await sysLan()).toBe('id');
  });

  it('a saved language wins over the device language', async () => {
    tp().device.preferred = { languageCode: 'zh', countryCode: 'CN' };
    LocalSeetings.getInstance().locale = new Locale('de');
    render(<MyAppState initialRouteName="Settings" />);
    expect(screen.getByText('label_settings(de)')).toBeTruthy();
    expect(await sysLan()).toBe('de');
  });
});

describe('a chat server address given at run time', () => {
  afterEach(() => AppSettings.reset());

  it.each<[string, boolean]>([
    ['https://chat.example.com:9091', true],
    ['http://127.0.0.1:9091', true],
    ['http://localhost:9091', true],
    ['http://chat.example.com:9091', false],
    ['ftp://chat.example.com', false],
    ['not an address', false],
  ])('%s is taken: %p', (url, taken) => {
    const before = AppSettings.get().chatServerBaseUrl;
    expect(AppSettings.overrideServer(url)).toBe(taken);
    expect(AppSettings.get().chatServerBaseUrl).toBe(taken ? url : before);
  });

  it('that was refused leaves the app starting, and the shell says so once', async () => {
    AppSettings.overrideServer('http://chat.example.com:9091');
    render(<MyAppState initialRouteName="Settings" />);
    await act(async () => undefined);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'The chat server address in the link was refused: only HTTPS addresses can be used. The app goes on with its own server.',
    );
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(AppSettings.takeRefusedServerUrl()).toBeNull();
  });
});

describe('the theme', () => {
  it('gives the navigation container the light scheme of the seed colour', () => {
    const theme = navigationTheme();
    expect(theme.dark).toBe(false);
    expect(theme.colors).toMatchObject({
      primary: LIGHT_SCHEME.primary,
      background: LIGHT_SCHEME.background,
      text: LIGHT_SCHEME.onSurface,
    });
  });
});
