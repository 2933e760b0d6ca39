// Message store benchmark: the app's data-access layer against the same statements run directly
// on better-sqlite3, in the same run. Prints times and ratios; never fails.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import Database from 'better-sqlite3';
import { ChatListItem } from '@/database/ChatListItem';
import { DBManager } from '@/database/DBManager';
import { closeSharedConnections } from '@/db/AppDatabase_impl';
import { installTestPlatform } from '@/platform/testing';

function msg(i: number) {
  return new ChatListItem({
    from: i % 2 ? 'user_me_596836' : 'user_gpt_596836',
    to: i % 2 ? 'user_gpt_596836' : 'user_me_596836',
    txt: `message number ${i} with some text`,
    type: 0,
    time: 1_700_000_000_000 + i,
    sessionId: 'abc',
  });
}

async function timed(fn: () => Promise<unknown> | unknown): Promise<number> {
  const t = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - t) / 1e6;
}

async function main() {
  const results: [string, number, number][] = [];
  // the app's layer
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
  installTestPlatform({ databaseDirectory: dir });
  DBManager.resetForTests();
  const dao = (await DBManager.getInstance().db).daoChatListItem;
  // the same statements on better-sqlite3 directly
  const rawFile = path.join(dir, 'raw.db');
  const raw = new Database(rawFile);
  raw.exec(
    'CREATE TABLE IF NOT EXISTS `ChatListItem` (`id` INTEGER, `from` TEXT, `to` TEXT, `txt` TEXT, `url` TEXT, `type` INTEGER, `time` INTEGER, `sessionId` TEXT,PRIMARY KEY (`id`))',
  );
  const ins = raw.prepare(
    'INSERT OR ABORT INTO ChatListItem (id, "from", "to", txt, url, type, time, sessionId) VALUES (NULL, ?, ?, ?, NULL, ?, ?, ?)',
  );
  const byId = raw.prepare('SELECT * FROM ChatListItem WHERE id = ?');
  const all = raw.prepare('SELECT * FROM ChatListItem');

  const n = 10_000;
  const appInsert = await timed(async () => {
    for (let i = 0; i < n; i++) {
      const id = await dao.insert(msg(i));
      await dao.findItemById(id);
    }
  });
  const rawInsert = await timed(() => {
    for (let i = 0; i < n; i++) {
      const m = msg(i);
      const r = ins.run(m.from, m.to, m.txt, m.type, m.time, m.sessionId);
      byId.get(r.lastInsertRowid);
    }
  });
  results.push([`insert + read back ${n} messages one by one`, appInsert, rawInsert]);
  results.push([`findAllItems over ${n} rows`, await timed(() => dao.findAllItems()), await timed(() => all.all())]);

  const big = 100_000;
  for (let i = n; i < big; i += 1) {
    const m = msg(i);
    ins.run(m.from, m.to, m.txt, m.type, m.time, m.sessionId);
  }
  await closeSharedConnections();
  raw.close();
  fs.copyFileSync(rawFile, path.join(dir, 'app_database.db'));
  const fix = new Database(path.join(dir, 'app_database.db'));
  fix.pragma('user_version = 1');
  fix.close();
  DBManager.resetForTests();
  const dao2 = (await DBManager.getInstance().db).daoChatListItem;
  const raw2 = new Database(rawFile);
  const all2 = raw2.prepare('SELECT * FROM ChatListItem');
  results.push([`findAllItems over ${big} rows`, await timed(() => dao2.findAllItems()), await timed(() => all2.all())]);
  raw2.close();
  await closeSharedConnections();

  console.log("\nbench/db: the app's data-access layer vs. the same statements on better-sqlite3");
  for (const [name, app, base] of results) {
    console.log(
      `  ${name.padEnd(44)} app ${app.toFixed(1).padStart(8)} ms   direct ${base.toFixed(1).padStart(8)} ms   ratio ${(app / base).toFixed(2)}`,
    );
  }
  fs.rmSync(dir, { recursive: true, force: true });
}

// Run by `npm run bench` (Jest, for the app's TypeScript); it only prints figures.
it('prints the message store figures', main, 600_000);
