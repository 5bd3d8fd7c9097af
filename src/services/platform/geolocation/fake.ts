/*
 * Plays the position service for tests, with position and error as the settable answer. One-shot
 * requests use that answer directly, while watches are kept by handle, get it once on a microtask
 * and then receive what emit or emitError sends. Requests, watches and clears are also recorded
 * through the base class.
 */
import { FakeRecorder } from '../fake-recorder';
import { GeoCoords, Geolocation } from './geolocation';

interface Watch {
  onPosition: (c: GeoCoords) => void;
  onError: (err: unknown) => void;
}

/** Answers with `position`, or fails with `error` when that is set. */
export class FakeGeolocation extends FakeRecorder implements Geolocation {
  position: GeoCoords | null;
  error: unknown;
  private nextHandle = 1;
  readonly watches = new Map<number, Watch>();

  constructor(answer: { position?: GeoCoords; error?: unknown } = {}) {
    super();
    this.position = answer.position ?? null;
    this.error = answer.error;
  }

  async getCurrentPosition(options?: PositionOptions): Promise<GeoCoords> {
    this.record('getCurrentPosition', options);
    // The error wins when a position is set as well.
    if (this.error !== undefined) throw this.error;
    if (!this.position) throw new Error('no position');
    return { ...this.position };
  }

  /** Delivers the current answer once, asynchronously, then whatever `emit` sends. */
  watchPosition(options: PositionOptions | undefined, onPosition: (c: GeoCoords) => void, onError: (err: unknown) => void): number {
    this.record('watchPosition', options);
    const handle = this.nextHandle++;
    this.watches.set(handle, { onPosition, onError });
    queueMicrotask(() => {
      // A watch cleared in the same turn it was started hears nothing.
      if (!this.watches.has(handle)) return;
      if (this.error !== undefined) onError(this.error);
      else if (this.position) onPosition({ ...this.position });
    });
    return handle;
  }

  clearWatch(handle: number): void {
    this.record('clearWatch', handle);
    this.watches.delete(handle);
  }

  emit(position: GeoCoords): void {
    // Kept as the current answer too, so later requests and new watches see it.
    this.position = position;
    // Loops over a copy, so a callback may add or clear watches, and each one gets its own
    // coordinates object.
    for (const w of [...this.watches.values()]) w.onPosition({ ...position });
  }

  emitError(err: unknown): void {
    // The stored error stays as it was, so later requests are not affected.
    for (const w of [...this.watches.values()]) w.onError(err);
  }
}
