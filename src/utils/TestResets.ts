// Process-wide state that each test starts afresh: every singleton registers, beside itself, how it
// forgets what it holds. The app never calls `resetAll`; the test set-up does before each test.

const resets = new Set<() => void>();

/** Registers how a singleton forgets its state. */
export function registerReset(reset: () => void): void {
  resets.add(reset);
}

/** Forgets the state of every singleton loaded so far. */
export function resetAll(): void {
  for (const reset of resets) reset();
}
