/** Repeating timers; tests pass a fake that they step by hand. */
export interface Scheduler {
  every(ms: number, fn: () => void): unknown;
  cancel(handle: unknown): void;
  /** Once, after ms; cancelled with `cancelOnce`. */
  after(ms: number, fn: () => void): unknown;
  cancelOnce(handle: unknown): void;
}

export const browserScheduler: Scheduler = {
  every: (ms, fn) => setInterval(fn, ms),
  cancel: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  after: (ms, fn) => setTimeout(fn, ms),
  cancelOnce: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
