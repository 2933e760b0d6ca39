// The conversation queries over large tables, as the pages run them, on the schema as it is (no
// index besides the row id) and on a copy with an index on the sender and receiver columns.
// Prints times and ratios; never fails.
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import Database from 'better-sqlite3';
import { ConversationQueries, type HistoryGroupFilter } from '@/database/ConversationQueries';
import { DBManager } from '@/database/DBManager';
import { closeSharedConnections, CREATE_CHAT_LIST_ITEM } from '@/db/AppDatabase_impl';
import { installTestPlatform } from '@/platform/testing';

const ME = 'user_me_596836';
const GPT = 'user_gpt_596836';
const TEMPLATES = Array.from({ length: 70 }, (_, i) => `user_template_${i}`);
const PERSONAS = Array.from({ length: 8 }, (_, i) => `user_persona_${i}_596836`);
const WRITING: HistoryGroupFilter = { partners: TEMPLATES, excluded: [GPT, ...PERSONAS] };
const ASSISTANTS: HistoryGroupFilter = { partners: PERSONAS, excluded: [GPT, ...TEMPLATES] };

/** A table of `n` messages: 60 % in the main chat, the rest spread over the templates and personas. */
function fill(file: string, n: number): void {
  const db = new Database(file);
  db.exec(CREATE_CHAT_LIST_ITEM);
  db.pragma('user_version = 1');
  const ins = db.prepare('INSERT INTO ChatListItem ("from", "to", txt, type, time, sessionId) VALUES (?, ?, ?, 0, ?, ?)');
  let x = 42;
  const next = () => (x = (x * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const r = next();
      const partner =
        r < 0.6 ? GPT : r < 0.9 ? TEMPLATES[Math.floor(next() * TEMPLATES.length)] : PERSONAS[Math.floor(next() * PERSONAS.length)];
      const mine = i % 2 === 0;
      ins.run(mine ? ME : partner, mine ? partner : ME, `message ${i} `.repeat(10), 1_700_000_000_000 + i, 's');
    }
  })();
  db.close();
}

async function timed(runs: number, fn: () => Promise<unknown>): Promise<number> {
  await fn();
  const t = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) await fn();
  return Number(process.hrtime.bigint() - t) / 1e6 / runs;
}

async function measure(dir: string) {
  installTestPlatform({ databaseDirectory: dir });
  DBManager.resetForTests();
  const q = await ConversationQueries.open();
  const figures: [string, number][] = [
    ['whole main chat (dense)', await timed(5, () => q.findConversation(GPT))],
    ['whole template chat (sparse)', await timed(20, () => q.findConversation(TEMPLATES[3]))],
    ['newest 50 of the main chat', await timed(50, () => q.findPage(GPT, null, 50))],
    ['newest 50 of a template chat', await timed(50, () => q.findPage(TEMPLATES[3], null, 50))],
    ['writing groups (70 templates)', await timed(10, () => q.findHistoryGroups(WRITING))],
    ['assistants groups (8 personas)', await timed(10, () => q.findHistoryGroups(ASSISTANTS))],
  ];
  await closeSharedConnections();
  return figures;
}

it('prints the conversation query figures', async () => {
  const lines = ['\nbench/queries: the pages\' queries, schema as it is vs. with an index on ("from", "to")'];
  for (const n of [10_000, 100_000]) {
    const plain = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-q-'));
    const indexed = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-qi-'));
    fill(path.join(plain, 'app_database.db'), n);
    fs.copyFileSync(path.join(plain, 'app_database.db'), path.join(indexed, 'app_database.db'));
    const db = new Database(path.join(indexed, 'app_database.db'));
    db.exec('CREATE INDEX ChatListItem_from_to ON ChatListItem ("from", "to")');
    db.close();
    const a = await measure(plain);
    const b = await measure(indexed);
    lines.push(`  ${n} messages:`);
    for (let i = 0; i < a.length; i++) {
      lines.push(
        `    ${a[i][0].padEnd(34)} no index ${a[i][1].toFixed(2).padStart(8)} ms   index ${b[i][1].toFixed(2).padStart(8)} ms   ratio ${(a[i][1] / b[i][1]).toFixed(2)}`,
      );
    }
    for (const d of [plain, indexed]) fs.rmSync(d, { recursive: true, force: true });
  }
  console.log(lines.join('\n'));
}, 600_000);
