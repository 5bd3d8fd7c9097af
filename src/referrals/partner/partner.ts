// Screen of the route `invitation`.
import { APP_SETTINGS } from '../../services/settings';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { AppPlatformService } from '../../services/app-platform';
import { PositionStore } from '../../services/position';
import { SessionStore } from '../../services/session-store';
import { LocationService } from '../../services/location';
import { OrderService } from '../../services/order';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { UserService } from '../../services/user';
import { InviteProfit, InviteProfitRow } from '../../services/user-records';
import { WechatService } from '../../services/wechat';
import { fenFromServerOr, formatYuan } from '../../shared/money';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { openShareSheet } from '../../shared/open-widgets';
import { LAYER_SHARE_PIC } from '../../shared/dl-modal/dl-modal';
import { ShareContent } from '../../shared/share/share-records';
import { SHARE_THUMBNAIL_PATH, publicPageLink } from '../../shared/public-page';
import { currentLocation } from '../../shared/district';
import { asString } from '../../services/wire';

export const ROUTE = 'invitation';
export const BANNER = '../assets/img/tuiguang/invite.png';
export const DEFAULT_AVATAR = '../assets/img/home/tx.jpeg';
/** The share sheet's texts end in "！"; WeChat's share data does not. */
export const SHEET_TITLE = '登记回收信息赚现金,登记越多奖励越多！';
export const SHEET_DES = '人人提供信息得信息费，信息越多赚钱越多，邀请使用成功登记回收信息得现金奖励！';
export const WX_TITLE = '登记回收信息赚现金,登记越多奖励越多';
export const WX_DES = '人人提供信息得信息费，信息越多赚钱越多，邀请使用成功登记回收信息得现金奖励';

const ZERO: InviteProfit = { rebatetotal: 0, invitetotal: 0, successinvitenum: 0 };

/** An amount of the server as shown: "￥" and yuan with two decimals. */
export function yuan(v: unknown): string {
  return formatYuan(fenFromServerOr(v, 0));
}

const GROUPING = new Intl.NumberFormat('zh-CN', { maximumFractionDigits: 3 });

/** A count with digit grouping ("1,234"); what is not a number shows as it came. */
export function grouped(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? GROUPING.format(n) : asString(v);
}

/** "我是合伙人": a partner's rights, invitation profits and invitees, and the page's own share. */
@Component({
  selector: 'partner',
  templateUrl: './partner.html',
  styleUrl: './partner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, HideTextPipe],
})
export class PartnerPage implements OnInit {
  private readonly config = inject(APP_SETTINGS).config;
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly position = inject(PositionStore);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly order = inject(OrderService);
  private readonly location = inject(LocationService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);

  readonly banner = BANNER;
  readonly avatar = DEFAULT_AVATAR;
  readonly summary = signal<InviteProfit>({ ...ZERO });
  readonly rows = signal<InviteProfitRow[]>([]);
  readonly nodata = signal(false);
  readonly nodataMessage = signal('');
  readonly yuan = yuan;
  readonly grouped = grouped;
  /** The located city's invitation flag. */
  isinvitecode: unknown = 0;
  /** The generated invite code (kept, not shown). */
  invitecode: unknown = null;

  private readonly subs = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subs.unsubscribe());
  }

  ngOnInit(): void {
    this.summary.set({ ...ZERO });
    const userid = this.session.userid();
    // signed out: the profit requests are not sent and the figures stay 0
    if (userid) this.loadProfits(userid);
    if (this.appPlatform.isWeiXin()) this.setShareData();
    void this.platform.ready().then(() => this.cityStep());
  }

  private loadProfits(userid: string): void {
    this.subs.add(
      this.user.getinviteprofit(userid).subscribe({
        next: (reply) => {
          if (!reply) return;
          const data = reply.data;
          if (data && typeof data === 'object') this.summary.set({ ...ZERO, ...data });
          this.loadRows(userid);
        },
        error: () => undefined,
      }),
    );
  }

  private loadRows(userid: string): void {
    this.subs.add(
      this.user.getprofitdatails(userid).subscribe({
        next: (reply) => {
          if (!reply) return;
          if (isSuccess(reply)) {
            this.nodata.set(false);
            const list = Array.isArray(reply.data) ? reply.data.filter((r): r is InviteProfitRow => !!r && typeof r === 'object') : [];
            this.rows.update((rows) => [...rows, ...list]);
            return;
          }
          this.nodata.set(true);
          this.nodataMessage.set(asString(reply.message));
        },
        error: () => undefined,
      }),
    );
  }

  /** The located city's flag, then the invite code for it. */
  private cityStep(): void {
    this.subs.add(
      currentLocation(this.position, this.location).subscribe((loc) => {
        const city = typeof loc.city === 'string' ? loc.city : '';
        if (!city) return;
        this.subs.add(
          this.order.getAddressBySSX({ ssx: city, level: 2 }).subscribe({
            next: (reply) => {
              if (!reply) return;
              if (isSuccess(reply)) {
                const flag = reply.data && typeof reply.data === 'object' ? reply.data.isinvitecode : undefined;
                this.isinvitecode = flag ?? 0;
              } else {
                this.isinvitecode = 0;
                void this.dialogs.alert('Pellix提示', '', asString(reply.message), '确定');
              }
              this.requestCode();
            },
            error: () => undefined,
          }),
        );
      }),
    );
  }

  private requestCode(): void {
    const userid = this.session.userid();
    if (!userid) return;
    this.subs.add(
      this.user.getInvitecode({ userid, isinvitecode: this.isinvitecode }).subscribe({
        next: (reply) => {
          if (reply) this.invitecode = reply.data;
        },
        error: () => undefined,
      }),
    );
  }

  private shareLink(): string {
    return publicPageLink(this.config, ROUTE);
  }

  private shareImage(): string {
    return this.config.ImgUrl + SHARE_THUMBNAIL_PATH;
  }

  private setShareData(): void {
    this.wechat.shareActionSheet(WX_TITLE, WX_DES, this.shareLink(), this.shareImage());
  }

  /** "立即邀请". */
  async shareCode(): Promise<void> {
    if (this.appPlatform.isWeiXin()) {
      const { DlModalComponent } = await import('../../shared/dl-modal/dl-modal');
      await this.modals.presentModal(DlModalComponent, true, true, '', { pic: LAYER_SHARE_PIC }, 'my-download-class');
      return;
    }
    if (this.appPlatform.isMobile()) {
      const content: ShareContent = {
        type: 'webpage',
        title: SHEET_TITLE,
        des: SHEET_DES,
        image: this.shareImage(),
        url: this.shareLink(),
      };
      await openShareSheet(this.modals, content);
      return;
    }
    this.setShareData();
  }

  close(): void {
    void this.nav.navigateBack('/tabs/home');
  }
}
