/*
 * Lets the user tick districts of one city and hands the choice to the change rule service. On
 * init the account's stored city and county fill the view and the districts of that city are
 * fetched; picking another city replaces the list and starts with nothing ticked. The tick marks
 * live in `boxes`, and both the list and the ids to send are derived from it. Submitting joins the
 * ticked ids into one string and passes a builder for the two request bodies, while `busy` keeps a
 * second submit out.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { UserExtRecord } from '../../services/user-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { pickRegion } from '../../shared/open-widgets';
import { ChangeRuleService, memberFields } from '../change-rule/change-rule';
import { extOf } from '../shared/account';
import { listHas } from '../shared/id-list';

interface DistrictBox {
  ID: string;
  Name: string;
  checked: boolean;
}

/** Picks the city and its districts, then saves or files the change by the change rule. */
@Component({
  selector: 'editrecycarea',
  templateUrl: './modrecarea.html',
  styleUrl: '../shared/tiles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    IonButton,
    OverlaypaddingDirective,
  ],
})
export class EditrecycareaPage implements OnInit, OnDestroy {
  private readonly common = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly rule = inject(ChangeRuleService);

  readonly cityText = signal('');
  readonly boxes = signal<DistrictBox[]>([]);
  readonly allFlag = signal(false);
  readonly busy = signal(false);
  /** The city picked on this visit, if any. */
  private pickedCity: string | null = null;
  /**
   * Read once on init. It supplies the fallback city code, while the update body takes its other
   * values from the `fresh` record handed to the builder.
   */
  private ext: UserExtRecord | null = null;
  private list?: Subscription;

  ngOnInit(): void {
    this.ext = extOf(this.session.account());
    this.cityText.set(this.ext?.addrname ?? '');
    // The fallbacks keep a missing extension from turning into the text "undefined" in the
    // request.
    this.loadDistricts(String(this.ext?.addrcode ?? ''), this.ext?.county ?? '');
  }

  ngOnDestroy(): void {
    this.list?.unsubscribe();
  }

  async pickCity(): Promise<void> {
    const city = await pickRegion(this.common, 2);
    // Without a picked region the city, the boxes and the ticks stay as they were.
    if (!city) return;
    this.cityText.set(String(city.MergerName ?? city.Name ?? ''));
    this.pickedCity = String(city.ID);
    // Emptied before the request, so districts of the former city can't be submitted under the new
    // city's id while the reply is on its way or if it fails.
    this.boxes.set([]);
    // The stored county belongs to the former city, so the new list is matched against an empty
    // one.
    this.loadDistricts(this.pickedCity, '');
  }

  /** The row flips the page's select-all flag and sets every box to it. */
  toggleAll(): void {
    const next = !this.allFlag();
    this.allFlag.set(next);
    this.boxes.update((list) => list.map((b) => ({ ...b, checked: next })));
  }

  setBox(id: string, checked: boolean): void {
    const list = this.boxes().map((b) => (b.ID === id ? { ...b, checked } : b));
    this.boxes.set(list);
    // `every` is true for an empty list, hence the length test. With two of three boxes ticked the
    // flag goes false; ticking the third sets it.
    this.allFlag.set(list.length > 0 && list.every((b) => b.checked));
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    const ids = this.boxes()
      .filter((b) => b.checked)
      .map((b) => b.ID);
    if (ids.length === 0) {
      this.dialogs.toast('请选择回收区域');
      return;
    }
    // A city picked on this visit wins over the stored code; with neither, the value is an empty
    // string.
    const city = this.pickedCity ?? String(this.ext?.addrcode ?? '');
    const county = ids.join(',');
    const userid = this.session.userid();
    this.busy.set(true);
    try {
      // Both bodies carry the same choice under different names: ticked ids 11 and 12 become
      // "11,12", sent as `category` in the application and as `county` in the update.
      await this.rule.submit(
        1,
        (fresh) => ({
          application: { logid: userid, type: 1, city, category: county },
          update: { ...memberFields(fresh, userid), grps: extOf(fresh)?.prodgroup, addrcode: city, county },
        }),
        (message) => message && this.dialogs.toast(message),
      );
    } finally {
      // Runs on a rejected submit too, so the page can't stay locked.
      this.busy.set(false);
    }
  }

  private loadDistricts(cid: string, current: string): void {
    // Drops the earlier request, so a late reply for one city can't overwrite the boxes of the
    // next.
    this.list?.unsubscribe();
    this.list = this.order.getDList({ cid }).subscribe({
      next: (reply) => {
        if (isSuccess(reply) && Array.isArray(reply.data)) {
          // Ids become strings here because `setBox` compares them with `===` against a string id.
          this.boxes.set(reply.data.map((d) => ({ ID: String(d.ID), Name: String(d.Name), checked: listHas(current, d.ID) })));
        } else if (reply && reply.message) this.dialogs.toast(String(reply.message));
      },
      error: () => undefined,
    });
  }
}
