/*
 * Shows the landing of a partner store and carries the store's link parameters through to the next
 * page. The three inputs feed an effect that registers the store account and keeps the values in a
 * private context; a successful reply leaves the account id in storage under DJ_userid. Tapping a
 * tile adds its category and group to that context and opens the item list with all of it as query
 * parameters. The orders button either opens the order hub or, for a visitor who is not yet known,
 * the order query.
 */
import { ChangeDetectionStrategy, Component, effect, inject, input, untracked } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { cashOutline, homeOutline, ribbonOutline, search } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { UtilService } from '../../services/util';
import { isPresent } from '../../services/wire';

/**
 * Ends with a slash because the templates append bare file names to it; the order hub takes its
 * pictures from here too.
 */
export const STORE_PICTURES = 'assets/img/corvella/';

/** The seven appliance tiles of the store landing, in screen order. */
export const STORE_TILES = [
  { row: 1, grpid: '12', category: '洗衣机', picture: 'xiyiji.jpg' },
  { row: 1, grpid: '10', category: '电冰箱', picture: 'bingxiang.jpg' },
  { row: 1, grpid: '11', category: '空调', picture: 'kongtiao.jpg' },
  { row: 2, grpid: '19', category: '液晶电视', picture: 'yejingdianshi.jpg' },
  { row: 2, grpid: '9', category: 'CRT电视', picture: 'crtdianshi.jpg' },
  { row: 2, grpid: '8', category: '笔记本电脑', picture: 'bijibendiannao.jpg' },
  { row: 2, grpid: '7', category: '台式电脑', picture: 'taishidiannao.jpg' },
] as const;

/**
 * Query parameters handed to the next page; the two optional ones are set once a tile has been
 * tapped.
 */
type StoreQuery = { mdhm: string; rylx: string; rybh: string; category?: string; grpid?: string };

