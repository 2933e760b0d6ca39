import type { Locale } from '@/generated/intl/Locale';

/** The language saved by the language page, read once at start-up; absent for the device language. */
export class LocalSeetings {
  private static instance: LocalSeetings | null = null;
  locale: Locale | null = null;

  static getInstance(): LocalSeetings {
    if (!LocalSeetings.instance) LocalSeetings.instance = new LocalSeetings();
    return LocalSeetings.instance;
  }
}
