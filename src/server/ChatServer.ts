import { AppSettings } from '../config/AppSettings';
import { ChatListItem } from '../database/ChatListItem';
import { DBManager } from '../database/DBManager';
import { DioException, DioManager } from '../manager/DioManager';
import { Utf8StreamDecoder } from '../manager/Utf8StreamDecoder';
import { ChatGPTItem } from '../model/ChatGPTItem';
import { AnalyticsTool } from '../utils/AnalyticsTool';
import { DevicesUtils } from '../utils/DevicesUtils';
import { LogUtils } from '../utils/LogUtils';

export const USER_ME = 'user_me_596836';

/** Asks the chat server one question and streams its answer. */
export class ChatServer {
  /**
   * Posts the question, hands `onData` the whole answer so far after each chunk, retries a failed
   * request once, stores the answer and gives the stored record to `onAnswer`. Returns at once.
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
        void ChatServer.storeAnswer(partner, result)
          .then(onAnswer)
          .catch((e) => LogUtils.Debug('storing the answer failed: ' + String(e)));
      },
      0,
    );
  }

  private static async storeAnswer(partner: string | null, result: ChatGPTItem): Promise<ChatListItem> {
    const answer = new ChatListItem({
      from: partner,
      to: USER_ME,
      txt: result.text,
      type: 0,
      time: Date.now(),
      sessionId: result.sessionId,
    });
    const dao = (await DBManager.getInstance().db).daoChatListItem;
    const id = await dao.insert(answer);
    const stored = await dao.findItemById(id);
    if (!stored) throw new Error('The stored answer could not be read back');
    return stored;
  }

  /** One attempt: `retry` is 0 for the first, 1 for the one retry. */
  static async getAnswerStream(
    question: string,
    sessionId: string,
    onData: (text: string) => void,
    onComplete: (item: ChatGPTItem) => void,
    retry: number,
  ): Promise<void> {
    LogUtils.Debug('getAnswerStream ' + sessionId);
    AnalyticsTool.logEventType('getAnswerStream');
    let buffer = '';
    const fail = (status: number | null) => {
      if (retry === 0) {
        void ChatServer.getAnswerStream(question, sessionId, onData, onComplete, 1);
        return;
      }
      AnalyticsTool.logEventType('getAnswerStreamFail', status === null ? undefined : { type: String(status) });
      onComplete(ChatGPTItem.error);
    };
    try {
      const gaid = await DevicesUtils.getDevicesId();
      const body = {
        q: question,
        pkna: AppSettings.get().applicationId,
        sessionId,
        gaid,
        andv: '32',
        appc: '1',
        loc: DevicesUtils.getCountry(),
        lan: DevicesUtils.getLanguage(),
        sys: 'android',
      };
      let response;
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
        fail(response.status);
        return;
      }
      AnalyticsTool.logEventType('getAnswerStreamSucc');
      const total = Number(response.headers.get('content-length') ?? -1);
      let received = 0;
      const decoder = new Utf8StreamDecoder();
      const piece = (text: string) => {
        LogUtils.Debug('stream ' + text);
        buffer += text;
        onData(buffer);
      };
      try {
        await response.read((bytes) => {
          received += bytes.length;
          LogUtils.Debug('progress ' + received / (total > 0 ? total : -1));
          const text = decoder.decode(bytes);
          if (text) piece(text);
        });
        const rest = decoder.end();
        if (rest) piece(rest);
      } catch (e) {
        LogUtils.Debug('stream onError');
        AnalyticsTool.logEventType('getAnswerStreamError');
        onComplete(ChatGPTItem.error);
        return;
      }
      LogUtils.Debug('stream onDone');
      AnalyticsTool.logEventType('getAnswerStreamDone');
      onComplete(new ChatGPTItem(buffer, sessionId));
    } catch (e) {
      // Not a transport failure (the device id could not be read, for instance): the attempt ends here.
      LogUtils.Debug('getAnswerStream failed: ' + String(e));
    }
  }
}
