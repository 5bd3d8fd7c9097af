/*
 * Searches places by name within a city and shows them as a list that grows page by page. Opening
 * runs page 1 for the name passed in; typing restarts from page 1 after a pause, and scrolling to
 * the end asks for the next page. Every request goes through `search`, which ties the reply to the
 * current `generation`, so replies for an earlier text are dropped. The tapped place, or null on
 * cancel, leaves through the modal service.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { ModalService } from '../../services/modal';
import { GaodeService, PlaceSearchResult, ScriptPoi } from '../../services/gaode';
import { GAODE_MODAL_ID, GaodeProps, SEARCH_DEBOUNCE_MS } from '../../services/place-records';
import { OverlaypaddingDirective } from '../directives/overlaypadding';
import { NodataComponent } from '../nodata/nodata';

export const GAODE_PAGE_SIZE = 15;
export const GAODE_MESSAGES = { end: '已经见底了', wrong: '地址有误，请手动修改' } as const;

/**
 * The part of the infinite-scroll element that `loadMore` relies on.
 */
interface Loader {
  complete(): void;
  disabled: boolean;
}

/** Pages of `count` places at 15 a page. */
export function gaodePages(count: number): number {
  // A partly filled page counts as a whole one: 30 places give 2 pages, 31 give 3, and 0 gives 0.
  return Math.ceil(count / GAODE_PAGE_SIZE);
}

/** Place search by name in a city through the page script; answers the tapped place, or null. */
@Component({
  selector: 'app-gaode',
  templateUrl: './gaode.html',
  styleUrl: './gaode.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OverlaypaddingDirective,
    NodataComponent,
  ],
})
export class GaodeComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly gaode = inject(GaodeService);

  @Input() to: GaodeProps['to'] = { poiName: '', city: '' };
  /** Passed by the callers, not read. */
  @Input() from?: unknown;

  readonly list = signal<ScriptPoi[]>([]);
  readonly pageIndex = signal(1);
  /**
   * Starts at 1, equal to `pageIndex`, so scrolling requests nothing until the first reply has
   * told the real number of pages.
   */
  readonly pageCount = signal(1);
  readonly noDataMsg = signal('');
  readonly text = signal('');
  /** The loader stays off once the last page is in. */
  readonly loaderOff = signal(false);

  private timer?: ReturnType<typeof setTimeout>;
  private pending?: Subscription;
  /**
   * Identifies the search text in force. The opening search carries 0; a changed text makes it 1,
   * and a reply still tagged 0 is then ignored.
   */
  private generation = 0;

  ngOnInit(): void {
    this.text.set(this.to?.poiName ?? '');
    this.first();
  }

  ngOnDestroy(): void {
    // Without this a pending debounce would start a search for a component already gone.
    clearTimeout(this.timer);
    this.pending?.unsubscribe();
    this.generation++;
  }

  /**
   * The text is stored at once, but the search waits until typing has paused, since each keystroke
   * restarts the timer. A cleared field may report null, which is read as "".
   */
  onInput(event: Event): void {
    this.text.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.changed(), SEARCH_DEBOUNCE_MS);
  }

  /** A changed text: the list and message emptied, then page 1 of the new text. */
  private changed(): void {
    // Raised before the new search starts, so that one captures the new number and the old one no
    // longer matches.
    this.generation++;
    this.pending?.unsubscribe();
    this.list.set([]);
    this.noDataMsg.set('');
    this.pageIndex.set(1);
    this.pageCount.set(1);
    // The previous text may have reached its last page; left on, the flag would keep the new list
    // from growing.
    this.loaderOff.set(false);
    // An empty text stops here, leaving an empty list without a message.
    if (!this.text()) return;
    this.first();
  }

  private first(): void {
    this.pageIndex.set(1);
    this.search(1, {
      next: (r) => {
        // A missing or non-numeric count becomes 0 and is treated as nothing found.
        const count = Number(r.poiList?.count ?? 0) || 0;
        if (r.info === 'OK' && count > 0) {
          // Must come before `atEnd`, which compares against it. With a single place, page 1 is
          // also the last and the end message appears at once.
          this.pageCount.set(gaodePages(count));
          this.list.update((l) => [...l, ...(r.poiList?.pois ?? [])]);
          this.atEnd();
        } else {
          // nothing found reads as a wrong address too
          this.noDataMsg.set(GAODE_MESSAGES.wrong);
        }
      },
      error: () => this.noDataMsg.set(GAODE_MESSAGES.wrong),
    });
  }

  /** The end of the list, while pages remain: the next page. */
  loadMore(event: Event): void {
    const loader = event.target as unknown as Loader;
    // On the last page there is nothing to ask for, but the loader must still be completed or it
    // stays in its loading state.
    if (this.pageIndex() >= this.pageCount()) {
      loader.complete();
      return;
    }
    const page = this.pageIndex() + 1;
    // Advanced before the request, so that `atEnd` sees the page that has just arrived; the error
    // path takes it back.
    this.pageIndex.set(page);
    this.search(page, {
      next: (r) => {
        // Rows are appended, never replaced, so earlier pages stay in place.
        if (r.info === 'OK') this.list.update((l) => [...l, ...(r.poiList?.pois ?? [])]);
        loader.complete();
        this.atEnd();
      },
      error: () => {
        // the rows stay; the same page is asked again on the next scroll
        this.pageIndex.set(page - 1);
        loader.complete();
      },
    });
  }

  /**
   * Switches the loader off and shows the end message once the page just loaded is the last.
   */
  private atEnd(): void {
    if (this.pageIndex() === this.pageCount()) {
      this.loaderOff.set(true);
      this.noDataMsg.set(GAODE_MESSAGES.end);
    }
  }

  private search(page: number, handlers: { next: (r: PlaceSearchResult) => void; error: () => void }): void {
    // Captured per request and compared when the reply or error comes in.
    const mine = this.generation;
    // Kept so that a changed text or leaving the screen can unsubscribe it.
    this.pending = this.gaode.poiSearch(this.text(), this.to?.city ?? '', { pageSize: GAODE_PAGE_SIZE, pageIndex: page }).subscribe({
      next: (r) => {
        if (mine === this.generation) handlers.next(r);
      },
      error: () => {
        if (mine === this.generation) handlers.error();
      },
    });
  }

  choose(place: ScriptPoi): void {
    this.close(place);
  }

  cancel(): void {
    this.close(null);
  }

  private close(data: ScriptPoi | null): void {
    // A text typed just before closing must not start another search.
    clearTimeout(this.timer);
    this.modals.modaldismiss(data, '', GAODE_MODAL_ID);
  }
}
