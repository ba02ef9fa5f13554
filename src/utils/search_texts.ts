// The search text of each row of a long list, made once per row. Making one formats dates, which
// for a thousand rows takes a few hundred milliseconds on a phone: the list is drawn first and
// the texts are made after its first frame in short slices, so the first keystroke finds them
// ready and no frame of a scroll waits for them.

/** How long one slice may work before it lets the page draw. */
const SLICE_MS = 6;

const afterNextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

export class SearchTexts<T extends object> {
  private readonly texts = new WeakMap<T, string>();
  /** The rows still to make, with the slices' position; null when none is under way. */
  private pending: { rows: readonly T[]; next: number } | null = null;
  private scheduled = false;

  constructor(private readonly make: (row: T) => string) {}

  /** The row's text: made now if the slices have not reached it yet. */
  of(row: T): string {
    let text = this.texts.get(row);
    if (text === undefined) {
      text = this.make(row);
      this.texts.set(row, text);
    }
    return text;
  }

  /** Makes the texts of `rows` in slices after the next frame; a later call takes its place. */
  prepare(rows: readonly T[]): void {
    this.pending = { rows, next: 0 };
    if (this.scheduled) return;
    this.scheduled = true;
    afterNextFrame(this.slice);
  }

  /** Drops the slices still to come (the page is gone). */
  stop(): void {
    this.pending = null;
  }

  private readonly slice = (): void => {
    this.scheduled = false;
    const job = this.pending;
    if (!job) return;
    const until = performance.now() + SLICE_MS;
    while (job.next < job.rows.length && performance.now() < until) this.of(job.rows[job.next++]!);
    if (job.next < job.rows.length) {
      this.scheduled = true;
      setTimeout(this.slice, 0);
    } else {
      this.pending = null;
    }
  };
}
