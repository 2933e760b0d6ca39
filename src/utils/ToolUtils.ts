import { Intl as MessageIntl } from '@/generated/intl/message_lookup';

const DAY_MS = 86_400_000;

/** The BCP 47 tag of the app's current language, for the platform's date formatting. */
export function currentDateLocale(): string {
  const name = MessageIntl.getCurrentLocale();
  const parts = name.split('_');
  const language = parts[0];
  // "tc" is the app's own code for traditional Chinese; "in" is Indonesian.
  if (language === 'tc') return 'zh-Hant-TW';
  if (language === 'in') parts[0] = 'id';
  if (language === 'en' && parts[1] === 'ISO') return 'en';
  const tag = parts.join('-');
  try {
    return globalThis.Intl.DateTimeFormat.supportedLocalesOf([tag]).length ? tag : parts[0];
  } catch {
    return 'en';
  }
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export class ToolUtils {
  /** "MM-dd" for a time at least 24 hours old, else the time of day in the language's short form. */
  static printTime(time: number, now: number = Date.now()): string {
    const date = new Date(time);
    if (now - time >= DAY_MS) return `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
    return new globalThis.Intl.DateTimeFormat(currentDateLocale(), { hour: 'numeric', minute: '2-digit' }).format(date);
  }
}
