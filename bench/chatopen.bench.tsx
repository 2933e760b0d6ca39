// Opening a chat whose table holds 10,000 messages (2,500 of them this chat's): the page, from its
// creation to its first rows on screen, against the conversation query alone (the query the page
// runs, called directly). The first rows must be the newest messages. Prints figures; never fails.
// (The browser's painted figures are in bench/stream-web.mjs.)
import * as path from 'path';
import { screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import React from 'react';
import { Text } from 'react-native';
import { ConversationQueries } from '@/database/ConversationQueries';
import { DBManager } from '@/database/DBManager';
import { closeSharedConnections } from '@/db/AppDatabase_impl';
import { Locale } from '@/generated/intl/Locale';
import { S } from '@/generated/l10n';
import { ChatPage } from '@/page/ChatPage';
import { installTestPlatform } from '@/platform/testing';
import { renderInScope } from '@test/harness';

const RUNS = 5;
const PARTNER = 'user_gpt_596836';
const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor((s.length - 1) / 2)], max: s[s.length - 1] };
};
const show = (xs: number[]) => {
  const { min, median, max } = stats(xs);
  return `min ${min.toFixed(1)} / median ${median.toFixed(1)} / max ${max.toFixed(1)} ms`;
};

/** One warm-up run, then RUNS timed ones. */
async function timed<T>(step: () => Promise<T>): Promise<{ times: number[]; last: T }> {
  let last = await step();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t = process.hrtime.bigint();
    last = await step();
    times.push(ms(t));
  }
  return { times, last };
}

it('prints the chat opening figures', async () => {
  const p = installTestPlatform();
  DBManager.resetForTests();
  await DBManager.getInstance().db;
  const partners = [PARTNER, 'user_travel_planning', 'user_astrologer_596836', 'user_ceo'];
  const file = path.join(p.sqlite.directory, 'app_database.db');
  await closeSharedConnections();
  const fill = new Database(file);
  const ins = fill.prepare('INSERT INTO ChatListItem ("from", "to", txt, type, time, sessionId) VALUES (?, ?, ?, 0, ?, ?)');
  let newest = '';
  fill.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      const partner = partners[i % partners.length];
      const mine = Math.floor(i / 4) % 2 === 0;
      const txt = `message ${i} `.repeat(8);
      ins.run(mine ? 'user_me_596836' : partner, mine ? partner : 'user_me_596836', txt, 1_700_000_000_000 + i, 's');
      if (partner === PARTNER) newest = txt;
    }
  })();
  fill.close();
  DBManager.resetForTests();

  // The query alone: the conversation's newest page, as the page reads it.
  const queries = await ConversationQueries.open();
  const query = await timed(() => queries.findPage(PARTNER, null, 50));
  // For comparison: the whole table read and filtered in JavaScript (how a chat used to open).
  const whole = await timed(async () =>
    ChatPage.findItemByFromAnTo((await (await DBManager.getInstance().db).daoChatListItem.findAllItems()) ?? [], PARTNER),
  );

  // The page: created, loaded, and its first rows on screen.
  const context = { s: S.loadNow(new Locale('en', 'US')) };
  let firstRows: string[] = [];
  let shown: { unmount: () => void } | null = null;
  const page = await timed(async () => {
    shown?.unmount();
    shown = renderInScope(<ChatPage user={PARTNER} dialogue="Hello" presets={[]} />, context);
    const rows = await screen.findAllByTestId(/^chat-bubble-\d+$/, {}, { timeout: 30000, interval: 1 });
    firstRows = rows.map((b) => String(b.findByType(Text).props.children));
    return rows.length;
  });
  (shown as { unmount: () => void } | null)?.unmount();

  const q = stats(query.times).median;
  // Written straight to the output: the test set-up captures console.log.
  process.stdout.write(
    [
      `bench/chatopen: a chat of 2,500 messages in a table of 10,000 (Jest, better-sqlite3; ${RUNS} runs after a warm-up)`,
      `  conversation query alone (newest page) : ${show(query.times)}`,
      `  page created -> first rows on screen   : ${show(page.times)}   ratio to the query (medians) ${(stats(page.times).median / q).toFixed(1)}`,
      `  whole table read + filtered, for comparison: ${show(whole.times)}   ratio to the query ${(stats(whole.times).median / q).toFixed(1)}`,
      `  first rows: ${page.last} built of ${query.last.items.length} read; the newest message among them: ${firstRows.includes(newest) ? 'yes' : 'NO'}`,
    ].join('\n') + '\n',
  );
  await closeSharedConnections();
}, 180_000);
