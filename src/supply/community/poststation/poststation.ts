/*
 * Fetches the recycle stations of one area and lets the user pick one inside a modal. On init the
 * stored coordinates and the area's region ID go out in one request; the accepted rows are sorted
 * on their distance and put into a signal the template renders. A second signal records that the
 * request has ended, so the empty hint does not flash while the answer is pending. Tapping a row
 * or the back button closes the modal under the same id, with or without a result.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locationOutline, storefrontOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { isSuccess } from '../../../services/api-records';
import { ModalService } from '../../../services/modal';
import { PositionStore } from '../../../services/position';
import { OrderService } from '../../../services/order';
import { PostStationRecord } from '../../../services/order-catalog-records';
import { APP_SETTINGS } from '../../../services/settings';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { orderBy } from '../../../shared/pipes/order-by';
import { isRecord } from '../../../services/wire';

/**
 * Both dismiss calls pass this id, so whatever opens the modal has to use the same one for them to
 * reach it.
 */
export const POSTSTATION_MODAL_ID = 'poststation';

/**
 * Zero is not blank: a station at distance 0 still shows its distance, and a coordinate of 0 is
 * sent as "0".
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The recycle stations of an area, nearest first; answers {result: the tapped station}. */
@Component({
  selector: 'app-poststation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, OverlaypaddingDirective],
  styles: `
    .hint {
      text-align: center;
      color: #6a6a6a;
      margin-top: 40px;
      padding: 0 16px;
    }
    .station {
      display: flex;
      gap: 10px;
      padding: 12px 14px;
      border-bottom: 1px solid #eee;
      cursor: pointer;
      min-height: 44px;
    }
    .station > ion-icon {
      font-size: 26px;
      color: #228359;
      flex: none;
    }
    .body {
      flex: 1;
    }
    .address {
      font-weight: 600;
    }
    .full,
    .tel {
      color: #666;
      font-size: 13px;
      margin-top: 2px;
    }
    .distance {
      color: #aa5d19;
      font-size: 13px;
      white-space: nowrap;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar app-overlaypadding="">
        <ion-buttons slot="start">
          <ion-button class="station-back" fill="clear" aria-label="返回" (click)="back()"
            ><img src="assets/img/icon-back.svg" alt=""
          /></ion-button>
        </ion-buttons>
        <ion-title>选择回收驿站</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (loaded() && list().length === 0) {
        <p class="hint">该区域暂没有回收驿站，请选择上门回收</p>
      }
      @for (row of list(); track $index) {
        <div class="station" role="button" tabindex="0" (click)="choose(row)" (keyup.enter)="choose(row)">
          <ion-icon aria-hidden="true" name="storefront-outline"></ion-icon>
          <div class="body">
            <div class="address">{{ row.address }}</div>
            <div class="full">{{ row.fulladdress }}</div>
            <div class="tel">电话：{{ tel }}</div>
          </div>
          @if (hasDistance(row)) {
            <div class="distance"><ion-icon aria-hidden="true" name="location-outline"></ion-icon>{{ row.distance }}</div>
          }
        </div>
      }
    </ion-content>
  `,
})
export class PoststationComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly position = inject(PositionStore);
  private readonly order = inject(OrderService);

  /** Region `ID` of the area. */
  @Input() shopareacode = '';

  readonly tel = inject(APP_SETTINGS).community.stationServiceTel;
  readonly list = signal<PostStationRecord[]>([]);
  readonly loaded = signal(false);
  /**
   * Optional because it is set in ngOnInit, not at construction; ngOnDestroy therefore reads it
   * with `?.`.
   */
  private sub?: Subscription;

  constructor() {
    // Registers the drawings under their names; the camel-case keys also answer to the hyphenated
    // names used in the template.
    addIcons({ storefrontOutline, locationOutline });
  }

  ngOnInit(): void {
    // Missing coordinates become empty text, so the request never carries the words "undefined" or
    // "null".
    const stored = (v: unknown) => (blank(v) ? '' : String(v));
    const { longitude, latitude } = this.position.coords();
    // Sent from ngOnInit because the area input is not yet set while the constructor runs.
    this.sub = this.order.getpoststationlist({ longt: stored(longitude), lat: stored(latitude), sid: this.shopareacode }).subscribe({
      next: (reply) => {
        // A refused reply or one whose data is not an array gives an empty list, and entries that
        // are not records are dropped before sorting.
        const rows = isSuccess(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
        this.list.set(orderBy(rows, 'distance'));
        // Set after the list, so the hint cannot appear for an answer that has rows.
        this.loaded.set(true);
      },
      // A failed request counts as finished too: the list stays empty and the hint shows.
      error: () => this.loaded.set(true),
    });
  }

  ngOnDestroy(): void {
    // Closing the modal early drops the pending answer.
    this.sub?.unsubscribe();
  }

  hasDistance(row: PostStationRecord): boolean {
    return !blank(row.distance);
  }

  choose(row: PostStationRecord): void {
    // The whole row goes back to the opener, wrapped as `result`.
    void this.modals.modaldismiss({ result: row }, '', POSTSTATION_MODAL_ID);
  }

  back(): void {
    // Closes without data, which is how the opener can tell leaving from choosing.
    void this.modals.modaldismiss(undefined, '', POSTSTATION_MODAL_ID);
  }
}
