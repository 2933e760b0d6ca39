// Process-wide state that each test starts afresh: before each test the set-up makes every
// singleton of the app forget what it holds. The modules are asked for when the first test of a
// file starts, after the file's own module mocks are in place, so they are the instances the test
// itself uses. A singleton added to the app gets its line here.
/* eslint-disable @typescript-eslint/no-require-imports */

type Resettable = { resetForTests(): void };

const SINGLETONS: readonly (() => Resettable)[] = [
  () => require('@/ad/AdController').AdController,
  () => require('@/ad/AdManager').AdManager,
  () => require('@/ad/AppOpenAdManager').AppOpenAdManager,
  () => require('@/chat/Conversation').Conversation,
  () => require('@/config/ListCache').ListCache,
  () => require('@/database/DBManager').DBManager,
  () => require('@/davaze/DavazeEvent').DavazeEvent,
  () => require('@/manager/DioManager').DioManager,
  () => require('@/ui/StorageNotices').StorageNotices,
  () => require('@/ui/dialog/Toasts').Toasts,
  () => require('@/ui/rating/FeedbackPlugin').FeedbackPlugin,
  () => require('@/utils/LogUtils').LogUtils,
  () => require('@/utils/SharedPreferencesUtils').SharedPreferencesUtils,
];

/** Makes every singleton of the app forget its state. */
export function resetSingletons(): void {
  for (const singleton of SINGLETONS) singleton().resetForTests();
}
