import { AppSettings } from '../config/AppSettings';
import { ChatListItem } from '../database/ChatListItem';
import { DBManager } from '../database/DBManager';
import { cutText, DioException, DioManager, type StreamResponse } from '../manager/DioManager';
import { Utf8StreamDecoder } from '../manager/Utf8StreamDecoder';
import { ChatGPTItem } from '../model/ChatGPTItem';
import { AnalyticsTool } from '../utils/AnalyticsTool';
import { DevicesUtils } from '../utils/DevicesUtils';
import { LogUtils } from '../utils/LogUtils';
import { USER_ME } from '../config/UserIds';
import { MessageType } from '../enum/MessageType';
import { APP_FIELDS, packageName } from './RequestFields';

export { USER_ME };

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
  ): void {
    const partner = question.to ?? null;
    void ChatServer.getAnswerStream(
      question.txt ?? '',
      question.sessionId ?? '',
      onData,
      (result) => {
        ChatServer.storeAnswer(partner, result).then(
          (stored) => ChatServer.callHandler(onAnswer, stored),
          (e: unknown) => LogUtils.Debug('storing the answer failed: ', e),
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

  private static async storeAnswer(partner: string | null, result: ChatGPTItem): Promise<ChatListItem> {
    const answer = new ChatListItem({
      from: partner,
      to: USER_ME,
      txt: result.text,
      type: MessageType.message,
      time: Date.now(),
      sessionId: result.sessionId,
    });
    const dao = (await DBManager.getInstance().db).daoChatListItem;
    const id = await dao.insert(answer);
    const stored = await dao.findItemById(id);
    if (!stored) throw new Error('The stored answer could not be read back');
    return stored;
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
    let buffer = '';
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
        q: question,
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
      let received = 0;
      let atLimit = false;
      let handlerFailed = false;
      const decoder = Utf8StreamDecoder.create();
      /** Adds the text of one chunk; false when no more is to be read. */
      const piece = (text: string): boolean => {
        if (buffer.length + text.length > limit) {
          text = cutText(text, limit - buffer.length);
          atLimit = true;
        }
        if (text) {
          LogUtils.Debug('stream ', text);
          buffer += text;
          if (!ChatServer.callHandler(onData, buffer)) handlerFailed = true;
        }
        return !atLimit && !handlerFailed;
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
      if (atLimit) LogUtils.Debug(`stream stopped at the answer limit of ${limit} characters`);
      if (handlerFailed) LogUtils.Debug('stream stopped: the onData callback failed');
      LogUtils.Debug('stream onDone');
      AnalyticsTool.logEventType('getAnswerStreamDone');
      complete(new ChatGPTItem(buffer, sessionId));
    } catch (e) {
      // Not a transport failure (the device id could not be read, for instance): the attempt ends here.
      LogUtils.Debug('getAnswerStream failed: ', e);
    }
  }
}
