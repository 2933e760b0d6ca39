// The conversations as the pages read and change them, filtered, ordered and paged in SQL.
import { USER_GPT, USER_ME } from '@/config/UserIds';
import type { $AppDatabase, SerialConnection, SqlStatements } from '@/db/AppDatabase_impl';
import { buildInsert, FIND_BY_ID, rowToItem } from '@/db/AppDatabase_impl';
import type { SqlValue } from '@/platform/Sqlite';
import { type ChatListItem } from './ChatListItem';
import { DBManager } from './DBManager';
import type { StorageProblem } from './StorageProblem';

/**
 * Which messages form history groups, and which are left out first.
 * A message belongs to the group of the partner id at one of its ends; messages with an excluded
 * id at either end (the main chat, the other tab's partners) never count.
 */
export interface HistoryGroupFilter {
  /** The partner ids that have groups (duplicates allowed: two templates may share one id). */
  readonly partners: readonly string[];
  /** Ids whose messages are dropped before grouping. */
  readonly excluded: readonly string[];
}

/**
 * The grouping of a tab's history: one group per entry of `partners` (by its id), leaving out the
 * main chat's messages and those of `others`, the partners of the other tab. An entry without an
 * id has no group.
 */
export function historyGroupFilter(
  partners: readonly { user?: string | null }[],
  others: readonly { user?: string | null }[],
): HistoryGroupFilter {
  const ids = (entries: readonly { user?: string | null }[]) =>
    entries.map((e) => e.user).filter((u): u is string => typeof u === 'string');
  return { partners: ids(partners), excluded: [USER_GPT, ...ids(others)] };
}

/** One history group as the table holds it now. */
export interface HistoryGroup {
  /** The partner id the group belongs to. */
  readonly partner: string;
  /** The group's message with the highest row id (the one stored last). */
  readonly latest: ChatListItem;
  /** Row id of the group's first message: groups stand in this order. */
  readonly firstId: number;
  /** How many messages the group holds. */
  readonly count: number;
}

/** A page of a conversation, oldest first. */
export interface ConversationPage {
  readonly items: ChatListItem[];
  /** True when the conversation holds messages older than the page. */
  readonly more: boolean;
  /** Row id of the page's oldest message: the next page is read before it (`beforeId` for an empty page). */
  readonly oldestId: number | null;
}

// A conversation: the partner's messages to the local user and the local user's to the partner.
const CONVERSATION = '(("from" = ? AND "to" = ?) OR ("from" = ? AND "to" = ?))';
const conversationParams = (partner: string): SqlValue[] => [partner, USER_ME, USER_ME, partner];

const list = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** The grouping rule in SQL: the rows that count, and the partner id each belongs to. */
function groupParts(filter: HistoryGroupFilter) {
  const p = list(filter.partners.length);
  const e = list(filter.excluded.length);
  // A message whose sender is a partner belongs to that partner, otherwise to its receiver.
  const key = `CASE WHEN "from" IN (${p}) THEN "from" ELSE "to" END`;
  const where = `("from" IN (${p}) OR "to" IN (${p})) ` + `AND NOT (IFNULL("from" IN (${e}), 0) OR IFNULL("to" IN (${e}), 0))`;
  return {
    key,
    keyParams: [...filter.partners] as SqlValue[],
    where,
    whereParams: [...filter.partners, ...filter.partners, ...filter.excluded, ...filter.excluded] as SqlValue[],
  };
}

/** The columns of a record compared when a delete must hit exactly the row that was read. */
const SAME_ROW = '"from" IS ? AND "to" IS ? AND txt IS ? AND url IS ? AND type IS ? AND time IS ? AND sessionId IS ?';
const sameRowParams = (m: ChatListItem): SqlValue[] => [
  m.from ?? null,
  m.to ?? null,
  m.txt ?? null,
  m.url ?? null,
  m.type ?? null,
  m.time ?? null,
  m.sessionId ?? null,
];

async function insertAndReadBack(tx: SqlStatements, item: ChatListItem): Promise<ChatListItem | null> {
  const { sql, params } = buildInsert(item);
  const { lastInsertRowId } = await tx.run(sql, params);
  const rows = await tx.all(FIND_BY_ID, [lastInsertRowId]);
  return rows.length === 1 ? rowToItem(rows[0]) : null;
}

