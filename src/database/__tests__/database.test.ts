/*
 * Exercises the chat message store against a real SQLite file. Tests write and read through the
 * DAO from the kit, and several also open the same file with a raw better-sqlite3 handle to
 * inspect or prepare what the app sees. Open connections are shared per path, so a test that goes
 * behind the DAO's back closes them first. The last group calls `migrationsFor` directly and needs
 * no file.
 */
import * as fs from 'fs';
import * as path from 'path';
import Database from 'better-sqlite3';
import { Migration } from '@/database/AppDatabase';
import { ChatListItem } from '@/database/ChatListItem';
import { DBManager } from '@/database/DBManager';
import { closeSharedConnections, CREATE_CHAT_LIST_ITEM, migrationsFor, NO_MIGRATION } from '@/db/AppDatabase_impl';
import { platform } from '@/platform';
import type { TestPlatform } from '@/platform/testing';
import { dao } from '@test/kit';

/**
 * A function, not a constant, so the path is taken from the platform in place at the moment of the
 * call.
 */
const dbFile = () => path.join((platform() as TestPlatform).sqlite.directory, 'app_database.db');

/**
 * Leaves `id` out, so the insert writes NULL and SQLite assigns the row id. `fields` is spread
 * last and overrides any default, as `{ id: 7 }` does below.
 */
function message(txt: string | null, fields: Partial<ChatListItem> = {}) {
  return new ChatListItem({
    from: 'user_me_596836',
    to: 'user_gpt_596836',
    txt,
    type: 0,
    time: 1_700_000_000_000,
    sessionId: 's1',
    ...fields,
  });
}

