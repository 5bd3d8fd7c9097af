/*
 * Shows the cities of one province with their districts. The province comes first from the
 * account's profile, otherwise from the current position, and the user can replace it through the
 * region picker. Each of these routes ends in `show`, which stores code and name and starts a
 * fresh load: one request for the cities, then one per city for its districts. The requests of a
 * load share one Subscription, so choosing another province or leaving the page cancels them
 * together.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { isSuccess } from '../../../services/api-records';
import { CommonService } from '../../../services/common';
import { PositionStore } from '../../../services/position';
import { currentLocation } from '../../../shared/district';
import { SessionStore } from '../../../services/session-store';
import { LocationService } from '../../../services/location';
import { OrderService } from '../../../services/order';
import { RegionNode } from '../../../services/order-catalog-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { pickRegion } from '../../../shared/open-widgets';
import { provinceOfLocation, provinceOfProfile } from './province';
import { isRecord } from '../../../services/wire';

/**
 * One block on the page. The city object also serves as the key by which a later district answer
 * finds its row.
 */
interface CityRow {
  city: RegionNode;
  districts: RegionNode[];
}

/** Where door-to-door recycling is offered: the cities of a province, each with its districts. */
@Component({
  selector: 'recycarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonIcon, OverlaypaddingDirective],
  styles: `
    .province {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 48px;
      padding: 0 14px;
      border-bottom: 1px solid #eee;
      cursor: pointer;
    }
    .province b {
      font-size: 16px;
    }
    .city {
      padding: 10px 14px 4px;
      font-weight: 600;
    }
    .districts {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 4px 14px 10px;
    }
    .district {
      padding: 6px 12px;
      border-radius: 14px;
      background: #f4fbf7;
      color: #2f7a57;
      font-size: 13px;
    }
  `,
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button class="area-back" (click)="back()">返回</ion-button></ion-buttons>
        <ion-title>上门回收服务地区</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="province" role="button" tabindex="0" (click)="openCustomModal()" (keyup.enter)="openCustomModal()">
        <b class="province-name">{{ provinceName() }}</b>
        <ion-icon aria-hidden="true" name="chevron-forward"></ion-icon>
      </div>
      @for (row of list(); track row.city.ID) {
        <div class="city-block">
          <div class="city">{{ row.city.Name }}</div>
          <div class="districts">
            @for (d of row.districts; track d.ID) {
              <span class="district">{{ d.Name }}</span>
            }
          </div>
        </div>
      }
    </ion-content>
  `,
})
export class RecycareaPage implements OnInit, OnDestroy {
  private readonly common = inject(CommonService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly nav = inject(NavController);

  /**
   * Code and name are replaced together in `show`, so the heading and the requested province stay
   * in step.
   */
  readonly provinceCode = signal('110000');
  readonly provinceName = signal('北京');
  readonly list = signal<CityRow[]>([]);
  /**
   * Holds the requests of the current load; each new load replaces it, since a closed Subscription
   * cannot be used again.
   */
  private loads = new Subscription();
  /**
   * Promises cannot be cancelled like subscriptions, so code after an `await` checks this flag
   * before touching the page.
   */
  private alive = true;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    void this.getBind();
  }

  ngOnDestroy(): void {
    // Clearing the flag matters as much as unsubscribing: a late location or picker result would
    // otherwise call `show` and open a new Subscription that nothing closes.
    this.alive = false;
    this.loads.unsubscribe();
  }

  private async getBind(): Promise<void> {
    // The profile wins because it needs no waiting. An address code of 440300 gives 440000 here,
    // and the position is then not asked for at all.
    const fromProfile = provinceOfProfile(this.session.account());
    if (fromProfile) {
      this.show(fromProfile.code, fromProfile.name);
      return;
    }
    // Without the default value, firstValueFrom would reject when the source completes without
    // emitting.
    const record = await firstValueFrom(currentLocation(this.position, this.location), { defaultValue: undefined });
    if (!this.alive) return;
    const p = provinceOfLocation(record);
    // A position without a usable area code starts no load.
    if (p) this.show(p.code, p.name);
  }

  async openCustomModal(): Promise<void> {
    const node = await pickRegion(this.common, 1);
    // Covers both a picker closed without a choice and a page left while it was open.
    if (!node || !this.alive) return;
    // The picked node's ID is used directly as the province code, with no trimming to two digits
    // as for the profile and the position.
    this.show(String(node.ID), String(node.Name ?? ''));
  }

  /**
   * The code has to be set before `newslist` runs, because that method reads it from the signal.
   */
  private show(code: string, name: string): void {
    this.provinceCode.set(code);
    this.provinceName.set(name);
    this.newslist();
  }

  /** The province's cities, then each city's districts side by side; a newer province drops older answers. */
  private newslist(): void {
    // Cancels the former province's city request and its outstanding district requests, so none of
    // them can write into the new list.
    this.loads.unsubscribe();
    this.loads = new Subscription();
    // Emptied at once, so the old cities do not stand under the new province's name while the
    // request runs.
    this.list.set([]);
    // The callbacks below add to this local reference, which ties the district requests to the
    // load that started them.
    const loads = this.loads;
    loads.add(
      this.order.getCList({ pid: this.provinceCode() }).subscribe({
        next: (reply) => {
          const cities = isSuccess(reply) && Array.isArray(reply.data) ? reply.data.filter(isRecord) : [];
          if (cities.length === 0) return;
          // The rows appear with empty districts first, so the city names are visible before the
          // district answers arrive.
          this.list.set(cities.map((city) => ({ city, districts: [] })));
          // The district requests run concurrently and may answer in any order; three cities mean
          // three requests after the first one.
          for (const city of cities) {
            loads.add(
              this.order.getDList({ cid: String(city.ID) }).subscribe({
                next: (d) => {
                  // A refused answer leaves this city with its name and no districts; the others
                  // are unaffected.
                  if (!isSuccess(d) || !Array.isArray(d.data)) return;
                  const districts = d.data.filter(isRecord);
                  // Compared by reference: the spread copies the row but keeps its `city` object,
                  // so the match still holds after other answers have rebuilt the list.
                  this.list.update((rows) => rows.map((r) => (r.city === city ? { ...r, districts } : r)));
                },
                // The empty handler keeps RxJS from reporting the failure as an unhandled error.
                error: () => undefined,
              }),
            );
          }
        },
        error: () => undefined,
      }),
    );
  }

  back(): void {
    void this.nav.back();
  }
}
