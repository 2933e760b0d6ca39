// Process-wide state that each test starts afresh: before each test the set-up makes every
// singleton of the app forget what it holds. The modules are asked for when the first test of a
// file starts, after the file's own module mocks are in place, so they are the instances the test
// itself uses. A singleton added to the app gets its line here.
/* eslint-disable @typescript-eslint/no-require-imports */

type Resettable = { resetForTests(): void };

const SINGLETONS: readonly (() => Resettable)[] = [
  () => require('../src/ad/AdController').AdController,
  () => require('../src/ad/AdManager').AdManager,
  () => require('../src/ad/AppOpenAdManager').AppOpenAdManager,
  () => require('../src/chat/Conversation').Conversation,
  () => require('../src/config/ListCache').ListCache,
  () => require('../src/database/DBManager').DBManager,
  () => require('../src/davaze/DavazeEvent').DavazeEvent,
  () => require('../src/manager/DioManager').DioManager,
  () => require('../src/ui/StorageNotices').StorageNotices,
  () => require('../src/ui/dialog/Toasts').Toasts,
  () => require('../src/ui/rating/FeedbackPlugin').FeedbackPlugin,
  () => require('../src/utils/LogUtils').LogUtils,
  () => require('../src/utils/SharedPreferencesUtils').SharedPreferencesUtils,
];

/** Makes every singleton of the app forget its state. */
export function resetSingletons(): void {
  for (const singleton of SINGLETONS) singleton().resetForTests();
}
