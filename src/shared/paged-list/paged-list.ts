import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PageResult, ReplyEnvelope, SUCCESS, SortingPage, SortingReply } from '../../services/api-records';
import { RowWindow } from './row-window';
import { SYSTEM_ERROR } from '../../services/dialog';

/** The end line under a list that has shown its last page. */
export const END_LINE = '亲，已经见底了！';
/** The text of the endless list while the next page loads. */
export const LOADING_MORE_TEXT = '拼命加载中……';

/** What one page reply holds, read by an extractor. */
export type PageOutcome<T> = { ok: true; rows: readonly T[]; pageCount: number } | { ok: false; message?: string };

/** Reads a page reply; answers `ok: false` (with the server's message when it has one) for anything else. */
export type PageExtractor<R, T> = (reply: R) => PageOutcome<T>;

/** Asks the server for one page (pages count from 1); `false` when no tokens could be had. */
export type PageLoader<R> = (page: number) => Observable<R | false>;

/** Why a load ended without rows. */
export type PageFailure = { kind: 'refused'; message: string } | { kind: 'unavailable' } | { kind: 'failed'; status: number };

/** How a page load began: the first page, a pull, or the endless list. */
export type PageLoadKind = 'first' | 'refresh' | 'more';

export interface PagedListOptions<T, R> {
  loader: PageLoader<R>;
  /** Reads other reply shapes; by default a `ReplyEnvelope` holding a `PageResult` (`envelopePage`). */
  extract?: PageExtractor<R, T>;
  /**
   * Tells the user about a failed load. By default: a refusal toasts the
   * server's message, a failure without a reply toasts "系统异常，请刷新重试"
   * unless the request layer already spoke (409, 5xx, no tokens).
   */
  onFailure?: (failure: PageFailure, kind: PageLoadKind) => void;
}

function toPageCount(value: unknown, page: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // a reply that does not say how many pages there are ends the list here
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : page;
}

function messageOf(reply: unknown): string | undefined {
  const m = reply && typeof reply === 'object' ? (reply as { message?: unknown; info?: unknown }) : undefined;
  const text = m?.message ?? m?.info;
  return text === undefined || text === null || text === '' ? undefined : String(text);
}

/** Extractor of the main API's lists: code 1001, `data.data_list` and `data.page_count`. */
export function envelopePage<T>(reply: ReplyEnvelope<PageResult<T>>, page = 1): PageOutcome<T> {
  if (!reply || typeof reply !== 'object' || reply.code !== SUCCESS) return { ok: false, message: messageOf(reply) };
  const data = reply.data;
  if (!data || typeof data !== 'object' || !Array.isArray(data.data_list)) return { ok: false, message: messageOf(reply) };
  return { ok: true, rows: data.data_list, pageCount: toPageCount(data.page_count, page) };
}

/** Extractor of the sorting host's lists: code 200, `data.rows` and `data.total` (the number of pages). */
export function sortingPage<T>(reply: SortingReply<SortingPage<T>>, page = 1): PageOutcome<T> {
  if (!reply || typeof reply !== 'object' || reply.code !== 200) return { ok: false, message: messageOf(reply) };
  const data = reply.data;
  if (!data || typeof data !== 'object' || !Array.isArray(data.rows)) return { ok: false, message: messageOf(reply) };
  return { ok: true, rows: data.rows, pageCount: toPageCount(data.total, page) };
}

/** What the list's view pieces use of a `PagedList`, whatever its row and reply types. */
export interface PagedListView {
  /** The rows loaded so far. */
  readonly rows: Signal<readonly unknown[]>;
  /** The window of a long list, where the screen lays out `window.shown()` between `<paged-window>` and the footer. */
  readonly window?: RowWindow<unknown>;
  readonly empty: Signal<boolean>;
  readonly atEnd: Signal<boolean>;
  readonly canLoadMore: Signal<boolean>;
  readonly hasMore: Signal<boolean>;
  refresh(done?: () => void): void;
  more(done?: () => void): void;
}

