// Opening a chat whose table holds 10,000 messages: reading the table, filtering the conversation
// and the first rows on screen, against the same read and filter done directly on better-sqlite3.
import { act, render, screen } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import * as path from 'path';
import React from 'react';
import { closeSharedConnections } from '../src/db/AppDatabase_impl';
import { ChatListItem } from '../src/database/ChatListItem';
import { ConversationQueries } from '../src/database/ConversationQueries';
import { DBManager } from '../src/database/DBManager';
import { Locale } from '../src/generated/intl/Locale';
import { LocalizationScope, S } from '../src/generated/l10n';
import { ChatPage } from '../src/page/ChatPage';
import { installTestPlatform } from '../src/platform/testing';

const ms = (t: bigint) => Number(process.hrtime.bigint() - t) / 1e6;

it('prints the chat opening figures', async () => {
  const p = installTestPlatform();
  DBManager.resetForTests();
  const dao = (await DBManager.getInstance().db).daoChatListItem;
  const partners = ['user_gpt_596836', 'user_travel_planning', 'user_astrologer_596836', 'user_ceo'];
  const file = path.join(p.sqlite.directory, 'app_database.db');
  await closeSharedConnections();
  const fill = new Database(file);
  const ins = fill.prepare('INSERT INTO ChatListItem ("from", "to", txt, type, time, sessionId) VALUES (?, ?, ?, 0, ?, ?)');
  fill.transaction(() => {
    for (let i = 0; i < 10_000; i++) {
      const partner = partners[i % partners.length];
      const mine = Math.floor(i / 4) % 2 === 0;
      ins.run(mine ? 'user_me_596836' : partner, mine ? partner : 'user_me_596836', `message ${i} `.repeat(8), 1_700_000_000_000 + i, 's');
    }
  })();
  const t0 = process.hrtime.bigint();
  const rows = fill.prepare('SELECT * FROM ChatListItem').all() as ChatListItem[];
  const direct = rows.filter((r) => (r.from === 'user_gpt_596836' && r.to === 'user_me_596836') || (r.to === 'user_gpt_596836' && r.from === 'user_me_596836'));
  const directMs = ms(t0);
  fill.close();
  DBManager.resetForTests();
  void dao;

  const context = { s: S.loadNow(new Locale('en', 'US')) };
  const t1 = process.hrtime.bigint();
  const all = await (await DBManager.getInstance().db).daoChatListItem.findAllItems();
  const readMs = ms(t1);
  const t2 = process.hrtime.bigint();
  const mineList = await ChatPage.findItemByFromAnTo(all ?? [], 'user_gpt_596836');
  const filterMs = ms(t2);
  const t3 = process.hrtime.bigint();
  let filteredAt = 0;
  const real = ConversationQueries.prototype.findConversation;
  ConversationQueries.prototype.findConversation = async function (this: ConversationQueries, user: string) {
    const r = await real.call(this, user);
    filteredAt = ms(t3);
    return r;
  };
  render(
    <LocalizationScope.Provider value={context}>
      <ChatPage user="user_gpt_596836" dialogue="Hello" presets={[]} />
    </LocalizationScope.Provider>,
  );
  await screen.findAllByTestId(/^chat-bubble-/, {}, { timeout: 30000 });
  const firstRowsMs = ms(t3);
  ConversationQueries.prototype.findConversation = real;
  const shown = screen.queryAllByTestId(/^chat-bubble-/).length;
  await act(async () => undefined);
  console.log(
    [
      `bench/chatopen: a chat over a table of 10,000 messages (${mineList.length} in this conversation; direct filter found ${direct.length})`,
      `  read (findAllItems) ${readMs.toFixed(1)} ms + filter ${filterMs.toFixed(1)} ms   vs. direct read + filter ${directMs.toFixed(1)} ms   ratio ${((readMs + filterMs) / directMs).toFixed(2)}`,
      `  page loaded its conversation after ${filteredAt.toFixed(1)} ms; first rows on screen after ${firstRowsMs.toFixed(1)} ms (${shown} rows built of ${mineList.length}: the list is virtualised)`,
    ].join('\n'),
  );
  await closeSharedConnections();
}, 120_000);
