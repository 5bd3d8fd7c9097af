/*
 * Lets the user pick a store or type a name, and hands the result to whoever opened the modal.
 * Opening loads the stores with an empty key; typing and tapping both go through onInput, which
 * delays a new search. The text and the tapped store are kept apart, and confirm joins them into
 * one answer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Subscription } from 'rxjs';
import { ModalService } from '../../services/modal';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { StoreRecord } from '../../services/order-catalog-records';

/** What "确定" answers. */
export interface ShopAnswer {
  /**
   * Set only when a store was tapped; a name that was merely typed goes without id and address.
   */
  bsid?: StoreRecord['id'];
  addrdetail?: string;
  shopname: string;
  shopkey: string;
}

/**
 * Each keystroke restarts this wait, so a search starts only after a pause of 250 ms.
 */
export const SEARCH_DELAY_MS = 250;

/** The store picker: the unit's stores in the area, a search, or a name typed by hand. */
@Component({
  selector: 'shop',
  templateUrl: './shop.html',
  styleUrl: './shop.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonSearchbar],
})
export class ShopComponent implements OnInit {
  private readonly modals = inject(ModalService);
  private readonly order = inject(OrderService);

  // modal properties are assigned to the instance, so these are plain inputs
  @Input() shopbid: string | number = '';
  @Input() shopareacode = '';

  readonly stores = signal<StoreRecord[]>([]);
  readonly hint = signal(false);
  readonly text = signal('');
  /**
   * Survives later typing, so the answer can pair this store's id with another name.
   */
  private tapped: StoreRecord | null = null;
  private timer?: ReturnType<typeof setTimeout>;
  private sub?: Subscription;

  constructor() {
    // Without this, a pending timer could start a search, or a reply could arrive, after the modal
    // is gone.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.timer);
      this.sub?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this.search('', true);
  }

  private search(key: string, first: boolean): void {
    // Dropping the previous request keeps a slow reply to an older key from overwriting newer
    // results.
    this.sub?.unsubscribe();
    this.sub = this.order.getcombrandstore({ page: 1, size: 1000, bid: this.shopbid, key, areacode: this.shopareacode }).subscribe({
      next: (reply) => {
        const data = isSuccess(reply) ? reply.data : null;
        const rows = data && Array.isArray(data.data_list) ? data.data_list : [];
        // Only the opening search may show the hint; a later search without hits just empties the
        // list.
        if (first) {
          this.hint.set(rows.length === 0);
          this.stores.set(rows);
          return;
        }
        this.hint.set(false);
        // A total of zero empties the list even if rows came along. A missing total becomes NaN,
        // which is not 0, so the rows are kept.
        this.stores.set(data && Number(data.total_count) !== 0 ? rows : []);
      },
      // A failed search leaves the current list in place.
      error: () => undefined,
    });
  }

  onInput(value: unknown): void {
    this.text.set(String(value ?? ''));
    this.hint.set(false);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.search(this.text(), false), SEARCH_DELAY_MS);
  }

  tap(store: StoreRecord): void {
    this.hint.set(false);
    this.tapped = store;
    // Reuses the typing path, so a tap fills the text and also searches for that name.
    this.onInput(String(store.name ?? ''));
  }

  back(): void {
    void this.modals.modaldismiss();
  }

  confirm(): void {
    const answer: ShopAnswer = { shopname: this.text(), shopkey: this.text() };
    if (this.tapped) {
      answer.bsid = this.tapped.id;
      answer.addrdetail = String(this.tapped.address ?? '');
    }
    void this.modals.modaldismiss({ result: answer });
  }
}