/**
 * One paged list: the first page with the loading overlay (as the loader's
 * request operation gives it), pull to refresh and the next page at the end
 * without it, stopping at the page count. A refresh or a new query makes
 * every older reply void; a failed next page keeps the rows shown. Rows are
 * appended, so a screen's `@for (...; track key)` adds only the new page's
 * rows.
 *
 * Create it in a screen's field initialiser (it stops its loads when the
 * screen is destroyed), start it with `load()`, and call `cancel()` in
 * `ionViewWillLeave` for a screen that stays in the history.
 */
export class PagedList<T, R = ReplyEnvelope<PageResult<T>>> implements PagedListView {
  private loader: PageLoader<R>;
  private readonly extract: (reply: R, page: number) => PageOutcome<T>;
  private readonly onFailure: (failure: PageFailure, kind: PageLoadKind) => void;
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);

  private readonly rowList = signal<readonly T[]>([]);
  private readonly pageNo = signal(0);
  private readonly pages = signal(0);
  private readonly answered = signal(false);
  private readonly running = signal<PageLoadKind | null>(null);
  private readonly lastFailure = signal<PageFailure | null>(null);

  /** The rows loaded, in server order. */
  readonly rows: Signal<readonly T[]> = this.rowList.asReadonly();
  /** The window of a long list: the rows near the viewport, which a screen lays out after `<paged-window>`. */
  readonly window = new RowWindow<T>(this.rows);
  /** The last page shown (0 before the first reply). */
  readonly page: Signal<number> = this.pageNo.asReadonly();
  /** The page count of the last reply. */
  readonly pageCount: Signal<number> = this.pages.asReadonly();
  /** The load in flight, if any. */
  readonly loading: Signal<PageLoadKind | null> = this.running.asReadonly();
  /** The failure of the last load, cleared by the next success. */
  readonly failure: Signal<PageFailure | null> = this.lastFailure.asReadonly();
  /** A first page has been answered since the last `reset`. */
  readonly loaded: Signal<boolean> = this.answered.asReadonly();
  /** Every page is shown. */
  readonly ended = computed(() => this.answered() && this.pageNo() >= this.pages());
  /** The empty hint applies: a first page came and held no rows. */
  readonly empty = computed(() => this.answered() && this.rowList().length === 0 && this.running() !== 'first');
  /** The end line applies: the last page is shown and there are rows. */
  readonly atEnd = computed(() => this.ended() && this.rowList().length > 0);
  /** The endless list may ask for more. */
  readonly canLoadMore = computed(() => this.answered() && !this.ended() && this.running() === null);
  /**
   * Pages remain after those shown. The endless list stays enabled on this
   * alone: disabling it while a page loads would drop its "loading" state and
   * leave it unable to fire again.
   */
  readonly hasMore = computed(() => this.answered() && !this.ended());

  /** The load in flight; a reply is used only while its load is still this one. */
  private current: { kind: PageLoadKind; quiet: boolean; done?: () => void; sub?: Subscription } | null = null;

  constructor(options: PagedListOptions<T, R>) {
    this.loader = options.loader;
    const extract = options.extract;
    this.extract = extract
      ? (reply) => extract(reply)
      : (reply, page) => envelopePage(reply as unknown as ReplyEnvelope<PageResult<T>>, page);
    this.onFailure = options.onFailure ?? ((f) => this.tell(f));
    inject(DestroyRef, { optional: true })?.onDestroy(() => this.cancel());
  }

  /** The first page, with the loading overlay; rows stay until the reply replaces them. */
  load(done?: () => void): void {
    this.start('first', 1, false, done);
  }

  /** Pull to refresh: the first page again, without the overlay. Any next page in flight is dropped. */
  refresh(done?: () => void): void {
    this.start('refresh', 1, true, done);
  }

  /** The next page, without the overlay; ignored while another load runs or at the end. */
  more(done?: () => void): void {
    if (!this.canLoadMore()) {
      done?.();
      return;
    }
    this.start('more', this.pageNo() + 1, true, done);
  }

  /** A new query: the rows go, and the first page of the new loader (if given) loads with the overlay. */
  reset(loader?: PageLoader<R>): void {
    if (loader) this.loader = loader;
    this.discard();
    this.load();
  }

  /**
   * Shows the list as answered and empty, with nothing more to load: for a
   * screen whose refused first page empties the list behind its empty hint.
   */
  clear(): void {
    this.rowList.set([]);
    this.pageNo.set(1);
    this.pages.set(1);
    this.answered.set(true);
  }

  /** Shows other rows (a local search over them, say); the page state stays, so `more` goes on from it. */
  setRows(rows: readonly T[]): void {
    this.rowList.set(rows.slice());
  }

  /** Drops the load in flight and the rows, back to the state before any load (nothing is asked). */
  discard(): void {
    this.drop();
    this.window.clear();
    this.rowList.set([]);
    this.pageNo.set(0);
    this.pages.set(0);
    this.answered.set(false);
    this.lastFailure.set(null);
  }

  /** Drops the load in flight (its reply will be ignored); the rows stay. */
  cancel(): void {
    this.drop();
  }

  private start(kind: PageLoadKind, page: number, quiet: boolean, done?: () => void): void {
    this.drop();
    const load: NonNullable<PagedList<T, R>['current']> = { kind, quiet, done };
    this.current = load;
    this.running.set(kind);
    // quiet loads run without the read overlay; the interceptor sets the flag back at the reply
    if (quiet) this.storage.set('isLoading', false);
    const finish = () => {
      if (this.current !== load) return;
      this.current = null;
      this.running.set(null);
      done?.();
    };
    const sub = this.loader(page).subscribe({
      next: (reply) => {
        if (this.current !== load) return;
        if (reply === false) this.failed({ kind: 'unavailable' }, kind);
        else {
          const outcome = this.extract(reply, page);
          if (outcome.ok) this.accept(kind, page, outcome.rows, outcome.pageCount);
          else this.failed({ kind: 'refused', message: outcome.message ?? '' }, kind);
        }
        finish();
      },
      error: (err: unknown) => {
        if (this.current === load) this.failed({ kind: 'failed', status: err instanceof HttpErrorResponse ? err.status : 0 }, kind);
        finish();
      },
      complete: () => finish(),
    });
    if (this.current === load) load.sub = sub;
  }

  private accept(kind: PageLoadKind, page: number, rows: readonly T[], pageCount: number): void {
    this.lastFailure.set(null);
    if (kind === 'more') this.rowList.update((shown) => shown.concat(rows));
    else {
      this.window.clear();
      this.rowList.set(rows.slice());
    }
    this.pageNo.set(page);
    this.pages.set(pageCount);
    this.answered.set(true);
  }

  private failed(failure: PageFailure, kind: PageLoadKind): void {
    this.lastFailure.set(failure);
    this.onFailure(failure, kind);
  }

  /** Drops the load in flight: its reply is void; a quiet one gets its overlay flag back. */
  private drop(): void {
    const load = this.current;
    if (!load) return;
    this.current = null;
    this.running.set(null);
    load.sub?.unsubscribe();
    // the dropped quiet request will not set the overlay flag back: do it here
    if (load.quiet) this.storage.set('isLoading', true);
    // the refresher or endless list that started it still has to be completed
    load.done?.();
  }

  private tell(f: PageFailure): void {
    if (f.kind === 'refused') {
      if (f.message) this.dialogs.toast(f.message);
    } else if (f.kind === 'failed' && f.status !== 409 && f.status < 500) {
      this.dialogs.toast(SYSTEM_ERROR, 2000, 'top', 'danger');
    }
  }
}
