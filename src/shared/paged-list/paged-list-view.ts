import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NodataComponent } from '../nodata/nodata';
import { END_LINE, LOADING_MORE_TEXT, PagedListView } from './paged-list';

/** Something that can be completed when its load ends (the refresher, the endless list). */
interface Completable {
  complete(): Promise<void> | void;
}

function completer(event: Event): () => void {
  const target = event.target as unknown as Completable | null;
  return () => void target?.complete();
}

/**
 * Pull to refresh of a paged list. Put it first inside the screen's
 * `ion-content`: `<paged-refresher [list]="list" />`. It takes the content's
 * fixed slot itself.
 */
@Component({
  selector: 'paged-refresher',
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  // the content's fixed slot places this box; the refresher spans its width
  styles: `
    :host { display: block; top: 0; left: 0; width: 100%; }
  `,
  template: `
    <ion-refresher slot="fixed" [pullFactor]="pullFactor()" [pullMin]="pullMin()" [pullMax]="pullMax()" (ionRefresh)="pull($event)">
      <ion-refresher-content />
    </ion-refresher>
  `,
})
export class PagedRefresherComponent {
  readonly list = input.required<PagedListView>();
  readonly pullFactor = input(1);
  readonly pullMin = input(60);
  readonly pullMax = input(120);

  pull(event: Event): void {
    this.list().refresh(completer(event));
  }
}

/**
 * What follows a paged list's rows: the empty hint, the end line
 * "亲，已经见底了！" and the endless list that asks for the next page within
 * 25% of the end. Put it after the rows: `<paged-footer [list]="list" empty="暂无订单" />`.
 */
@Component({
  selector: 'paged-footer',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, NodataComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host { display: block; }
    .end-line { text-align: center; color: #6e6e6e; font-size: 13px; padding: 12px 0; margin: 0; }
  `,
  template: `
    @if (list().empty()) {
      <nodata [msg]="empty()" />
    }
    @if (list().atEnd() && endLine()) {
      <p class="end-line">{{ endLine() }}</p>
    }
    <ion-infinite-scroll threshold="25%" [disabled]="!list().hasMore()" (ionInfinite)="next($event)">
      <ion-infinite-scroll-content loadingSpinner="bubbles" [loadingText]="loadingText" />
    </ion-infinite-scroll>
  `,
})
export class PagedFooterComponent {
  readonly list = input.required<PagedListView>();
  /** The empty hint's text, such as "暂无订单"; the empty text shows none. */
  readonly empty = input.required<string>();
  /** The end line; the empty text shows none. */
  readonly endLine = input<string>(END_LINE);
  protected readonly loadingText = LOADING_MORE_TEXT;

  next(event: Event): void {
    this.list().more(completer(event));
  }
}