/**
 * Reads and changes conversations for the pages. Every delete names its conversation in the
 * statement itself, so a row id that SQLite has meanwhile given to another message (ids are
 * reused after the largest is deleted) never deletes that message.
 */
export class ConversationQueries {
  private static readonly byConnection = new WeakMap<SerialConnection, ConversationQueries>();

  private constructor(private readonly connection: SerialConnection) {}

  /**
   * Why no chat can store or read anything at present (another tab holds the store, the browser
   * refuses it, the file cannot be used), or null when the store works or has not failed.
   */
  static get storeProblem(): StorageProblem | null {
    return DBManager.getInstance().unusable;
  }

  /** Calls `listener` whenever `storeProblem` changes: a store another tab held has been opened here, say. */
  static subscribeStore(listener: () => void): () => void {
    return DBManager.getInstance().subscribe(listener);
  }

  /** The queries over the app's database; opens it on first use. */
  static async open(): Promise<ConversationQueries> {
    const db = (await DBManager.getInstance().db) as $AppDatabase;
    const connection = db.connection;
    if (!connection) throw new Error('The database is not open');
    let queries = ConversationQueries.byConnection.get(connection);
    if (!queries) {
      queries = new ConversationQueries(connection);
      ConversationQueries.byConnection.set(connection, queries);
    }
    return queries;
  }

  /** The whole conversation with `partner`, oldest first (row-id order). */
  async findConversation(partner: string): Promise<ChatListItem[]> {
    const rows = await this.connection.all(`SELECT * FROM ChatListItem WHERE ${CONVERSATION} ORDER BY id`, conversationParams(partner));
    return rows.map(rowToItem);
  }

  /**
   * One page of the conversation for a chat list that shows the newest messages and takes older
   * ones in front as the user scrolls up: up to `limit` messages stored before `beforeId` (before
   * the end when it is null), oldest first, and whether older messages remain.
   *
   * A page that would begin with partner messages while a message of the local user stands
   * before them reaches back to that message, so that the page's first partner message always
   * finds its question in the page (answer again looks for the nearest earlier own message).
   * All of it is read in one transaction, so no message stored meanwhile splits the page.
   */
  findPage(partner: string, beforeId: number | null, limit: number): Promise<ConversationPage> {
    const n = Math.max(1, Math.floor(limit));
    const before = beforeId === null ? '' : ' AND id < ?';
    const beforeParams: SqlValue[] = beforeId === null ? [] : [beforeId];
    return this.connection.transaction(async (tx) => {
      const rows = await tx.all(`SELECT * FROM ChatListItem WHERE ${CONVERSATION}${before} ORDER BY id DESC LIMIT ?`, [
        ...conversationParams(partner),
        ...beforeParams,
        n + 1,
      ]);
      let more = rows.length > n;
      const items = rows.slice(0, n).map(rowToItem);
      const oldest = items[items.length - 1];
      if (more && oldest.from !== USER_ME) {
        // Reach back to the nearest earlier question of the local user, when there is one.
        const back = await tx.all(
          `SELECT * FROM ChatListItem WHERE ${CONVERSATION} AND id < ? AND id >= ` +
            `IFNULL((SELECT MAX(id) FROM ChatListItem WHERE "from" = ? AND "to" = ? AND id < ?), ?) ORDER BY id DESC`,
          [...conversationParams(partner), oldest.id!, USER_ME, partner, oldest.id!, oldest.id!],
        );
        if (back.length > 0) {
          items.push(...back.map(rowToItem));
          const left = await tx.all(`SELECT 1 AS one FROM ChatListItem WHERE ${CONVERSATION} AND id < ? LIMIT 1`, [
            ...conversationParams(partner),
            items[items.length - 1].id!,
          ]);
          more = left.length > 0;
        }
      }
      items.reverse();
      return { items, more, oldestId: items.length > 0 ? items[0].id! : beforeId };
    });
  }

