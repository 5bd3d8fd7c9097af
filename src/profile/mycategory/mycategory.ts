/*
 * Shows which recycling categories the account has and which ones are waiting in a change request.
 * Each time the view is entered, two independent requests start: the full catalogue, cut down to
 * the account's own ids, and the pending change. Both are dropped on leaving and before a new
 * start, so replies from an earlier visit can't arrive late. Editing happens on another page.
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
import { CategoryRecord } from '../../services/order-catalog-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { CHANGE_RULE } from '../change-rule/change-rule';
import { extOf } from '../shared/account';
import { idsOf, listHas } from '../shared/id-list';
import { askPendingChange } from '../shared/pending-change';
import { asList } from '../../services/wire';

/** The collector's recycling categories, and a category change under review. */
@Component({
  selector: 'category',
  templateUrl: './mycategory.html',
  styleUrl: '../shared/tiles.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective],
})
export class MycategoryCategoryPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  /**
   * Entry 2 of the rule table, the same number that the pending query below sends as its type.
   */
  readonly pendingLabel = CHANGE_RULE[2].pendingLabel;
  readonly groups = signal<CategoryRecord[]>([]);
  readonly pending = signal<{ name: string; icon?: string }[]>([]);
  /**
   * Set by the last callback of the pending query and not reset on a later visit, so the earlier
   * answer stays in view while a new one is fetched.
   */
  readonly pendingKnown = signal(false);
  private subs: Subscription[] = [];

  ionViewWillEnter(): void {
    this.drop();
    const ext = extOf(this.session.account());
    // Falls back to `smallprodgroup` when `prodgroup` yields no ids. The test is on the parsed
    // ids, so the two lists are never merged.
    const current = idsOf(ext?.prodgroup).length ? ext?.prodgroup : ext?.smallprodgroup;
    this.subs.push(
      this.order.getallprolist({ ID: '', Name: '', type: '' }).subscribe({
        next: (reply) => {
          // Ids are compared whole: with "7,11" stored, groups 7 and 11 stay and group 110 is left
          // out. Without a stored list no group passes the filter.
          if (isSuccess(reply) && Array.isArray(reply.data)) this.groups.set(reply.data.filter((g) => listHas(current, g.grpid)));
          else if (reply && reply.message) this.dialogs.toast(String(reply.message));
        },
        error: () => undefined,
      }),
      askPendingChange(
        this.order,
        { logid: this.session.userid(), type: 2 },
        (change) => this.pending.set(asList(change.progroup)),
        () => this.pendingKnown.set(true),
      ),
    );
  }

  ionViewWillLeave(): void {
    // Ionic can keep the page alive after leaving it, so the requests are dropped here and not on
    // destroy.
    this.drop();
  }

  change(): void {
    this.nav.navigateForward('/modifycategory');
  }

  private drop(): void {
    for (const s of this.subs) s.unsubscribe();
    // Starts a new array so that ended subscriptions don't pile up over repeated visits.
    this.subs = [];
  }
}
