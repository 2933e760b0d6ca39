import { AppSettings } from '@/config/AppSettings';
import { USER_ME } from '@/config/UserIds';
import { ChatListItem } from '@/database/ChatListItem';
import { ConversationQueries } from '@/database/ConversationQueries';
import { MessageType } from '@/enum/MessageType';
import { DioException, DioManager, type StreamResponse } from '@/manager/DioManager';
import { Utf8StreamDecoder } from '@/manager/Utf8StreamDecoder';
import { ChatGPTItem } from '@/model/ChatGPTItem';
import { AnalyticsTool } from '@/utils/AnalyticsTool';
import { DevicesUtils } from '@/utils/DevicesUtils';
import { LogUtils } from '@/utils/LogUtils';
import { BoundedText, withoutNul } from '@/utils/TextUtils';
import { APP_FIELDS, packageName } from './RequestFields';

/** What becomes of an answer that is not stored, besides the debug line. */
export interface AnswerOutcome {
  /** The answer could not be stored (a storage failure): the answer as it would have been stored, and why. */
  onNotStored?: (answer: ChatListItem, error: unknown) => void;
  /** The question was deleted while its answer was on its way: the answer is not stored. */
  onQuestionGone?: () => void;
  /**
   * Runs the storing of the answer among the caller's own database steps, so that it never falls
   * between the caller's reading and showing of the conversation; at once when absent.
   */
  storeStep?: <T>(step: () => Promise<T>) => Promise<T>;
}

/** Asks the chat server one question and streams its answer. */
export class ChatServer {
  /**
   * Posts the question, hands `onData` the whole answer so far after each chunk, retries a failed
   * request once, stores the answer and gives the stored record to `onAnswer`. Returns at once.
   *
   * A fault thrown by `onData` or `onAnswer` stays the caller's: it is reported (`reportHandlerFault`)
   * and never turns the answer into "error". After a fault of `onData` the answer is not read any
   * further (the request is cancelled) and the text received so far is stored as the answer.
   */
  static sendMessage(
    question: ChatListItem,
    onData: (text: string) => void,
    onAnswer: (answer: ChatListItem) => void,
    outcome: AnswerOutcome = {},
  ): void {
    void ChatServer.getAnswerStream(
      question.txt ?? '',
      question.sessionId ?? '',
      onData,
      (result) => {
        const answer = ChatServer.answerOf(question.to ?? null, result);
        const store = () => ChatServer.storeAnswer(question, answer);
        (outcome.storeStep ? outcome.storeStep(store) : store()).then(
          (stored) => {
            if (stored) ChatServer.callHandler(onAnswer, stored);
            else if (outcome.onQuestionGone) ChatServer.callHandler(outcome.onQuestionGone, undefined);
          },
          (e: unknown) => {
            LogUtils.Debug('storing the answer failed: ', e);
            if (outcome.onNotStored) ChatServer.callHandler(() => outcome.onNotStored!(answer, e), undefined);
          },
        );
      },
      0,
    );
  }

  /**
   * Reports a fault thrown by a caller's callback apart from the stream: a debug line, and the
   * platform's error reporting (React Native's `ErrorUtils`, which shows it in debug builds), or an
   * exception thrown from a new task where there is none.
   */
  static reportHandlerFault(e: unknown): void {
    LogUtils.Debug('an answer callback failed: ', e);
    const errorUtils = (globalThis as { ErrorUtils?: { reportError?: (error: unknown) => void } }).ErrorUtils;
    if (typeof errorUtils?.reportError === 'function') {
      try {
        errorUtils.reportError(e);
      } catch {
        // A global handler that throws (the bare polyfill's): the debug line above already tells.
      }
      return;
    }
    setTimeout(() => {
      throw e;
    }, 0);
  }

  private static callHandler<T>(handler: (value: T) => void, value: T): boolean {
    try {
      handler(value);
      return true;
    } catch (e) {
      ChatServer.reportHandlerFault(e);
      return false;
    }
  }

  /** The answer record of a result: from the partner to the local user, with the result's conversation id. */
  private static answerOf(partner: string | null, result: ChatGPTItem): ChatListItem {
    return new ChatListItem({
      from: partner,
      to: USER_ME,
      txt: result.text,
      type: MessageType.message,
      time: Date.now(),
      sessionId: result.sessionId,
    });
  }

