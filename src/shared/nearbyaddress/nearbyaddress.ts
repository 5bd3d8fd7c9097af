import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { APP_SETTINGS } from '../../services/settings';
import { ModalService } from '../../services/modal';
import { LocationService } from '../../services/location';
import { PlaceQuery, PlaceReply } from '../../services/location-records';
import { MapPoi, NEARBY_MODAL_ID, SEARCH_DEBOUNCE_MS } from '../../services/place-records';
import { OverlaypaddingDirective } from '../directives/overlaypadding';
import { asList } from '../../services/wire';

export const NEARBY_PAGE_SIZE = 20;

/** The words query: the first space becomes "|" unless the text begins with it. */
export function searchKeywords(text: string): string {
  const i = text.indexOf(' ');
  return i > 0 ? `${text.slice(0, i)}|${text.slice(i + 1)}` : text;
}

interface Loader {
  complete(): void;
  disabled: boolean;
}

/** Places around a point, or of a city matching typed words; answers the chosen place with the typed street. */
@Component({
  selector: 'nearbyaddress',
  templateUrl: './nearbyaddress.html',
  styleUrl: './nearbyaddress.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    OverlaypaddingDirective,
  ],
})
export class NearbyaddressComponent implements OnInit, OnDestroy {
  private readonly settings = inject(APP_SETTINGS);
  private readonly modals = inject(ModalService);
  private readonly location = inject(LocationService);

  /** The modal id it closes. */
  @Input() mid = NEARBY_MODAL_ID;
  @Input() cityname = '';
  /** "longitude,latitude" of the nearby search. */
  @Input() coordinate = '';

  readonly list = signal<MapPoi[]>([]);
  readonly isNotData = signal(false);
  readonly pageIndex = signal(1);
  readonly pageCount = signal(1);
  readonly text = signal('');
  /** The tapped place, or null while none was tapped. */
  private chosen: MapPoi | null = null;

  private timer?: ReturnType<typeof setTimeout>;
  private pending?: Subscription;
  /** Bumped by each new search, so that replies of older ones are dropped. */
  private generation = 0;

  ngOnInit(): void {
    this.run(1, null);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.pending?.unsubscribe();
    this.generation++;
  }

  /** Typed text: a new search 250 ms after the last change. */
  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.setText(value);
  }

  private setText(value: string): void {
    this.text.set(value);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.newSearch(), SEARCH_DEBOUNCE_MS);
  }

  private newSearch(): void {
    this.generation++;
    this.pending?.unsubscribe();
    this.pageIndex.set(1);
    this.pageCount.set(1);
    this.list.set([]);
    this.run(1, null);
  }

  /** The end of the list: the next page of the same search. */
  loadMore(event: Event): void {
    const loader = event.target as unknown as Loader;
    if (this.pageIndex() >= this.pageCount()) {
      loader.complete();
      return;
    }
    this.run(this.pageIndex() + 1, loader);
  }

  private run(page: number, loader: Loader | null): void {
    const mine = this.generation;
    const text = this.text();
    const base = { key: this.settings.config.GDKey, offset: NEARBY_PAGE_SIZE, page, extensions: 'all' };
    const query: PlaceQuery = text
      ? { ...base, keywords: searchKeywords(text), city: this.cityname, citylimit: true, children: 1 }
      : { ...base, location: this.coordinate, keywords: '', city: this.cityname, radius: 3000 };
    const request = text ? this.location.getSearchAddress<MapPoi>(query) : this.location.getNearAddress<MapPoi>(query);
    this.pending = request.subscribe({
      next: (reply) => {
        if (mine === this.generation) this.answered(reply, page, loader);
      },
      error: () => {
        if (mine === this.generation) this.failed(page, loader);
      },
    });
  }

  private answered(reply: PlaceReply<MapPoi>, page: number, loader: Loader | null): void {
    const count = Number(reply?.count ?? 0) || 0;
    if (count === 0) {
      this.isNotData.set(this.list().length === 0);
      if (loader) {
        loader.complete();
        loader.disabled = true;
      }
      return;
    }
    this.isNotData.set(false);
    this.pageIndex.set(page);
    this.pageCount.set(Math.ceil(count / NEARBY_PAGE_SIZE));
    const rows = asList(reply.pois);
    this.list.update((l) => [...l, ...rows]);
    loader?.complete();
  }

  private failed(page: number, loader: Loader | null): void {
    this.isNotData.set(false);
    if (page > 1) {
      // a failed next page keeps the rows; scrolling again retries it
      loader?.complete();
      return;
    }
    this.list.set([]);
    if (loader) {
      loader.complete();
      loader.disabled = true;
    }
  }

  /** A tap: the place is chosen and its address becomes the search text. */
  choose(place: MapPoi): void {
    this.isNotData.set(false);
    this.chosen = place;
    this.setText(place.address ?? '');
  }

  /** "确定": the chosen place (or only the typed text) with `name` and `shopkey` the search text. */
  confirm(): void {
    const text = this.text();
    const answer: Partial<MapPoi> = this.chosen ? { ...this.chosen, shopkey: text, name: text } : { shopkey: text, name: text };
    this.close(answer);
  }

  back(): void {
    this.close({});
  }

  private close(data: unknown): void {
    clearTimeout(this.timer);
    this.modals.modaldismiss(data, '', this.mid);
  }
}
