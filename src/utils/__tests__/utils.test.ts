import { createHash } from 'crypto';
import { storageProblemOf } from '@/database/StorageProblem';
import { Intl as MessageIntl } from '@/generated/intl/message_lookup';
import { platform } from '@/platform';
import type { TestPlatform } from '@/platform/testing';
import { DevicesUtils } from '@/utils/DevicesUtils';
import { LogUtils } from '@/utils/LogUtils';
import { Md5Utils } from '@/utils/Md5Utils';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { ToolUtils } from '@/utils/ToolUtils';

const test = () => platform() as TestPlatform;

describe('Md5Utils.str2md5', () => {
  const lowBytes = (s: string) => Buffer.from([...Array(s.length)].map((_, i) => s.charCodeAt(i) & 0xff));
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j gives the RFC 1321 digest', (text, digest) => {
    expect(Md5Utils.str2md5(text)).toBe(digest);
  });

  it.each([
    ['a character above U+00FF keeps only its low byte', 'Āx你'],
    ['a character outside the BMP gives its two surrogates low bytes', 'a😀b'],
    ['a conversation id input spanning two blocks', 'user_gpt_596836user_me_596836' + 'f'.repeat(40)],
    ['exactly 56 bytes (padding needs a second block)', 'q'.repeat(56)],
  ])('%s', (_what, text) => {
    const digest = Md5Utils.str2md5(text);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(digest).toBe(createHash('md5').update(lowBytes(text)).digest('hex'));
  });
});

describe('ToolUtils.printTime', () => {
  const now = new Date(2026, 6, 5, 9, 30).getTime();
  beforeEach(() => {
    MessageIntl.defaultLocale = 'en_US';
  });
  it.each([
    ['exactly 24 hours old', now - 86_400_000, '07-04'],
    ['two days ago', new Date(2026, 6, 3, 17, 8).getTime(), '07-03'],
  ])('%s shows MM-dd', (_w, time, text) => {
    expect(ToolUtils.printTime(time, now)).toBe(text);
  });
  it.each([
    ['one millisecond short of 24 hours', now - 86_399_999, '9:30 AM'],
    ['yesterday evening, less than 24 hours old', new Date(2026, 6, 4, 17, 8).getTime(), '5:08 PM'],
    ['in the future', new Date(2026, 6, 9, 17, 8).getTime(), '5:08 PM'],
  ])('%s shows the time of day', (_w, time, text) => {
    expect(ToolUtils.printTime(time, now).replace(/\s/g, ' ')).toBe(text);
  });
  it('uses the current language and a 24-hour clock where it is customary', () => {
    MessageIntl.defaultLocale = 'de';
    expect(ToolUtils.printTime(new Date(2026, 6, 4, 17, 8).getTime(), now)).toBe('17:08');
    MessageIntl.defaultLocale = 'tc';
    expect(ToolUtils.printTime(new Date(2026, 6, 4, 17, 8).getTime(), now)).toMatch(/5:08/);
  });
});

