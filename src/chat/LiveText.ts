// The text of a record that grows while it is shown (an answer while it streams): its owner sets
// the text here, never on the record, and the rows that show the record redraw themselves, at most
// once per frame, without the list around them being built again.

type Listener = () => void;

const listeners = new WeakMap<object, Set<Listener>>();
const texts = new WeakMap<object, string>();
let pending = new Set<object>();
let frameAsked = false;

const nextFrame: (step: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (step) => void requestAnimationFrame(() => step()) : (step) => void setTimeout(step, 16);

function flush(): void {
  frameAsked = false;
  const changed = pending;
  pending = new Set();
  for (const record of changed) {
    const set = listeners.get(record);
    if (!set) continue;
    for (const l of [...set]) {
      try {
        l();
      } catch {
        // A row that fails to redraw must not keep the other rows from redrawing.
      }
    }
  }
}

export const LiveText = {
  /** Hears every (frame-batched) change of `record`'s text; gives the way to stop listening. */
  subscribe(record: object, listener: Listener): () => void {
    let set = listeners.get(record);
    if (!set) listeners.set(record, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },

  /** The text set for `record`, if any. */
  get(record: object): string | undefined {
    return texts.get(record);
  },

  /** Sets `record`'s text: its rows redraw in the next frame (once, however many changes came). */
  set(record: object, text: string): void {
    texts.set(record, text);
    pending.add(record);
    if (frameAsked) return;
    frameAsked = true;
    nextFrame(flush);
  },
};
