// Shared set-up of the ad tests: fresh managers, fake timers, the simulated network filling, and
// the debug lines captured.
import { AdController } from '@/ad/AdController';
import { AdManager } from '@/ad/AdManager';
import { AppOpenAdManager } from '@/ad/AppOpenAdManager';
import { DavazeEvent } from '@/davaze/DavazeEvent';
import { tp } from '@test/kit';

export { tp };

/** The console lines written since the last `withAdTestKit` set-up. */
export const lines: string[] = [];

export function withAdTestKit(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    AdManager.resetForTests();
    AdController.resetForTests();
    AppOpenAdManager.resetForTests();
    DavazeEvent.resetForTests();
    lines.length = 0;
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    tp().ads.fill = 'fill';
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Runs pending promise callbacks and zero-delay tasks (an ad's show report). */
export const flush = () => jest.advanceTimersByTimeAsync(0);

/** Lets a simulated load settle (the test network answers after 100 ms). */
export const settleLoad = () => jest.advanceTimersByTimeAsync(100);
