// The notices about the message store. The language catalogues have no keys for them (their key
// set is fixed), so their texts stand in the table of texts beside the catalogues, with the names
// of the controls (generated/intl/extraTexts.ts), in every language of the app.
import { extraTextsOf, type ExtraTexts } from '@/generated/intl/extraTexts';
import { Intl } from '@/generated/intl/message_lookup';

export type NoticeTexts = Pick<
  ExtraTexts,
  | 'questionNotSaved'
  | 'questionNotSavedBoxInUse'
  | 'answerNotSaved'
  | 'answerOfClosedChatNotSaved'
  | 'storageFull'
  | 'storeUnusableTitle'
  | 'storeNewerVersion'
  | 'storeDamaged'
  | 'storeCannotOpen'
  | 'browserStorageFull'
  | 'storeOtherTab'
  | 'storeRefused'
  | 'reload'
  | 'settingsNotKept'
  | 'settingsNotKeptBrowser'
  | 'chatNotKept'
>;

/** The notice texts of the current language, English for a language the app does not offer. */
export function noticeTexts(localeName: string | null | undefined = Intl.defaultLocale): NoticeTexts {
  return extraTextsOf(localeName);
}
