/*
 * Shows the city and districts held in the stored account next to an area change that is still
 * under review. On entry two independent reads start: the city's district list, cut down to the
 * account's own, and the pending application. They fill separate signals and may answer in either
 * order. Their subscriptions share one list that is emptied on leaving and before a new entry, and
 * the actual editing happens on another page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { RegionNode } from '../../services/order-catalog-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { CHANGE_RULE } from '../change-rule/change-rule';
import { extOf } from '../shared/account';
import { listHas } from '../shared/id-list';
import { askPendingChange } from '../shared/pending-change';
import { asList } from '../../services/wire';

/** The collector's city and districts, and an area change under review. */
@Component({
  selector: 'recycarea',
  templateUrl: './modifyarea.html',
  styleUrl: '../shared/tiles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective],
})
export class ModifyareaRecycareaPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly pendingLabel = CHANGE_RULE[1].pendingLabel;
  readonly cityText = signal('');
  readonly districts = signal<RegionNode[]>([]);
  readonly pendingCity = signal('');
  readonly pendingAreas = signal<{ name: string }[]>([]);
  /** Whether the pending query has answered (the button waits for it). */
  readonly pendingKnown = signal(false);
  /**
   * Subscriptions of the current visit, both ended together by `drop`.
   */
  private subs: Subscription[] = [];

  /**
   * Ionic keeps a page alive while another lies on top of it, so ngOnInit would not run again on
   * the way back from the editor. This hook does, and picks up a changed account.
   */
  ionViewWillEnter(): void {
    // Ends reads left from an earlier visit, so that a late reply cannot overwrite what this one
    // loads.
    this.drop();
    const ext = extOf(this.session.account());
    this.cityText.set(ext?.addrname ?? '');
    this.subs.push(
      this.order.getDList({ cid: String(ext?.addrcode ?? '') }).subscribe({
        next: (reply) => {
          if (isSuccess(reply) && Array.isArray(reply.data)) {
            // The reply lists the districts of the city; those found in the account's `county` are
            // kept. A success without an array falls to the branch below, which toasts the message
            // if there is one.
            this.districts.set(reply.data.filter((d) => listHas(ext?.county, d.ID)));
          } else if (reply && reply.message) this.dialogs.toast(String(reply.message));
        },
        // Districts shown before stay as they are. Without a handler RxJS would report the failure
        // as an unhandled error.
        error: () => undefined,
      }),
      askPendingChange(
        this.order,
        { logid: this.session.userid(), type: 1 },
        (change) => {
          // A string pattern replaces the first comma only: '广东,深圳' becomes '广东 深圳'. A change
          // without a city gives ''.
          this.pendingCity.set(String(change.city ?? '').replace(',', ' '));
          this.pendingAreas.set(asList(change.area));
        },
        () => this.pendingKnown.set(true),
      ),
    );
  }

  /**
   * Leaving does not necessarily destroy the page, so the reads are ended here rather than in
   * ngOnDestroy.
   */
  ionViewWillLeave(): void {
    this.drop();
  }

  change(): void {
    this.nav.navigateForward('/modrecarea');
  }

  /**
   * Replacing the list means a second call, as when a leave is followed by an entry, finds nothing
   * left to end.
   */
  private drop(): void {
    for (const s of this.subs) s.unsubscribe();
    this.subs = [];
  }
}
