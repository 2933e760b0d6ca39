// The live conversation with one partner, outside the pages that show it. A chat page subscribes
// while it is shown; the requests, the database steps and the greeting's typing belong to the
// conversation, so an answer that is still on its way when its page closes is heard by the next
// page of that partner, and every page of a partner shows the same list.
import { USER_ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { ConversationQueries, type ConversationPage } from '@/database/ConversationQueries';
import { storageProblemOf, type StorageProblem } from '@/database/StorageProblem';
import { MessageType } from '@/enum/MessageType';
import { EventResult } from '@/model/EventResult';
import { ChatServer } from '@/server/ChatServer';
import { DevicesUtils } from '@/utils/DevicesUtils';
import { LogUtils } from '@/utils/LogUtils';
import { Md5Utils } from '@/utils/Md5Utils';
import { withoutNul } from '@/utils/TextUtils';
import { LiveText } from './LiveText';
import { RowKeys } from './RowKeys';

/** What a page shows of a conversation. Each change makes a new snapshot; none is changed in place. */
export interface ConversationSnapshot {
  /** The conversation as shown, oldest first, with the greeting and the answer on its way; null until loaded. */
  readonly messages: readonly ChatListItem[] | null;
  /**
   * True from the moment a question is handed over until its answer is stored or has failed: the
   * chat's send action, its preset prompts and its answer-again actions wait, so that every
   * answer is stored right after its own question and the conversation reads back as shown.
   */
  readonly held: boolean;
}

/** What happened, for the pages that keep the end of the list in view. */
export type ConversationEvent =
  /** A question and its answer's placeholder, or the placeholder of an answer asked again, were appended. */
  | 'appended'
  /** A piece of the answer arrived. */
  | 'piece'
  /** The answer took its placeholder's place. */
  | 'answered';

/** How a handed-over question ended up. */
export type PushOutcome =
  | { readonly kind: 'stored'; readonly record: ChatListItem }
  /** It could not be stored, so it was not sent. */
  | { readonly kind: 'notStored'; readonly error: unknown }
  /** It was stored but could not be read back: nothing is shown and nothing sent. */
  | { readonly kind: 'notReadBack' }
  /** The store cannot be used this session: the question was shown and sent, and nothing of it is kept. */
  | { readonly kind: 'sentUnsaved'; readonly record: ChatListItem };

/** How the user is told of a failure of the message store; the view layer installs it. */
export interface ConversationNotices {
  /** A read or a write of the store failed. */
  databaseFailed(error: unknown): void;
  /** An answer could not be stored; `shown` tells whether a page shows it. */
  answerNotSaved(error: unknown, shown: boolean): void;
  /** The chat goes on without its history: questions are sent and answers shown, nothing is stored. */
  chatNotKept(error: unknown): void;
}

/** The opener's notice after each stored answer, read when the answer is stored. */
export type OpenerCallback = () => ((result: EventResult) => void) | null | undefined;

/** One request: its question, the record that stands for it in the list, and whether it still counts. */
interface Request {
  readonly question: ChatListItem;
  /** The placeholder, then the answer that replaced it. */
  record: ChatListItem;
  /** False once the conversation was cleared: the request no longer changes the list. */
  live: boolean;
  readonly opener: OpenerCallback;
  /** Sent while the store could not be used: its answer is shown and cannot be stored, as the user was told. */
  readonly unsaved: boolean;
}

/** How many messages a chat reads when it opens, and each time the user scrolls up to its oldest shown one. */
export const PAGE_SIZE = 50;
const GREETING_STEP_MS = 60;

const EMPTY_PAGE: ConversationPage = { items: [], more: false, oldestId: null };

/**
 * Store problems of a whole session in a browser (it refuses the site its storage, or another tab
 * holds the history): the chat goes on without its history rather than refusing to send. A file
 * that cannot be used (newer, damaged) keeps questions from being sent, as nothing could be kept.
 */
const CHAT_GOES_ON: readonly StorageProblem[] = ['refused', 'otherTab'];
const goesOnWithout = (problem: StorageProblem | null) => problem !== null && CHAT_GOES_ON.includes(problem);

/**
 * The latest partner message before `item` (before the end of the list when `item` is not in it)
 * that carries a conversation id, as a copy with the current time; nothing when there is none.
 * Greetings, placeholders, failed answers and answers asked for again carry none.
 */
export function lastAnswerBefore(list: readonly ChatListItem[], item: ChatListItem): ChatListItem | null {
  const at = list.indexOf(item);
  for (let i = (at < 0 ? list.length : at) - 1; i >= 0; i--) {
    const m = list[i];
    if (m.from !== USER_ME && m.sessionId) return new ChatListItem({ ...m, time: Date.now() });
  }
  return null;
}

let notices: ConversationNotices = {
  databaseFailed: (e) => LogUtils.Debug('conversation storage failed: ', String(e)),
  answerNotSaved: (e) => LogUtils.Debug('answer not stored: ', String(e)),
  chatNotKept: (e) => LogUtils.Debug('chat not kept: ', String(e)),
};

export class Conversation {
  private static readonly all = new Map<string, Conversation>();

  /** The conversation with `partner`, the same object for the whole process. */
  static of(partner: string): Conversation {
    let c = Conversation.all.get(partner);
    if (!c) Conversation.all.set(partner, (c = new Conversation(partner)));
    return c;
  }

  /** Installs how failures of the message store are told (the view layer's snack bars and dialog). */
  static setNotices(sink: ConversationNotices): void {
    notices = sink;
  }

  private snapshot: ConversationSnapshot = { messages: null, held: false };
  private readonly listeners = new Set<() => void>();
  private readonly eventListeners = new Set<(event: ConversationEvent) => void>();
  /**
   * The database steps (load, storing a question, storing an answer, clearing, history reads and
   * deletes) run one after another, in the order they were asked for: a question sent before the
   * first load has finished is stored after the load has read the table, so it shows exactly once;
   * a clear sees every question sent before it; an answer is never stored between a read and its
   * showing.
   */
  private work: Promise<unknown> = Promise.resolve();
  /** The request whose answer is still to come. */
  private pending: Request | null = null;
  /** True while a handed-over question is being stored. */
  private storing = false;
  private viewers = 0;
  private dialogue: string | null = null;
  /** True while older stored messages than the oldest shown remain unread. */
  private hasOlder = false;
  /** Row id of the oldest message read so far: the next older page is read before it. */
  private oldestId: number | null = null;
  private loadingOlder = false;
  /** Bumped whenever the list is read anew or cleared: a step begun for the list before is dropped. */
  private generation = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Stops hearing the store while no page shows the conversation. */
  private stopHearingStore: (() => void) | null = null;

  private constructor(readonly partner: string) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ConversationSnapshot => this.snapshot;

  /** Hears what happens to the list (for scrolling). */
  listen(listener: (event: ConversationEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => {
      this.eventListeners.delete(listener);
    };
  }

  /**
   * A page shows the conversation until the returned call. The first page to come reads it anew
   * (`load`); until then it shows nothing, as at the first opening. The greeting is typed only
   * while a page shows it.
   */
  attach(): () => void {
    if (this.viewers++ === 0) {
      this.generation += 1;
      this.publish({ messages: null });
      // A store another tab held, now open here: the page shows the history it could not read.
      this.stopHearingStore = ConversationQueries.subscribeStore(() => {
        if (ConversationQueries.storeProblem === null && this.viewers > 0) void this.load(this.dialogue);
      });
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      if (--this.viewers === 0) {
        this.stopHearingStore?.();
        this.stopHearingStore = null;
      }
    };
  }

  get messages(): readonly ChatListItem[] | null {
    return this.snapshot.messages;
  }

  get held(): boolean {
    return this.snapshot.held;
  }

  private publish(change: Partial<ConversationSnapshot>): void {
    const next = { ...this.snapshot, ...change, held: this.storing || this.pending !== null };
    if (next.messages === this.snapshot.messages && next.held === this.snapshot.held) return;
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }

  private emit(event: ConversationEvent): void {
    for (const l of [...this.eventListeners]) {
      try {
        l(event);
      } catch (e) {
        LogUtils.Debug('a conversation listener failed: ', String(e));
      }
    }
  }

  /** Runs `step` after every step asked for before it; a failed step does not stop the next. */
  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.work.then(step);
    this.work = run.catch(() => undefined);
    return run;
  }

  private schedule(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      step();
    }, ms);
    this.timers.add(t);
  }

  /**
   * Reads the newest messages of the conversation and shows them, with the answer still on its
   * way after them; an empty conversation is greeted with `dialogue`. A read that fails is told,
   * and the chat opens as an empty one, greeting included.
   */
  load(dialogue: string | null | undefined): Promise<void> {
    this.dialogue = dialogue ?? null;
    return this.serial(async () => {
      const generation = ++this.generation;
      let page: ConversationPage;
      try {
        // The conversation filter run in SQL (same rows, same order), for its newest messages;
        // the older ones follow as the user scrolls up (`loadMore`).
        page = await this.readNewest();
      } catch (e) {
        notices.databaseFailed(e);
        page = EMPTY_PAGE;
      }
      if (generation !== this.generation) return;
      this.takeNewest(page);
      if (page.items.length === 0) this.greet();
    });
  }

  /** The newest page of the stored conversation. */
  private async readNewest(): Promise<ConversationPage> {
    return (await ConversationQueries.open()).findPage(this.partner, null, PAGE_SIZE);
  }

  /** Shows a freshly read newest page, with the answer on its way (which is always the newest) after it. */
  private takeNewest(page: ConversationPage): void {
    this.hasOlder = page.more;
    this.oldestId = page.oldestId;
    const live = this.pending;
    this.publish({ messages: live ? [...page.items, live.record] : page.items });
  }

  /**
   * Puts the next older page of the conversation in front of the list, when the user has
   * scrolled up to the oldest message read so far. The rows on screen stay where they are.
   */
  loadMore(): Promise<void> {
    if (!this.hasOlder || this.loadingOlder || !this.snapshot.messages) return Promise.resolve();
    this.loadingOlder = true;
    const generation = this.generation;
    return this.serial(async () => {
      try {
        if (generation !== this.generation || !this.hasOlder || !this.snapshot.messages || this.oldestId === null) return;
        const page = await (await ConversationQueries.open()).findPage(this.partner, this.oldestId, PAGE_SIZE);
        // Read anew or cleared meanwhile: the page belongs to a list that is gone.
        const shown = this.snapshot.messages;
        if (generation !== this.generation || !shown) return;
        this.hasOlder = page.more;
        this.oldestId = page.oldestId;
        this.publish({ messages: [...page.items, ...shown] });
      } finally {
        this.loadingOlder = false;
      }
    });
  }

  /** Appends the greeting (not stored) and types it out, one word per 60 ms. */
  greet(): void {
    if (!this.dialogue || !this.snapshot.messages) return;
    const greeting = new ChatListItem({ from: this.partner, to: USER_ME, txt: '', type: MessageType.greeting, sessionId: '' });
    RowKeys.keep(greeting);
    this.publish({ messages: [...this.snapshot.messages, greeting] });
    this.typeGreeting(greeting, this.dialogue.split(' '), 0, () => undefined);
  }

  /**
   * One typing step: the greeting `greeting` (as the list holds it now) gets a blank and word
   * `index`, then the next step follows 60 ms later. A greeting gone from the list (a clear, a new
   * reading) or no longer shown by any page stops typing.
   */
  typeGreeting(greeting: ChatListItem, words: readonly string[], index: number, done: () => void): void {
    if (index >= words.length) {
      done();
      return;
    }
    const list = this.snapshot.messages;
    const at = list ? list.indexOf(greeting) : -1;
    if (this.viewers === 0 || !list || at < 0) return;
    const typed = new ChatListItem({ ...greeting, txt: (greeting.txt ?? '') + ' ' + words[index] });
    RowKeys.carry(greeting, typed);
    this.publish({ messages: list.map((m, i) => (i === at ? typed : m)) });
    this.schedule(GREETING_STEP_MS, () => this.typeGreeting(typed, words, index + 1, done));
  }

  /**
   * Stores a new question (its `to` already set), shows it with an answer placeholder and sends
   * it. Gives null, and does nothing, while the conversation is held (an answer is on its way);
   * otherwise how the question ended up, once it is stored or could not be.
   */
  push(question: ChatListItem, opener: OpenerCallback): Promise<PushOutcome> | null {
    if (this.snapshot.held) return null;
    this.storing = true;
    this.publish({});
    const q = new ChatListItem({ ...question, txt: withoutNul(question.txt ?? '') });
    return this.serial(async (): Promise<PushOutcome> => {
      let record: ChatListItem | null;
      try {
        q.sessionId = await this.sessionIdFor(q);
        record = await (await ConversationQueries.open()).storeQuestion(q);
      } catch (e) {
        this.storing = false;
        if (goesOnWithout(storageProblemOf(e))) return this.sendUnsaved(q, opener, e);
        this.publish({});
        return { kind: 'notStored', error: e };
      }
      this.storing = false;
      if (!record) {
        this.publish({});
        return { kind: 'notReadBack' };
      }
      const placeholder = this.placeholder();
      this.startRequest(record, placeholder, opener);
      // Shown even when the first load failed: the list then starts with this question.
      this.publish({ messages: [...(this.snapshot.messages ?? []), record, placeholder] });
      this.emit('appended');
      return { kind: 'stored', record };
    });
  }

  /** Shows and sends a question that cannot be stored this session; the user is told nothing is kept. */
  private sendUnsaved(question: ChatListItem, opener: OpenerCallback, error: unknown): PushOutcome {
    RowKeys.keep(question);
    const placeholder = this.placeholder();
    this.startRequest(question, placeholder, opener, true);
    this.publish({ messages: [...(this.snapshot.messages ?? []), question, placeholder] });
    this.emit('appended');
    notices.chatNotKept(error);
    return { kind: 'sentUnsaved', record: question };
  }

  /**
   * The conversation id of a new question: that of the latest partner message before the end of
   * the list that carries one, else of the latest stored before the list, else the MD5 of partner
   * + local user + device id, which is the same for every new conversation with the partner.
   */
  private async sessionIdFor(question: ChatListItem): Promise<string> {
    const last = lastAnswerBefore(this.snapshot.messages ?? [], question);
    if (last?.sessionId) return last.sessionId;
    if (this.hasOlder && this.oldestId !== null) {
      const older = await (await ConversationQueries.open()).findLastSessionBefore(this.partner, this.oldestId);
      if (older !== null) return older;
    }
    const androidId = await DevicesUtils.getDevicesId();
    return Md5Utils.str2md5(this.partner + USER_ME + androidId);
  }

  /**
   * Sends a question that is not stored again (an earlier question asked for another answer, a
   * copy with conversation id ""): only a placeholder is appended, the answer takes its place.
   * Gives false, doing nothing, while the conversation is held or not loaded.
   */
  request(question: ChatListItem, opener: OpenerCallback): boolean {
    const list = this.snapshot.messages;
    if (this.snapshot.held || !list) return false;
    const placeholder = this.placeholder();
    const unsaved = goesOnWithout(ConversationQueries.storeProblem);
    this.startRequest(new ChatListItem({ ...question, txt: withoutNul(question.txt ?? '') }), placeholder, opener, unsaved);
    this.publish({ messages: [...list, placeholder] });
    this.emit('appended');
    return true;
  }

  private placeholder(): ChatListItem {
    const record = new ChatListItem({ from: this.partner, type: MessageType.placeholder, sessionId: '' });
    RowKeys.keep(record);
    return record;
  }

  /**
   * Sends a question; each piece of the answer and the stored answer go to this request's own
   * record. The answer is stored (as the chat server client's completion step does) only while
   * its question is still in the table; one that cannot be stored is shown and the user told.
   */
  private startRequest(question: ChatListItem, placeholder: ChatListItem, opener: OpenerCallback, unsaved = false): void {
    const request: Request = { question, record: placeholder, live: true, opener, unsaved };
    this.pending = request;
    ChatServer.sendMessage(
      question,
      (text) => this.onPiece(request, text),
      (answer) => this.onAnswer(request, answer),
      {
        onNotStored: (answer, error) => this.onAnswerNotStored(request, answer, error),
        onQuestionGone: () => this.onQuestionGone(request),
        storeStep: (step) => this.serial(step),
      },
    );
  }

  /** Ends the hold of `request`: the chat's send actions are free again. */
  private release(request: Request): void {
    if (this.pending === request) this.pending = null;
  }

  /** One piece of an answer: the whole text so far. Never throws. */
  private onPiece(request: Request, text: string): void {
    if (!request.live || request.record.type !== MessageType.placeholder) return;
    // The placeholder's row redraws itself in the next frame; the list is not built again.
    LiveText.set(request.record, text);
    this.emit('piece');
  }

  private onAnswer(request: Request, answer: ChatListItem): void {
    this.release(request);
    this.putAnswer(request, answer);
    this.emit('answered');
    try {
      // The answer is stored whether or not a page shows it; the opener is told in both cases.
      request.opener()?.(new EventResult());
    } catch (e) {
      LogUtils.Debug('telling the opener failed: ', String(e));
    }
  }

  /** The answer could not be stored: it is still shown, and the user is told it was not saved. */
  private onAnswerNotStored(request: Request, answer: ChatListItem, error: unknown): void {
    const shown = this.viewers > 0 && request.live && !!this.snapshot.messages;
    this.release(request);
    this.putAnswer(request, answer);
    this.emit('answered');
    // Sent without a history: the user knows nothing of it is kept.
    if (!request.unsaved) notices.answerNotSaved(error, shown);
  }

  /**
   * The question was deleted while its answer was on its way (on the history page): the answer is
   * not stored, and neither the question nor its answer stays in the list.
   */
  private onQuestionGone(request: Request): void {
    this.release(request);
    const list = this.snapshot.messages;
    if (!request.live || !list) {
      this.publish({});
      return;
    }
    request.live = false;
    this.publish({ messages: list.filter((m) => m !== request.record && m !== request.question) });
  }

  /** Puts the answer where the request's record stands in the list (at its end when it is not there). */
  private putAnswer(request: Request, answer: ChatListItem): void {
    const list = this.snapshot.messages;
    if (!request.live || !list) {
      this.publish({});
      return;
    }
    // The answer takes its placeholder's row.
    RowKeys.carry(request.record, answer);
    const at = list.indexOf(request.record);
    request.record = answer;
    this.publish({ messages: at >= 0 ? list.map((m, i) => (i === at ? answer : m)) : [...list, answer] });
  }

  /** The answer on its way no longer counts (its question is gone); the send actions are free. */
  private dropRequest(): void {
    if (this.pending) this.pending.live = false;
    this.pending = null;
  }

  /**
   * Clears the conversation: every stored message of it goes, then the greeting is typed again.
   * The rows are chosen by the table itself when the clear runs (this conversation's, as stored
   * now), never by the ids held in the list: an id that SQLite has since given to a message of
   * another conversation is not touched. An answer still on its way is not stored afterwards,
   * since its question is gone.
   */
  clear(): Promise<void> {
    return this.serial(async () => {
      this.dropRequest();
      const generation = ++this.generation;
      this.hasOlder = false;
      this.oldestId = null;
      this.publish({ messages: [] });
      this.greet();
      try {
        await (await ConversationQueries.open()).deleteConversation(this.partner);
      } catch (e) {
        LogUtils.Debug('clearing the conversation failed: ', String(e));
        notices.databaseFailed(e);
        // What is still stored shows again, rather than a clear that did not happen.
        let page = EMPTY_PAGE;
        try {
          page = await this.readNewest();
        } catch (again) {
          LogUtils.Debug('reading the conversation failed: ', String(again));
        }
        if (generation === this.generation && page.items.length > 0) this.takeNewest(page);
      }
    });
  }

  /** Every stored message of the conversation, oldest first, read in turn with the conversation's other steps. */
  readAll(): Promise<ChatListItem[]> {
    return this.serial(async () => (await ConversationQueries.open()).findConversation(this.partner));
  }

  /**
   * Deletes messages that a page read from the stored conversation, each only while the table
   * still holds exactly that message under its id in this conversation. The deletions are started
   * in order; gives, per message, whether its deletion failed (a failure rejects that entry).
   * The list shown keeps them until it is read again, except that an answer still on its way
   * whose question went is neither stored nor shown.
   */
  deleteMessages(messages: readonly ChatListItem[]): Promise<PromiseSettledResult<boolean>[]> {
    return this.serial(async () => {
      const queries = await ConversationQueries.open();
      return Promise.allSettled(messages.map((m) => queries.deleteMessage(this.partner, m)));
    });
  }

  /**
   * Runs a deletion of the partner's stored messages made elsewhere (a history group), in turn
   * with the conversation's other steps. An answer on its way is not stored afterwards, and a page
   * that opens later reads what is left.
   */
  deleteStored<T>(deletion: () => Promise<T>): Promise<T> {
    return this.serial(async () => {
      const result = await deletion();
      this.dropRequest();
      this.publish({});
      return result;
    });
  }

  /** Forgets every conversation (tests that start a new "process"). */
  static resetForTests(): void {
    for (const c of Conversation.all.values()) {
      c.dropRequest();
      for (const t of c.timers) clearTimeout(t);
      c.timers.clear();
    }
    Conversation.all.clear();
  }
}
