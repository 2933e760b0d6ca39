export type AppStateKind = 'foreground' | 'background';

export interface AppLifecycle {
  /** Starts the notifications (idempotent). */
  start(): void;
  /** Listens to moves to the foreground and the background; returns the unsubscribe function. */
  subscribe(listener: (state: AppStateKind) => void): () => void;
}
