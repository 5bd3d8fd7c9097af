/*
 * Stands in for the in-app browser in tests by keeping a ref for each open in a list. The code
 * under test subscribes on the ref that open returned; the test then fires loadstart or exit on
 * the browser, which forwards it to the newest ref. Handlers run synchronously, and an event fired
 * before a handler was added is not replayed to it.
 */
import { InAppBrowser, InAppBrowserRef } from './in-app-browser';

type RefEvent = 'loadstart' | 'exit';

export class FakeInAppBrowserRef implements InAppBrowserRef {
  closed = false;
  private readonly handlers: Record<RefEvent, ((e: { url?: string }) => void)[]> = { loadstart: [], exit: [] };

  constructor(
    readonly url: string,
    readonly target: '_blank' | '_self',
    readonly options: string,
  ) {}

  on(event: RefEvent, handler: (event: { url?: string }) => void): void {
    this.handlers[event].push(handler);
  }

  /** Closing from the app fires "exit", as the real browser does. */
  close(): void {
    // Keeps a second close, or a close after fireExit, from firing "exit" again.
    if (this.closed) return;
    this.fireExit();
  }

  fireLoadStart(url = this.url): void {
    // The loop walks a copy, so a handler added during the event waits for the next one.
    for (const h of [...this.handlers.loadstart]) h({ url });
  }

  fireExit(): void {
    // Set before the handlers run, so a handler that calls close returns at once instead of
    // recursing.
    this.closed = true;
    for (const h of [...this.handlers.exit]) h({});
  }
}

/**
 * Records opens; the test fires events on the refs. `openInPage` is recorded and
 * handed to `pageOpener` when one is given.
 */
export class FakeInAppBrowser implements InAppBrowser {
  readonly opened: FakeInAppBrowserRef[] = [];
  readonly pageOpens: { url: string; newPage: boolean }[] = [];

  constructor(private readonly pageOpener?: (url: string, newPage: boolean) => void) {}

  open(url: string, target: '_blank' | '_self', options: string): FakeInAppBrowserRef {
    const ref = new FakeInAppBrowserRef(url, target, options);
    this.opened.push(ref);
    return ref;
  }

  openInPage(url: string, newPage: boolean): void {
    this.pageOpens.push({ url, newPage });
    this.pageOpener?.(url, newPage);
  }

  get last(): FakeInAppBrowserRef | undefined {
    return this.opened[this.opened.length - 1];
  }

  fireLoadStart(url?: string): void {
    // An undefined url makes the ref fall back to the address it was opened with.
    this.requireLast().fireLoadStart(url);
  }

  fireExit(): void {
    this.requireLast().fireExit();
  }

  private requireLast(): FakeInAppBrowserRef {
    const ref = this.last;
    if (!ref) throw new Error('nothing opened');
    return ref;
  }
}
