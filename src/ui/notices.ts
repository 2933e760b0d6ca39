// The notices about the message store. The language catalogues have no keys for them (their key
// set is fixed), so their texts live here, one table per language, English for every language
// that has none of its own yet.
import { Intl } from '../generated/intl/message_lookup';

export interface NoticeTexts {
  /** Snack bar: a question could not be stored, so it was not sent; its text is in the edit box again. */
  questionNotSaved: string;
  /** Snack bar: the same, when the edit box already holds other text. */
  questionNotSavedBoxInUse: string;
  /** Snack bar: an answer is shown but could not be stored. */
  answerNotSaved: string;
  /** Snack bar: an answer of a chat that was left meanwhile could not be stored. */
  answerOfClosedChatNotSaved: string;
  /** Added to a snack bar when the device's storage is full. */
  storageFull: string;
  /** Added to a snack bar, in the web build, when the browser's storage for the app is full. */
  browserStorageFull: string;
  /** Dialog title: the message store cannot be used. */
  storeUnusableTitle: string;
  /** Dialog text: the file was written by a newer version of the app. */
  storeNewerVersion: string;
  /** Dialog text: the file is damaged. */
  storeDamaged: string;
  /** Dialog text: the file cannot be opened. */
  storeCannotOpen: string;
  /** Dialog text, web build: another tab of the browser has the chat history open. */
  storeOtherTab: string;
  /** Dialog text, web build: the browser does not let the app store anything (site data blocked, a private window). */
  storeRefused: string;
  /** Dialog button, web build: loads the page again. */
  reload: string;
  /** Snack bar: the settings cannot be saved on the device, so they last only while the app runs. */
  settingsNotKept: string;
  /** Snack bar, web build: the same, in the browser. */
  settingsNotKeptBrowser: string;
}

const en: NoticeTexts = {
  questionNotSaved: 'Your question could not be saved, so it was not sent. It is back in the text box.',
  questionNotSavedBoxInUse: 'Your question could not be saved, so it was not sent.',
  answerNotSaved: 'This answer could not be saved. It will be gone when you open the chat again.',
  answerOfClosedChatNotSaved: 'An answer could not be saved after you left its chat.',
  storageFull: "Your phone's storage is full.",
  browserStorageFull: 'Your browser storage is full.',
  storeUnusableTitle: 'Chat history unavailable',
  storeNewerVersion:
    'Your chat history was saved by a newer version of Velmora Scribe and cannot be read by this one. It has been left as it is. Update the app to chat again.',
  storeDamaged:
    'Your chat history cannot be read because its file is damaged. It has been left as it is. New questions and answers cannot be saved.',
  storeCannotOpen: 'Your chat history cannot be opened. New questions and answers cannot be saved.',
  storeOtherTab: 'This chat history is open in another tab. Close that tab, then reload this one to see your history here.',
  storeRefused:
    'This browser does not let Velmora Scribe store your chat history (site data may be blocked, or this may be a private window). You can still chat, but nothing will be saved.',
  reload: 'Reload',
  settingsNotKept: 'Your settings cannot be saved, so nothing will be kept after you close the app.',
  settingsNotKeptBrowser: 'Your settings cannot be saved in this browser, so nothing will be kept after you close this page.',
};

/** Language code (as the catalogue registry names it) → its table. */
const TABLES: Readonly<Record<string, NoticeTexts>> = { en };

/** The notice texts of the current language, English where it has none. */
export function noticeTexts(localeName: string | null | undefined = Intl.defaultLocale): NoticeTexts {
  const code = (localeName ?? '').split(/[-_]/)[0].toLowerCase();
  return TABLES[code] ?? en;
}
