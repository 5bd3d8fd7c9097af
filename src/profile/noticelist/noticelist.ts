/*
 * Loads notices page by page and turns a tapped notice's url into a navigation. Loading follows
 * the Ionic view hooks instead of construction: entering loads, leaving cancels. The url passes
 * through two steps, first noticeRoute, which drops the first "#", then inAppRoute, which yields
 * route commands with query parameters or nothing to follow.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { OrderService } from '../../services/order';
import { NoticeRecord } from '../../services/order-catalog-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PagedFooterComponent, PagedWindowComponent, PagedList, PagedRefresherComponent } from '../../shared/paged-list';
import { inAppRoute } from '../../shared/advert-link';
import { dateText } from '../shared/date-text';
import { noticeRoute } from '../newsnote/message-route';

/**
 * Sent as `plat` with each page request.
 */
export const NOTICE_PLATFORM = 'PX_App';

/** The platform's public announcements, each opening its in-app link. */
@Component({
  selector: 'noticelist',
  templateUrl: './noticelist.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .notice-icon {
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: var(--ion-color-primary, #1a9b5c);
      color: #fff;
      display: inline-flex;
      align-items: center;
      justify-content: center;
      margin-right: 12px;
      font-size: 15px;
    }
    .notice-date {
      font-size: 12px;
      color: #6e6e6e;
    }
  `,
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
    OverlaypaddingDirective,
    PagedRefresherComponent,
    PagedFooterComponent,
    PagedWindowComponent,
  ],
})
export class NoticelistPage {
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);

  readonly list = new PagedList<NoticeRecord>({
    loader: (page) => this.order.getlist_notices({ plat: NOTICE_PLATFORM, page, size: 15 }),
    // A failed page raises no message from this screen.
    onFailure: () => undefined,
  });
  readonly dateText = dateText;

  /**
   * Ionic calls this each time the page is about to show, including a return to a page kept in the
   * stack, where ngOnInit would not run again.
   */
  ionViewWillEnter(): void {
    this.list.load();
  }

  /**
   * Leaving does not destroy a page kept in the stack, so a load under way is stopped here and not
   * left to destruction.
   */
  ionViewWillLeave(): void {
    this.list.cancel();
  }

  /** Only a plain in-app route is followed; anything else stays here. */
  open(n: NoticeRecord): void {
    // '#/help/22' reaches inAppRoute as '/help/22'; a url that is not a string arrives as ''.
    const target = inAppRoute(noticeRoute(n.url));
    if (target) this.nav.navigateForward(target.commands, { queryParams: target.queryParams });
  }
}