  /**
   * The conversation id of the latest partner message stored before `beforeId` that carries one
   * (not empty): how a question continues a conversation whose newer messages carry none.
   */
  async findLastSessionBefore(partner: string, beforeId: number): Promise<string | null> {
    const rows = await this.connection.all(
      'SELECT sessionId FROM ChatListItem WHERE "from" = ? AND "to" = ? AND "from" IS NOT ? AND sessionId IS NOT NULL AND sessionId <> \'\' ' +
        'AND id < ? ORDER BY id DESC LIMIT 1',
      [partner, USER_ME, USER_ME, beforeId],
    );
    return rows.length > 0 ? String(rows[0].sessionId) : null;
  }

  /** One entry per partner that has messages: its latest message, in the order of the groups' first messages. */
  async findHistoryGroups(filter: HistoryGroupFilter): Promise<HistoryGroup[]> {
    if (filter.partners.length === 0) return [];
    const g = groupParts(filter);
    const rows = await this.connection.all(
      'SELECT c.*, g.partner AS group_partner, g.first_id AS group_first, g.n AS group_count FROM (' +
        `SELECT ${g.key} AS partner, MIN(id) AS first_id, MAX(id) AS last_id, COUNT(*) AS n ` +
        `FROM ChatListItem WHERE ${g.where} GROUP BY partner` +
        ') AS g JOIN ChatListItem AS c ON c.id = g.last_id ORDER BY g.first_id',
      [...g.keyParams, ...g.whereParams],
    );
    return rows.map((row) => ({
      partner: String(row.group_partner),
      latest: rowToItem(row),
      firstId: Number(row.group_first),
      count: Number(row.group_count),
    }));
  }

  /** Deletes every message of the conversation with `partner` that the table holds now; gives how many. */
  async deleteConversation(partner: string): Promise<number> {
    const r = await this.connection.run(`DELETE FROM ChatListItem WHERE ${CONVERSATION}`, conversationParams(partner));
    return r.changes;
  }

  /** Deletes every message of `partner`'s history group as the table holds it now; gives how many. */
  async deleteHistoryGroup(filter: HistoryGroupFilter, partner: string): Promise<number> {
    if (filter.partners.length === 0) return 0;
    const g = groupParts(filter);
    const r = await this.connection.run(`DELETE FROM ChatListItem WHERE ${g.where} AND ${g.key} = ?`, [
      ...g.whereParams,
      ...g.keyParams,
      partner,
    ]);
    return r.changes;
  }

  /**
   * Deletes one message that a page read from the conversation with `partner`: only the row with
   * that id that still holds exactly that message in that conversation. Gives whether a row went.
   */
  async deleteMessage(partner: string, message: ChatListItem): Promise<boolean> {
    if (message.id === null || message.id === undefined) return false;
    const r = await this.connection.run(`DELETE FROM ChatListItem WHERE id = ? AND ${CONVERSATION} AND ${SAME_ROW}`, [
      message.id,
      ...conversationParams(partner),
      ...sameRowParams(message),
    ]);
    return r.changes > 0;
  }

  /** Stores a question and reads it back, in one transaction; null when it cannot be read back. */
  storeQuestion(question: ChatListItem): Promise<ChatListItem | null> {
    return this.connection.transaction((tx) => insertAndReadBack(tx, question));
  }

  /**
   * Stores the answer to `question` and reads it back, in one transaction, unless the question is
   * no longer in the table: then nothing is stored and the result is null. A stored question (one
   * with an id) must still stand under that id with the same sender, receiver and text; a copy
   * without an id (an answer asked again) needs a question with that text in its conversation.
   */
  storeAnswer(question: ChatListItem, answer: ChatListItem): Promise<ChatListItem | null> {
    return this.connection.transaction(async (tx) => {
      const hasId = question.id !== null && question.id !== undefined;
      const found = await tx.all(
        hasId
          ? 'SELECT id FROM ChatListItem WHERE id = ? AND "from" IS ? AND "to" IS ? AND txt IS ?'
          : 'SELECT id FROM ChatListItem WHERE "from" IS ? AND "to" IS ? AND txt IS ? LIMIT 1',
        [...(hasId ? [question.id!] : []), question.from ?? null, question.to ?? null, question.txt ?? null],
      );
      if (found.length === 0) return null;
      return insertAndReadBack(tx, answer);
    });
  }
}
