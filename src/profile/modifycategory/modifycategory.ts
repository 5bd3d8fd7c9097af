/*
 * Lets the user tick recycling categories grouped under parents and hands the choice to
 * ChangeRuleService as change type 2. The tiles load once with the page, ticked from the stored
 * account, and the ticks then live in the `parents` signal alone. Submitting reads them back from
 * there, puts them in sending order, and leaves it to the service whether they are saved or filed
 * for review. A busy flag keeps a second submission out until the first has ended.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { ALERT_HEADER, ChangeRuleService, chosenCategoryIds, memberFields } from '../change-rule/change-rule';
import { extOf } from '../shared/account';
import { idsOf, listHas } from '../shared/id-list';
import { asList } from '../../services/wire';

/**
 * Ids are held as text because `toggle` compares them with `===` and the request joins them with
 * commas.
 */
interface GroupTile {
  grpid: string;
  name: string;
  imgurl: string;
  checked: boolean;
}

/**
 * The parent's own id serves to find it in the list; the ids that are sent come from `groups`.
 */
interface ParentGroup {
  grpid: string;
  name: string;
  groups: GroupTile[];
}

/** Picks recycling categories, then saves or files the change by the change rule. */
@Component({
  selector: 'editcategory',
  templateUrl: './modifycategory.html',
  styleUrl: './modifycategory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective],
})
export class EditcategoryPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly rule = inject(ChangeRuleService);

  readonly parents = signal<ParentGroup[]>([]);
  readonly busy = signal(false);
  /** One flag for the whole page; it starts on. */
  private allFlag = true;
  /**
   * Kept so that a late catalogue reply can be cut off when the page is destroyed.
   */
  private read?: Subscription;

  ngOnInit(): void {
    const current = extOf(this.session.account())?.prodgroup ?? '';
    // An account without groups starts with every tile ticked: '' gives no ids, so `all` is true.
    // With '5' the tiles start unticked except those `listHas` finds in it.
    const all = idsOf(current).length === 0;
    this.read = this.order.getall().subscribe({
      next: (reply) => {
        // The list stays empty after a refusal, so a submission then ends at the "请选择要修改的品类" toast
        // and sends nothing.
        if (!isSuccess(reply) || !Array.isArray(reply.data)) {
          if (reply && reply.message) this.dialogs.toast(String(reply.message));
          return;
        }
        this.parents.set(
          reply.data.map((p) => ({
            grpid: String(p.grpid),
            name: String(p.name ?? ''),
            groups: asList(p.groups).map((g) => ({
              grpid: String(g.grpid),
              name: String(g.name ?? ''),
              imgurl: String(g.imgurl ?? ''),
              checked: all || listHas(current, g.grpid),
            })),
          })),
        );
      },
      // Keeps RxJS from reporting an unhandled error; the list simply stays empty.
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.read?.unsubscribe();
  }

  /**
   * Builds new objects along the changed path and keeps the other parents as they are. A signal
   * compares by identity, so changing a tile in place would not refresh this OnPush page. The
   * page's flag is not touched.
   */
  toggle(parent: string, grpid: string): void {
    this.parents.update((list) =>
      list.map((p) =>
        p.grpid !== parent ? p : { ...p, groups: p.groups.map((g) => (g.grpid === grpid ? { ...g, checked: !g.checked } : g)) },
      ),
    );
  }

  /** Flips the page's flag and sets every child of this parent to it. */
  toggleParent(parent: string): void {
    // The flag starts true, so the first call clears its parent's tiles and the next call, on
    // whichever parent, ticks them.
    this.allFlag = !this.allFlag;
    const value = this.allFlag;
    this.parents.update((list) =>
      list.map((p) => (p.grpid !== parent ? p : { ...p, groups: p.groups.map((g) => ({ ...g, checked: value })) })),
    );
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    // Collects the ticked tiles in screen order, parent by parent.
    const picked = this.parents().flatMap((p) => p.groups.filter((g) => g.checked).map((g) => g.grpid));
    // The order follows the stored account, as it is fixed before the service reads the fresh one.
    // Picks 7 and 10 go out as '10,7' if groups exist, else as '7,10'.
    const ids = chosenCategoryIds(picked, extOf(this.session.account())?.prodgroup);
    if (ids.length === 0) {
      this.dialogs.toast('请选择要修改的品类');
      return;
    }
    const category = ids.join(',');
    const userid = this.session.userid();
    // Set after the empty check, which returns before the `finally` that would clear it.
    this.busy.set(true);
    try {
      // The builder runs once the account has been read afresh, so the member fields sent are the
      // server's current ones. It prepares both requests and the service sends one. A refused
      // direct save shows its message, then opens the category page as the new root.
      await this.rule.submit(
        2,
        (fresh) => ({
          application: { logid: userid, type: 2, category },
          update: { logid: userid, type: 2, category, ...memberFields(fresh, userid), grps: category, smallprodgroup: '' },
        }),
        (message) => this.dialogs.alert(ALERT_HEADER, '', message, '确定', () => this.rule.go({ route: '/mycategory', root: true })),
      );
    } finally {
      // Runs even if the builder throws, so the page cannot stay locked. It does not wait for the
      // closing alert, since submit resolves while that is still open.
      this.busy.set(false);
    }
  }
}