describe('SharedPreferencesUtils', () => {
  it('gives defaults for absent keys and typed values after writes, visible at once', async () => {
    expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(0);
    expect(await SharedPreferencesUtils.getDoubleValue('DavazeTroasCache', 0)).toBe(0);
    void SharedPreferencesUtils.setIntValue('key_new_user', 1);
    void SharedPreferencesUtils.setDoubleValue('DavazeTroasCache', 0.004);
    void SharedPreferencesUtils.setStringValue('key_sys_lan', 'id');
    expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(1);
    expect(await SharedPreferencesUtils.getDoubleValue('DavazeTroasCache', 0)).toBe(0.004);
    expect(await SharedPreferencesUtils.getStringValue('key_sys_lan', '')).toBe('id');
  });

  it('persists writes in order and reads them back after a restart', async () => {
    for (let i = 1; i <= 5; i++) void SharedPreferencesUtils.setIntValue('feedback_check_counter', i);
    await SharedPreferencesUtils.flush();
    SharedPreferencesUtils.resetCache(); // a new process over the same store
    expect(await SharedPreferencesUtils.getIntValue('feedback_check_counter', 0)).toBe(5);
    expect(test().preferences.data.get('feedback_check_counter')).toBe('i:5');
  });

  it('fails with a type error when a key holds another type', async () => {
    await SharedPreferencesUtils.setStringValue('lan', 'de');
    await expect(SharedPreferencesUtils.getIntValue('lan', 0)).rejects.toThrow(TypeError);
    await expect(SharedPreferencesUtils.setIntValue('n', 1.5)).rejects.toThrow(TypeError);
  });

  it('a write made while the first read is still running is not overwritten by that read', async () => {
    await test().preferences.setItem('feedback_check_show', 'i:3');
    const reading = SharedPreferencesUtils.getIntValue('feedback_check_show', 0);
    void SharedPreferencesUtils.setIntValue('feedback_check_show', 4);
    await reading;
    expect(await SharedPreferencesUtils.getIntValue('feedback_check_show', 0)).toBe(4);
  });
});

describe('SharedPreferencesUtils over a store that fails', () => {
  // What the browser's local storage throws with site data blocked, and when it is full.
  const blocked = () =>
    new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
  const full = () =>
    new DOMException("Failed to execute 'setItem' on 'Storage': Setting the value of 'lan' exceeded the quota.", 'QuotaExceededError');

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('a read that fails gives the default and is not kept: the next read asks the store again', async () => {
    const store = test().preferences;
    store.data.set('key_new_user', 'i:1');
    const getItem = store.getItem.bind(store);
    store.getItem = jest.fn(() => Promise.reject(blocked()));
    expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(0);
    expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(0);
    expect(store.getItem).toHaveBeenCalledTimes(2);
    store.getItem = getItem;
    expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(1);
  });

  it('a value the store cannot take holds for the process; only the first failure is reported, also to a later listener', async () => {
    const store = test().preferences;
    store.setItem = () => Promise.reject(full());
    const early = jest.fn();
    SharedPreferencesUtils.onFailure(early);
    void SharedPreferencesUtils.setStringValue('lan', 'fr');
    void SharedPreferencesUtils.setIntValue('key_new_user', 1);
    await SharedPreferencesUtils.flush();
    expect(await SharedPreferencesUtils.getStringValue('lan', '')).toBe('fr');
    expect(await SharedPreferencesUtils.getIntValue('key_new_user', 0)).toBe(1);
    expect(early).toHaveBeenCalledTimes(1);
    expect(storageProblemOf(early.mock.calls[0][0])).toBe('full');
    const late = jest.fn();
    SharedPreferencesUtils.onFailure(late);
    expect(late).toHaveBeenCalledTimes(1);
    // The next visit finds nothing of it.
    SharedPreferencesUtils.resetCache();
    expect(await SharedPreferencesUtils.getStringValue('lan', '')).toBe('');
  });
});

describe('DevicesUtils', () => {
  it.each([
    ['en_US', 'en', 'US'],
    ['zh_Hans_CN', 'zh', 'CN'],
    ['pt-BR', 'pt', 'BR'],
    ['fr', 'fr', 'fr'],
  ])('locale name %s gives language %s and country %s', (name, language, country) => {
    test().device.localeName = name;
    expect([DevicesUtils.getLanguage(), DevicesUtils.getCountry()]).toEqual([language, country]);
  });

  it('gives the Android ID, or "" when there is none', async () => {
    expect(await DevicesUtils.getDevicesId()).toBe('a1b2c3d4e5f60718');
    test().device.androidId = null;
    expect(await DevicesUtils.getDevicesId()).toBe('');
  });
});

it('LogUtils.Debug writes one console line with the chat- prefix', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  LogUtils.Debug('SplashPageState updateStatus required');
  expect(log).toHaveBeenCalledWith('chat-SplashPageState updateStatus required');
  log.mockRestore();
});
