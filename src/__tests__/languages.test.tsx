// Each language catalogue on the main page: switched to at run time, and chosen by a device
// locale with a region.
import fs from 'node:fs';
import path from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Locale } from '@/generated/intl/Locale';
import { LANGUAGE_CODES } from '@/generated/intl/messages_all';
import { ENGLISH_DEFAULTS } from '@/generated/l10n';
import { LocalSeetings } from '@/guide/LocalSeetings';
import { MyAppState } from '@/main';
import { tp, withFakeTimers } from '@test/kit';

const dir = path.join(__dirname, '../generated/__tests__/fixtures');
/** Texts the main page shows, in the order they are looked for among a language's fixed texts. */
const MAIN_PAGE_KEYS = ['tab_write', 'tab_assistant', 'string_ai_chat_hint', 'chat_title'];

const languages = LANGUAGE_CODES.filter((c) => c !== 'en')
  .map((code) => ({ code, file: path.join(dir, `catalogue-${code}.json`) }))
  .filter(({ file }) => fs.existsSync(file))
  .map(({ code, file }) => {
    const fixture = JSON.parse(fs.readFileSync(file, 'utf8')) as { quoted: Record<string, string>; regionLocale: string };
    const english = ENGLISH_DEFAULTS as Record<string, string>;
    const key = MAIN_PAGE_KEYS.find((k) => k in fixture.quoted && fixture.quoted[k] !== english[k]);
    return { code, region: fixture.regionLocale, key, text: key ? fixture.quoted[key] : undefined };
  });

withFakeTimers();

beforeEach(() => {
  LocalSeetings.getInstance().locale = null;
  tp().device.preferred = { languageCode: 'en', countryCode: 'US' };
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(2_000));

if (languages.length === 0) it('has only English so far', () => expect(languages).toEqual([]));

(languages.length ? describe.each(languages) : describe.skip.each([{ code: 'de', region: 'de_DE', key: '', text: '' }]))(
  'the main page in "$code"',
  ({ code, region, key, text }) => {
    it('shows a fixed text of the language after a switch, and English again after a switch back', async () => {
      expect(key).toBeDefined();
      render(<MyAppState initialRouteName="Main" />);
      await settle();
      act(() => MyAppState.setting.changeLocale(new Locale(code)));
      await settle();
      expect(screen.getAllByText(text!, { includeHiddenElements: true }).length).toBeGreaterThan(0);
      act(() => MyAppState.setting.changeLocale(null));
      await settle();
      expect(screen.queryAllByText(text!, { includeHiddenElements: true })).toHaveLength(0);
    });

    it(`is what a device set to ${region} gets`, async () => {
      const [languageCode, countryCode] = region.split('_');
      tp().device.preferred = { languageCode, countryCode };
      render(<MyAppState initialRouteName="Main" />);
      await settle();
      expect(screen.getAllByText(text!, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    });
  },
);
