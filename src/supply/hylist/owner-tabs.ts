import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';
import { ApiAnswer, PageResult, isSuccess } from '../../services/api-records';
import { RegistrationView } from '../../services/registration-records';
import { isRecord } from '../../services/wire';

export type OwnerTab = 0 | 1;
export type OwnerLoadKind = 'first' | 'refresh' | 'more';

/** Paging state of one tab. */
interface TabState {
  rows: WritableSignal<readonly unknown[]>;
  page: WritableSignal<number>;
  pageCount: WritableSignal<number>;
}

export interface OwnerTabsDeps<R> {
  load(tab: OwnerTab, page: number): Observable<ApiAnswer<PageResult<RegistrationView>>>;
  row(record: RegistrationView): R;
  /** Quiet loads clear the read overlay flag first. */
  quiet(): void;
  /** A dropped quiet load sets the flag back, since its reply never comes. */
  unquiet(): void;
  /** A request that failed without a reply (status 0 for none). */
  failed(status: number): void;
  scrollTop(): void;
}

/**
 * The owner's two tabs and their pages: page count per tab, the no-data flag
 * of a refusal (rows stay), the loaded marker, and a failed next page that
 * keeps its rows and its page. A reply of a load that another load has
 * replaced is dropped.
 */
export class OwnerTabs<R> {
  private readonly tabs: [TabState, TabState] = [this.fresh(), this.fresh()];
  readonly active = signal<OwnerTab>(0);
  readonly noData = signal(false);
  readonly loaded = signal(false);
  readonly loading = signal<OwnerLoadKind | null>(null);
  private seq = 0;
  private sub?: Subscription;

  readonly rows: Signal<readonly R[]> = computed(() => this.tabs[this.active()].rows() as readonly R[]);
  private readonly atLast = computed(() => {
    const t = this.tabs[this.active()];
    return t.page() >= t.pageCount();
  });
  /** The endless list stays enabled while pages remain. */
  readonly hasMore = computed(() => !this.atLast());
  readonly endLine = computed(() => this.atLast() && !this.noData() && this.loaded());

  constructor(private readonly deps: OwnerTabsDeps<R>) {}

  private fresh(): TabState {
    return { rows: signal([]), page: signal(0), pageCount: signal(1) };
  }

  page(tab: OwnerTab): number {
    return this.tabs[tab].page();
  }

  pageCount(tab: OwnerTab): number {
    return this.tabs[tab].pageCount();
  }

  switchTo(tab: OwnerTab): void {
    this.loaded.set(false);
    this.active.set(tab);
    if (tab === 1) {
      this.tabs[1].page.set(0);
      this.tabs[1].pageCount.set(0);
    }
    this.load('first');
  }

  load(kind: OwnerLoadKind, done?: () => void): void {
    const tabNo = this.active();
    const tab = this.tabs[tabNo];
    if (kind === 'more' && tab.page() >= tab.pageCount()) {
      done?.();
      return;
    }
    this.drop();
    const seq = ++this.seq;
    if (kind !== 'first') this.deps.quiet();
    // the page counts once its reply is in, so the endless list keeps its state while it loads
    const page = kind === 'more' ? tab.page() + 1 : 1;
    this.loading.set(kind);
    const finish = () => {
      if (seq !== this.seq || this.loading() === null) return;
      this.loading.set(null);
      done?.();
    };
    this.sub = this.deps.load(tabNo, page).subscribe({
      next: (reply) => {
        if (seq !== this.seq) return;
        if (reply === false) {
          finish();
          return;
        }
        tab.page.set(page);
        this.loaded.set(true);
        if (!isSuccess(reply) || !reply.data || !Array.isArray(reply.data.data_list)) {
          this.noData.set(true);
          tab.pageCount.set(1);
          finish();
          return;
        }
        const fresh = reply.data.data_list.filter(isRecord).map((r) => this.deps.row(r));
        if (kind !== 'more') {
          tab.rows.set([]);
          this.deps.scrollTop();
        }
        this.noData.set(false);
        tab.rows.update((shown) => shown.concat(fresh));
        const count = Number(reply.data.page_count);
        tab.pageCount.set(Number.isFinite(count) ? count : page);
        finish();
      },
      error: (err: unknown) => {
        if (seq !== this.seq) return;
        // the rows stay; the same page is asked again next time
        this.deps.failed(err instanceof HttpErrorResponse ? err.status : 0);
        finish();
      },
      // a request the interceptor ended without a reply
      complete: () => {
        if (seq !== this.seq) return;
        finish();
      },
    });
  }

  cancel(): void {
    this.drop();
    this.seq++;
  }

  private drop(): void {
    const running = this.loading();
    this.sub?.unsubscribe();
    this.sub = undefined;
    if (running !== null && running !== 'first') this.deps.unquiet();
    this.loading.set(null);
  }
}