  /** Stores the answer and reads it back, while its question is still in the table; null when it is not. */
  private static async storeAnswer(question: ChatListItem, answer: ChatListItem): Promise<ChatListItem | null> {
    return (await ConversationQueries.open()).storeAnswer(question, answer);
  }

  /**
   * One attempt: `retry` is 0 for the first, 1 for the one retry. The answer is read up to the
   * answer limit of the settings (`maxAnswerChars`); a longer one ends there as a complete answer,
   * and the rest of it is not read.
   */
  static async getAnswerStream(
    question: string,
    sessionId: string,
    onData: (text: string) => void,
    onComplete: (item: ChatGPTItem) => void,
    retry: number,
  ): Promise<void> {
    LogUtils.Debug('getAnswerStream ', sessionId);
    AnalyticsTool.logEventType('getAnswerStream');
    const complete = (item: ChatGPTItem) => void ChatServer.callHandler(onComplete, item);
    const fail = (status: number | null) => {
      if (retry === 0) {
        void ChatServer.getAnswerStream(question, sessionId, onData, onComplete, 1);
        return;
      }
      AnalyticsTool.logEventType('getAnswerStreamFail', status === null ? undefined : { type: String(status) });
      complete(ChatGPTItem.error);
    };
    try {
      const gaid = await DevicesUtils.getDevicesId();
      const body = {
        q: withoutNul(question),
        pkna: packageName(),
        sessionId,
        gaid,
        andv: APP_FIELDS.andv,
        appc: APP_FIELDS.appc,
        loc: DevicesUtils.getCountry(),
        lan: DevicesUtils.getLanguage(),
        sys: APP_FIELDS.sys,
      };
      let response: StreamResponse;
      try {
        response = await DioManager.getInstance().client.postStream('/questions/ask', body);
      } catch (e) {
        if (e instanceof DioException) {
          fail(null);
          return;
        }
        throw e;
      }
      if (response.status !== 200) {
        response.cancel();
        fail(response.status);
        return;
      }
      AnalyticsTool.logEventType('getAnswerStreamSucc');
      const total = Number(response.headers.get('content-length') ?? -1);
      const limit = AppSettings.get().maxAnswerChars;
      // This attempt's buffer, read up to the answer limit.
      const buffer = new BoundedText(limit);
      let received = 0;
      let handlerFailed = false;
      const decoder = Utf8StreamDecoder.create();
      /** Adds the text of one chunk; false when no more is to be read. */
      const piece = (text: string): boolean => {
        // A NUL would cut the stored answer short on the web: the answer shows what is stored.
        const added = buffer.add(withoutNul(text));
        if (added) {
          LogUtils.Debug('stream ', added);
          if (!ChatServer.callHandler(onData, buffer.text)) handlerFailed = true;
        }
        return !buffer.atLimit && !handlerFailed;
      };
      try {
        let more = true;
        await response.read((bytes) => {
          received += bytes.length;
          LogUtils.Debug('progress ' + received / (total > 0 ? total : -1));
          return (more = piece(decoder.decode(bytes)));
        });
        if (more) piece(decoder.end());
      } catch {
        LogUtils.Debug('stream onError');
        AnalyticsTool.logEventType('getAnswerStreamError');
        complete(ChatGPTItem.error);
        return;
      }
      if (buffer.atLimit) LogUtils.Debug(`stream stopped at the answer limit of ${limit} characters`);
      if (handlerFailed) LogUtils.Debug('stream stopped: the onData callback failed');
      LogUtils.Debug('stream onDone');
      AnalyticsTool.logEventType('getAnswerStreamDone');
      if (buffer.text === '') {
        // A reply without a word is no answer: the attempt failed, as one broken off before its first piece.
        LogUtils.Debug('stream ended without text');
        fail(null);
        return;
      }
      complete(new ChatGPTItem(buffer.text, sessionId));
    } catch (e) {
      // The attempt could not even be made (the device id or the locale could not be read, for
      // instance): a failed attempt like any other, so that the question still ends in an answer.
      LogUtils.Debug('getAnswerStream failed: ', e);
      fail(null);
    }
  }
}
