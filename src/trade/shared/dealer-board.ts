import { inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import type { ApiAnswer, PageQuery, PageResult } from '../../services/api-records';
import { SessionStore } from '../../services/session-store';
import { PagedList } from '../../shared/paged-list/paged-list';

/** A page of the signed-in dealer's records. */
export type DealerPageQuery = PageQuery & { Userid: string };
type DealerPages<T> = (query: DealerPageQuery) => Observable<ApiAnswer<PageResult<T>>>;

/**
 * The two tabs of a trade board, each a paged list of the signed-in dealer's
 * records, `size` a page; a failed page adds nothing to what the list says.
 * Made where `inject` works (a page's field).
 */
export class DealerBoard<A, B> {
  readonly tab = signal<0 | 1>(0);
  readonly first: PagedList<A>;
  readonly second: PagedList<B>;

  constructor(size: number, first: DealerPages<A>, second: DealerPages<B>) {
    const session = inject(SessionStore);
    this.first = new PagedList<A>({ loader: (page) => first({ page, size, Userid: session.userid() }), onFailure: () => undefined });
    this.second = new PagedList<B>({ loader: (page) => second({ page, size, Userid: session.userid() }), onFailure: () => undefined });
  }

  /** Shows the tab a segment value names (1, else 0) and gives its list. */
  select(value: unknown): PagedList<A> | PagedList<B> {
    const tab = Number(value) === 1 ? 1 : 0;
    this.tab.set(tab);
    return tab === 0 ? this.first : this.second;
  }
}
