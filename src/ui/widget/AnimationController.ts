/**
 * An animation clock: a value from 0 to 1 that runs forwards or backwards over `durationMs`, on
 * plain timers (so tests step it with fake timers). Listeners hear every change; a run's promise
 * resolves when it reaches its end (at once when it is already there) and never when it is stopped.
 */
export class AnimationController {
  static readonly frameMs = 16;
  value: number;
  durationMs: number | null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<(value: number) => void>();
  private disposed = false;

  constructor(options: { durationMs?: number | null; value?: number } = {}) {
    this.durationMs = options.durationMs ?? null;
    this.value = options.value ?? 0;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(value: number): void {
    this.value = Math.min(1, Math.max(0, value));
    for (const l of [...this.listeners]) l(this.value);
  }

  /** Jumps to a value, stopping any run. */
  jumpTo(value: number): void {
    this.stop();
    this.set(value);
  }

  reset(): void {
    this.jumpTo(0);
  }

  stop(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  forward(from?: number): Promise<void> {
    return this.run(from, 1);
  }

  reverse(from?: number): Promise<void> {
    return this.run(from, 0);
  }

  private run(from: number | undefined, target: 0 | 1): Promise<void> {
    this.stop();
    if (from !== undefined) this.set(from);
    if (this.disposed) return new Promise(() => undefined);
    if (this.value === target) return Promise.resolve();
    const duration = this.durationMs ?? 0;
    if (duration <= 0) {
      this.set(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const start = this.value;
      const span = target - start;
      const totalMs = Math.abs(span) * duration;
      const began = Date.now();
      const tick = () => {
        const t = Math.min(1, (Date.now() - began) / totalMs);
        this.set(start + span * t);
        if (t >= 1) {
          this.timer = null;
          resolve();
        } else {
          this.timer = setTimeout(tick, AnimationController.frameMs);
        }
      };
      this.timer = setTimeout(tick, AnimationController.frameMs);
    });
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }
}
