/*
 * Passes each reading to the current listeners and remembers it. After `close`, readings are
 * ignored until `reopen`, and the dropped listeners must subscribe again.
 */
import type { FloatingEvent } from '../models/floating_event';

/** One face's readings: the latest is kept, listeners hear each new one. */
export class FloatEventStream {
  latest: FloatingEvent | undefined;
  private closed = false;
  private readonly listeners = new Set<(event: FloatingEvent) => void>();

  add(event: FloatingEvent): void {
    if (this.closed) return;
    this.latest = event;
    // Loops over a copy, so a listener added meanwhile waits for the next reading.
    for (const l of [...this.listeners]) l(event);
  }

  listen(listener: (event: FloatingEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reopen(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