describe('the message table', () => {
  it('is created by the exact statement, at user version 1, with id as the row id', async () => {
    await dao();
    await closeSharedConnections();
    const raw = new Database(dbFile(), { readonly: true });
    const row = raw.prepare("SELECT sql FROM sqlite_master WHERE type='table' AND name='ChatListItem'").get() as { sql: string };
    // SQLite keeps the CREATE text in sqlite_master without the IF NOT EXISTS clause, so the
    // clause is cut before comparing.
    expect(row.sql).toBe(CREATE_CHAT_LIST_ITEM.replace('IF NOT EXISTS ', ''));
    // The version is written in the same transaction as the table; a stored 0 would make the next
    // open take the file for a new one.
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    const columns = raw.prepare('PRAGMA table_info(ChatListItem)').all() as {
      name: string;
      type: string;
      pk: number;
      notnull: number;
      dflt_value: unknown;
    }[];
    expect(columns.map((c) => [c.name, c.type, c.pk, c.notnull, c.dflt_value])).toEqual([
      ['id', 'INTEGER', 1, 0, null],
      ['from', 'TEXT', 0, 0, null],
      ['to', 'TEXT', 0, 0, null],
      ['txt', 'TEXT', 0, 0, null],
      ['url', 'TEXT', 0, 0, null],
      ['type', 'INTEGER', 0, 0, null],
      ['time', 'INTEGER', 0, 0, null],
      ['sessionId', 'TEXT', 0, 0, null],
    ]);
    // An INTEGER PRIMARY KEY is the row id itself, so SQLite adds no automatic index for it.
    expect(raw.prepare("SELECT count(*) AS n FROM sqlite_master WHERE type='index'").get()).toEqual({ n: 0 });
    raw.close();
  });

  it('stores, reads back and deletes messages in row-id order, reusing the largest id after its delete', async () => {
    const d = await dao();
    expect(await d.findAllItems()).toEqual([]);
    expect(await d.findItemById(1)).toBeNull();
    const ids = [];
    for (const [txt, partner] of [
      ['a', 'user_gpt_596836'],
      ['b', 'user_travel_planning'],
      ['c', 'user_gpt_596836'],
    ] as const) {
      ids.push(await d.insert(message(txt, { to: partner })));
    }
    expect(ids).toEqual([1, 2, 3]);
    const back = await d.findItemById(2);
    // `url` was never set, and `rowToItem` turns its NULL column into null, not undefined.
    expect(back).toEqual(
      new ChatListItem({
        id: 2,
        from: 'user_me_596836',
        to: 'user_travel_planning',
        txt: 'b',
        url: null,
        type: 0,
        time: 1_700_000_000_000,
        sessionId: 's1',
      }),
    );
    await d.deleteItem(back!);
    await d.deleteItem(new ChatListItem({ txt: 'placeholder', type: 3 })); // no id: removes nothing, no error
    await d.deleteItem(new ChatListItem({ id: 99 }));
    expect((await d.findAllItems())!.map((m) => [m.id, m.txt])).toEqual([
      [1, 'a'],
      [3, 'c'],
    ]);
    // Row 2 is already gone, so removing 3 leaves 1 as the largest id and the next insert gets 2,
    // the id 'b' once had.
    await d.deleteItem(new ChatListItem({ id: 3 }));
    expect(await d.insert(message('d'))).toBe(2); // one more than the largest left: no AUTOINCREMENT
  });

  it('keeps absent and empty texts apart, and texts exactly as given', async () => {
    const d = await dao();
    // null is written as a literal NULL while '' is bound as a parameter, which keeps the two
    // apart. The text with quotes is bound too, so it is never parsed as SQL.
    const texts = [null, '', '   ', "'); DROP TABLE ChatListItem; --", '😀 مرحبا 你好', 'x'.repeat(100_000)];
    for (const t of texts) await d.insert(message(t));
    const back = await d.findAllItems();
    // The query has no ORDER BY; the comparison relies on the table scan running in row-id order,
    // which is insertion order here.
    expect(back!.map((m) => m.txt)).toEqual(texts);
  });

  it('rejects a second row with a stored id and changes nothing', async () => {
    const d = await dao();
    await d.insert(message('first', { id: 7 }));
    // INSERT OR ABORT raises on the duplicate key instead of replacing the stored row.
    await expect(d.insert(message('second', { id: 7 }))).rejects.toThrow(/UNIQUE|constraint/i);
    expect((await d.findAllItems())!.map((m) => m.txt)).toEqual(['first']);
  });

  it('reopens an existing file without running the create or upgrade steps', async () => {
    const d = await dao();
    await d.insert(message('kept'));
    // While a connection to this path stays cached, the open steps do not run again.
    await closeSharedConnections();
    DBManager.resetForTests();
    const raw = new Database(dbFile());
    raw.exec('DROP TABLE ChatListItem'); // a create step would bring the table back
    // Dropping and recreating the table leaves `user_version` at 1, equal to the app's version, so
    // neither the create nor the upgrade branch applies. The extra `marker` column shows later
    // whether this table survived.
    raw.exec(
      'CREATE TABLE ChatListItem (`id` INTEGER PRIMARY KEY, `from` TEXT, `to` TEXT, `txt` TEXT, `url` TEXT, `type` INTEGER, `time` INTEGER, `sessionId` TEXT, marker TEXT)',
    );
    raw.close();
    const again = await dao();
    expect(await again.findAllItems()).toEqual([]);
    await closeSharedConnections();
    const check = new Database(dbFile(), { readonly: true });
    const cols = (check.prepare('PRAGMA table_info(ChatListItem)').all() as { name: string }[]).map((c) => c.name);
    expect(cols).toContain('marker');
    expect(cols).not.toContain('os');
    check.close();
  });

  it('refuses a file of a newer schema version, leaving it untouched, and opens once it is fixed', async () => {
    const file = dbFile();
    const raw = new Database(file);
    raw.exec(
      "CREATE TABLE ChatListItem (id INTEGER PRIMARY KEY, txt TEXT, os INTEGER); INSERT INTO ChatListItem (txt, os) VALUES ('future', 1); PRAGMA user_version = 2;",
    );
    raw.close();
    const before = fs.readFileSync(file);
    await expect(DBManager.getInstance().db).rejects.toThrow(/schema version 2, newer than this app's version 1/);
    expect(fs.readFileSync(file).equals(before)).toBe(true);
    // With the file gone, the next open finds version 0 and creates the table afresh.
    fs.rmSync(file);
    await expect(dao()).resolves.toBeTruthy(); // a failed open is retried by the next call
  });

  it('gives the same database to overlapping first opens', async () => {
    // Both requests are made before either open has finished. The connection map stores the
    // promise of an open, so a second open of the same path joins the first.
    const [a, b] = await Promise.all([DBManager.getInstance().db, DBManager.getInstance().db]);
    await a.daoChatListItem.insert(message('one'));
    expect((await b.daoChatListItem.findAllItems())!.length).toBe(1);
    // The DAO is built on first access and then kept, so both reads must give the identical
    // object.
    expect(a.daoChatListItem).toBe(a.daoChatListItem);
  });
});

describe('choosing migrations', () => {
  const step = (from: number, to: number) => new Migration(from, to, async () => undefined);
  // In the second row a step exists, but the chain ends at 2 while the target is 3, which fails
  // just like an empty list.
  it.each([
    ['none registered', [], 1, 2, NO_MIGRATION],
    ['not reaching the target', [step(1, 2)], 1, 3, NO_MIGRATION],
  ])('%s fails with the migration error', (_name, list, from, to, error) => {
    expect(() => migrationsFor(list, from, to)).toThrow(error);
  });
  it('takes the steps from the stored version in ascending order', () => {
    const a = step(1, 2),
      b = step(2, 3),
      old = step(0, 1);
    // Step 0 to 1 starts below the stored version 1 and is dropped; the other two are sorted by
    // start version, and the last ends at the target 3.
    expect(migrationsFor([b, old, a], 1, 3)).toEqual([a, b]);
  });
});
