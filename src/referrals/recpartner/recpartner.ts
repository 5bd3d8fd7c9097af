import { rawInputValue } from '../../shared/input-events';
import { APP_SETTINGS } from '../../services/settings';
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { take } from 'rxjs';
import { CommonService } from '../../services/common';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { UserService } from '../../services/user';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { firstOf } from '../../services/first-reply';
import { isSuccess } from '../../services/api-records';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { PartnerApplication } from '../../services/user-records';
import { RegionNode } from '../../services/order-catalog-records';
import { KeyboardOverlayDirective } from '../../shared/directives/keyboard-overlay';
import { openShareSheet, pickRegion } from '../../shared/open-widgets';
import { publicShareContent } from '../../shared/public-page';
import { isMobileNumber } from '../../shared/sign-in/sms-countdown';

export const RECPARTNER_TITLE = '想多赚钱，就快加入“城市拍档”';
/** What the page shows until the statistics arrive. */
export const DEFAULT_STATS = { addrnum: 15 as number | string, citynum: 108 as number | string, picture: 'img/tuijian/cspd_7.jpg' };

/** `des` of the share: the figures as shown at that moment. */
export function recpartnerShareDes(addrnum: unknown, citynum: unknown): string {
  return '目前已开通' + String(addrnum) + '个省' + String(citynum) + '个城市,每个城市地区名额有限，先到先得哦';
}

/** The first failing check of an application, or null when it may be sent. */
export function partnerCheck(region: RegionNode | null, name: string, mobile: string): string | null {
  if (!region) return '请选择地区';
  if (!name) return '请输入真实姓名';
  if (!mobile) return '请输入手机号码';
  if (!isMobileNumber(mobile)) return '手机号格式不正确';
  return null;
}

/** The city-partner recruitment page and its application. */
@Component({
  selector: 'recpartner',
  templateUrl: './recpartner.html',
  styleUrl: './recpartner.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, KeyboardOverlayDirective],
})
export class RecpartnerPage implements OnInit {
  private readonly common = inject(CommonService);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly user = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PLATFORM_INFO);

  readonly content = viewChild(IonContent);
  readonly addrnum = signal<number | string>(DEFAULT_STATS.addrnum);
  readonly citynum = signal<number | string>(DEFAULT_STATS.citynum);
  readonly picture = signal(DEFAULT_STATS.picture);
  readonly region = signal<RegionNode | null>(null);
  readonly name = signal('');
  readonly mobile = signal('');
  readonly tab = signal<0 | 1>(0);
  readonly sending = signal(false);
  readonly regionPlaceholder = computed(() => this.region()?.MergerName || '请输入地区');
  readonly mapUrl = computed(() => this.config.ImgUrl + '/' + this.picture());

  /** The scroll position taken at entry, then before each focus of the name. */
  private scrollTop = 0;
  private picking = false;

  ngOnInit(): void {
    void this.takeScroll();
    this.user
      .getopenaddr()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const data = reply && reply.data && typeof reply.data === 'object' ? reply.data : null;
          if (!data) return;
          this.addrnum.set(data.addrnum);
          this.citynum.set(data.citynum);
          // the picture's path on the image host, without a doubled "/"
          this.picture.set(String(data.addrimg ?? '').replace(/^\/+/, ''));
          this.setShareData();
        },
        error: () => undefined,
      });
    this.util.setactionrecord('申请合伙人', ActionEvent.View, SharePlatform.None, this.fragment());
  }

  img(name: string): string {
    return 'assets/img/tuiguang/' + name;
  }

  close(): void {
    void this.nav.navigateRoot('/tabs/home');
  }

  join(): void {
    this.common.scrollIntoView('subbutton');
  }

  more(): void {
    if (this.appPlatform.isWeiXin()) {
      this.setShareData();
      return;
    }
    void openShareSheet(this.modals, this.shareContent());
  }

  async chooseRegion(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await pickRegion(this.modals);
      if (picked) this.region.set(picked);
    } finally {
      this.picking = false;
    }
  }

  onName(event: Event): void {
    this.name.set(rawInputValue(event));
  }

  onMobile(event: Event): void {
    this.mobile.set(rawInputValue(event));
  }

  /** While the name has the focus the page stands at its bottom. */
  async nameFocus(): Promise<void> {
    const el = await this.content()
      ?.getScrollElement()
      .catch(() => null);
    this.scrollTop = el?.scrollTop ?? this.scrollTop;
    await this.content()?.scrollToBottom(0);
  }

  /**
   * Back to where the page stood before the name took the focus, when the
   * focus goes nowhere (the keyboard closed). A focus that moves on to
   * another field or to a button keeps the page still, so that tap lands.
   */
  nameBlur(event?: Event): void {
    const detail = (event as CustomEvent<FocusEvent | null> | undefined)?.detail;
    if (detail && typeof detail === 'object' && 'relatedTarget' in detail && detail.relatedTarget) return;
    void this.content()?.scrollToPoint(0, this.scrollTop, 0);
  }

  async dealaddresssubmit(): Promise<void> {
    if (this.sending()) return;
    const region = this.region();
    const body: PartnerApplication = { address: region?.MergerName ?? '', name: this.name(), mobile: this.mobile() };
    const refusal = partnerCheck(region, body.name, body.mobile);
    if (refusal) return void this.dialogs.toast(refusal);
    this.sending.set(true);
    try {
      const { value: reply, failed } = await firstOf(this.user.addpartner(body));
      if (failed !== undefined || !reply) return;
      if (isSuccess(reply)) {
        await this.dialogs.alert('Pellix提示', '', '申请合伙人提交成功', '确定', () => void this.nav.navigateBack('/tabs/home'));
        return;
      }
      void this.dialogs.toast(String(reply.message ?? ''));
    } finally {
      this.sending.set(false);
    }
  }

  private shareContent() {
    return publicShareContent(this.config, {
      route: 'recpartner',
      title: RECPARTNER_TITLE,
      des: recpartnerShareDes(this.addrnum(), this.citynum()),
    });
  }

  private setShareData(): void {
    if (!this.appPlatform.isWeiXin()) return;
    const c = this.shareContent();
    this.wechat.shareActionSheet(c.title ?? '', c.des ?? '', c.url ?? '', c.image ?? '');
  }

  private async takeScroll(): Promise<void> {
    try {
      const el = await this.content()?.getScrollElement();
      this.scrollTop = el?.scrollTop ?? 0;
    } catch {
      this.scrollTop = 0;
    }
  }

  private fragment(): string {
    try {
      return new URL(this.platform.href()).hash;
    } catch {
      return '';
    }
  }
}