/** The partner store's landing: registers the store account of the link and starts a trade-in. */
@Component({
  selector: 'index',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-header {
      display: none;
    }
    .ci-banner {
      position: relative;
    }
    .ci-banner img {
      width: 100%;
      display: block;
    }
    .ci-orders {
      position: absolute;
      right: 0;
      top: 50%;
      transform: translateY(-50%);
      --border-radius: 16px 0 0 16px;
    }
    .ci-row {
      display: grid;
      gap: 6px;
      padding: 6px;
    }
    .ci-row.r1 {
      grid-template-columns: repeat(3, 1fr);
    }
    .ci-row.r2 {
      grid-template-columns: repeat(4, 1fr);
    }
    .ci-tile img {
      width: 100%;
      display: block;
      border-radius: 6px;
    }
    .ci-labels {
      display: flex;
      justify-content: space-around;
      padding: 12px 0;
      color: #555;
    }
    .ci-kefu {
      width: 100%;
      display: block;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="返回" defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-title>index</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="ci-banner">
        <img [src]="pic + 'corvella.jpg'" alt="" />
        <ion-button class="ci-orders" size="small" (click)="orders()"
          ><ion-icon aria-hidden="true" name="search" slot="start"></ion-icon>查看订单</ion-button
        >
      </div>
      <div class="ci-row r1">
        @for (t of row1; track t.grpid) {
          <div
            role="button"
            tabindex="0"
            (keydown.enter)="tile(t)"
            (keydown.space)="$event.preventDefault(); tile(t)"
            class="ci-tile"
            [attr.data-grpid]="t.grpid"
            (click)="tile(t)"
          >
            <img [src]="pic + t.picture" [alt]="t.category" />
          </div>
        }
      </div>
      <div class="ci-row r2">
        @for (t of row2; track t.grpid) {
          <div
            role="button"
            tabindex="0"
            (keydown.enter)="tile(t)"
            (keydown.space)="$event.preventDefault(); tile(t)"
            class="ci-tile"
            [attr.data-grpid]="t.grpid"
            (click)="tile(t)"
          >
            <img [src]="pic + t.picture" [alt]="t.category" />
          </div>
        }
      </div>
      <div class="ci-labels">
        <span><ion-icon aria-hidden="true" name="cash-outline"></ion-icon> 高价回收 </span>
        <span><ion-icon aria-hidden="true" name="home-outline"></ion-icon> 上门服务 </span>
        <span><ion-icon aria-hidden="true" name="ribbon-outline"></ion-icon> 当面结算 </span>
      </div>
      <img class="ci-kefu" [src]="pic + 'kefu.png'" alt="" />
    </ion-content>
  `,
})
export class CorvellaIndexPage {
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly orderService = inject(OrderService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);

  readonly mdhm = input<string>('');
  readonly rylx = input<string>('');
  readonly rybh = input<string>('');

  readonly pic = STORE_PICTURES;
  /**
   * The template draws two grids, three columns for row 1 and four for row 2, so a tile added to
   * the list also needs a matching column count in the styles.
   */
  readonly row1 = STORE_TILES.filter((t) => t.row === 1);
  readonly row2 = STORE_TILES.filter((t) => t.row === 2);
  /**
   * Grows with use: the link values come from register(), category and grpid from tile(). The
   * navigations pass a copy of it.
   */
  private context: StoreQuery = { mdhm: '', rylx: '', rybh: '' };

  constructor() {
    // Icons are registered under their dashed names as well, which is how cashOutline serves the
    // name "cash-outline" in the template.
    addIcons({ search, cashOutline, homeOutline, ribbonOutline });
    // Drops the customer key of an earlier visit when the page is created, so orders() counts it
    // only if it is set again while this instance lives.
    this.storage.remove('DJ_Motel');
    // Inputs are not bound yet while the constructor runs, so the registration waits in an effect.
    // It runs again when one of the three values changes.
    effect(() => {
      // Router binding can set an input to undefined when the link lacks the parameter, despite
      // the declared string type and default.
      const mdhm = this.mdhm() ?? '';
      const rylx = this.rylx() ?? '';
      const rybh = this.rybh() ?? '';
      // Keeps signals read inside register() or the services from becoming dependencies; otherwise
      // a change there could register the store again.
      untracked(() => this.register(mdhm, rylx, rybh));
    });
    // The leading "#" is cut off, so "#/index?rybh=5" is recorded as "/index?rybh=5".
    this.util.setactionrecord('Pellix-Corvella', 1, 0, location.hash.replace(/^#/, ''));
  }

  private register(mdhm: string, rylx: string, rybh: string): void {
    // Replaces the link values but keeps a category and grpid chosen earlier.
    this.context = { ...this.context, mdhm, rylx, rybh };
    this.orderService.corvellareg({ account: rybh, shopname: mdhm }).subscribe({
      next: (reply) => {
        const userid = isSuccess(reply) ? reply.data?.userid : undefined;
        // Written only for a non-empty text id; a refused or failed registration leaves whatever
        // DJ_userid already held.
        if (typeof userid === 'string' && userid !== '') this.storage.set('DJ_userid', userid);
      },
      error: () => undefined,
    });
  }

  orders(): void {
    // Either one is enough: a stored customer value or a signed-in user id. The hub makes its own
    // decision on entry from the same two values and DJ_userid.
    if (isPresent(this.storage.value('DJ_Motel')) || isPresent(this.session.userid())) {
      void this.nav.navigateBack('/cvorder');
      return;
    }
    void this.nav.navigateForward('/cvqueryorder', { queryParams: { ...this.context } });
  }

  tile(t: (typeof STORE_TILES)[number]): void {
    // A later tap overwrites the earlier choice. Tapping 空调 sends category "空调" and grpid "11"
    // together with the link's mdhm, rylx and rybh.
    this.context = { ...this.context, category: t.category, grpid: t.grpid };
    void this.nav.navigateForward('/cvvaluation_items', { queryParams: { ...this.context } });
  }
}
