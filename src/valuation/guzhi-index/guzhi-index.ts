/*
 * Ties a visitor to a partner account and offers the appliance groups from which a valuation
 * starts. On opening, two independent requests go out: one looks up the partner's number, stores
 * its ids and prepares the share link, the other fills the group list. Neither waits for the
 * other, so the groups appear even when no partner could be bound. Both subscriptions hang on one
 * shared container that is closed with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { StorageService } from '../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { OrderService } from '../../services/order';
import { UserService } from '../../services/user';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { APP_SETTINGS } from '../../services/settings';
import { isSuccess } from '../../services/api-records';
import { CategoryRecord } from '../../services/order-catalog-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { PublicPageShare } from '../../shared/public-page';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { accountNumberOf } from '../twins';

/** The trade-in appliance groups, in this order of ids. */
export const VALUATION_GROUP_IDS = '7,8,9,10,11,12,19';

/**
 * Doubles as the title of the shared link and as the name under which the page view is recorded.
 */
const SHARE_TITLE = 'Pellix-估值回收';
const SHARE_DES = 'NorvanePellix-二手旧家电上门回收_货源登记回收_企业货源回收';

/** Where a resident starts a valuation: binds it to the partner of the link and offers the groups. */
@Component({
  selector: 'index',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    OverlaypaddingDirective,
  ],
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-title>估值下单</ion-title>
        <ion-buttons slot="end"><ion-button class="guzhi-orders" (click)="orders()">查单</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="guzhi-groups">
        @for (g of groups(); track g.grpid) {
          <ion-item class="guzhi-group" button detail="false" (click)="open(g)" [attr.data-grpid]="g.grpid">
            <ion-label>{{ g.name }}</ion-label>
            <ion-icon aria-hidden="true" slot="end" name="chevron-forward"></ion-icon>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class GuzhiIndexPage implements OnInit {
  private readonly shares = inject(PublicPageShare);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly order = inject(OrderService);
  private readonly user = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);
  /**
   * Also receives the retry started from inside a reply, so after the page is gone no late answer
   * can write ids to storage or change the share data.
   */
  private readonly subs = new Subscription();

  /** The partner's account number from the link. */
  readonly userid = input<string | undefined>(undefined);
  readonly groups = signal<CategoryRecord[]>([]);

  constructor() {
    addIcons({ chevronForward });
    // Registered in the constructor because inject() works only in an injection context.
    inject(DestroyRef).onDestroy(() => this.subs.unsubscribe());
  }

  ngOnInit(): void {
    // Without a usable default in the settings this is an empty string, which the later truthiness
    // checks treat as no fallback.
    const fallback = accountNumberOf(this.settings.valuation?.defaultAccount) ?? '';
    const number = accountNumberOf(this.userid()) ?? fallback;
    // The default is handed over as a second chance only when it differs from the first number.
    // With a link number 200 and default 100 this is bind('200', '100'); with no link number it is
    // bind('100', null), so the same account is not asked twice.
    this.bind(number, number === fallback ? null : fallback);
    this.loadGroups();
    this.util.setactionrecord(SHARE_TITLE, ActionEvent.View, SharePlatform.None, this.pageHash());
  }

  /** Stores the partner's ids; a refused account gives way to the default one, once. */
  private bind(number: string, fallback: string | null): void {
    // No number means no request; with neither a link number nor a default the page simply stays
    // unbound.
    if (!number) {
      if (fallback) this.bind(fallback, null);
      return;
    }
    this.subs.add(
      this.user.getUser({ userid: number }).subscribe({
        next: (reply) => {
          // Only a non-empty string id in a successful reply counts as bound; every other shape
          // collapses to an empty string and takes the fallback branch.
          const id = isSuccess(reply) && reply.data && typeof reply.data.userid === 'string' ? reply.data.userid : '';
          if (id) {
            // Two different ids are kept: this key gets the id from the reply, the next one the
            // account number itself, converted from text to a number. The guest order list reads
            // User_id to work out its way back.
            this.storage.set('DJ_Userid', id);
            this.storage.set('User_id', Number(number));
            // Built from the number that was actually accepted, so after a fallback the shared
            // link carries the default account and not the refused one.
            this.shares.setShareData(this.wechat, { route: 'guzhi/' + number, title: SHARE_TITLE, des: SHARE_DES });
          } else if (fallback) {
            // Passing null ends the chain, which limits one opening to two lookups.
            this.bind(fallback, null);
          }
        },
        // A failed request gets the same second chance as a refused account.
        error: () => {
          if (fallback) this.bind(fallback, null);
        },
      }),
    );
  }

  private loadGroups(): void {
    this.subs.add(
      this.order.getProductList({ ID: VALUATION_GROUP_IDS, Name: '' }).subscribe({
        next: (reply) => {
          if (!reply) return;
          if (isSuccess(reply) && Array.isArray(reply.data)) {
            // Entries without a grpid are dropped, because the list tracks its rows by it and
            // open() sends it on.
            this.groups.set(reply.data.filter((g) => !!g && typeof g === 'object' && g.grpid !== undefined));
          } else {
            // A success whose data is not a list has no useful message of its own, so the general
            // error text is shown; a refusal shows the server's message.
            void this.dialogs.toast(isSuccess(reply) ? SYSTEM_ERROR : reply.message);
          }
        },
        // The list stays empty without a toast. The handler has to exist, since RxJS reports an
        // error without one as unhandled.
        error: () => undefined,
      }),
    );
  }

  open(g: CategoryRecord): void {
    // Query parameters are sent as text; a group without a name passes an empty category.
    void this.nav.navigateForward('/gzvaluation_items', { queryParams: { category: String(g.name ?? ''), grpid: String(g.grpid) } });
  }

  orders(): void {
    void this.nav.navigateForward('/gzorder');
  }

  private pageHash(): string {
    // The hash sign is kept: an address ending in #/guzhi/200 gives "#/guzhi/200", and one without
    // a hash gives an empty string.
    const i = location.href.indexOf('#');
    return i < 0 ? '' : location.href.slice(i);
  }
}
