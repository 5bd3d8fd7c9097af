/*
 * Loads one account's yearly bill and shows it on a five-slide Swiper. Each value of the route's
 * account number starts a load: the account is fetched first, its `userid` then asks for the bill,
 * and the figures are set in one go. Loads are numbered by a shared counter, so a reply that
 * arrives after a newer load or after the page is gone is dropped. In the WeChat browser a loaded
 * bill also sets up sharing.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import Swiper from 'swiper';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isSuccess } from '../../services/api-records';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { SessionStore } from '../../services/session-store';
import { firstOf } from '../../services/first-reply';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { APP_SETTINGS } from '../../services/settings';
import { UserService } from '../../services/user';
import { WechatService } from '../../services/wechat';
import { ZhuangshuService } from '../../services/zhuangshu';
import { YearBillRecord } from '../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { isRouteRecordId } from '../../shared/route-ids';
import { postBrowse } from '../../shared/browse';
import { BILL_SHARE_DESC, BILL_SHARE_PIC, BILL_TITLE } from '../billyear/bill-share';
import { addressWithoutOAuth } from '../billyear/page-address';
import { billDate } from './bill-figures';
import { asString } from '../../services/wire';

export const BAD_BILL_LINK = '账单链接有误，请确认后再打开';

/** What the page keeps of the bill's account: these fields only, in memory. */
interface BillAccount {
  /**
   * Goes into the share link, while `userid` asks for the bill; the two are separate fields of the
   * account and must not be swapped.
   */
  id: string;
  userid: string;
  username: string;
}

/** The slides' figures, as shown. */
export interface BillView {
  registertime: string;
  earnamount: string;
  registerdays: string;
  num: string;
  recoveryRate: string;
  orderAreaCount: string;
  userRank: string;
  recoverynum: string;
  wpollution: string;
  soilpollution: string;
  co2: string;
  category: string;
  name: string;
}

/**
 * A null bill is read as an empty record, so one field list serves both the blank page and the
 * loaded one, and the template never meets a missing view.
 */
export function billView(bill: YearBillRecord | null): BillView {
  const b = bill ?? {};
  return {
    registertime: billDate(b['registertime']),
    earnamount: asString(b['earnamount']),
    registerdays: asString(b['registerdays']),
    num: asString(b['num']),
    recoveryRate: asString(b['recoveryRate']),
    orderAreaCount: asString(b['orderAreaCount']),
    userRank: asString(b['userRank']),
    recoverynum: asString(b['recoverynum']),
    wpollution: asString(b['wpollution']),
    soilpollution: asString(b['soilpollution']),
    co2: asString(b['co2']),
    category: asString(b['category']),
    name: asString(b['name']),
  };
}

export const SLIDE_COUNT = 5;

/** One account's yearly environmental bill in five slides. */
@Component({
  selector: 'billindex',
  templateUrl: './billindex.html',
  styleUrl: './billindex.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective, NgTemplateOutlet],
})
export class BillindexPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly wechat = inject(WechatService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);

  /** The account's number from the route; empty for the signed-in account. */
  readonly userid = input<string>();

  readonly title = BILL_TITLE;
  readonly isWeiXin = signal(false);
  readonly isMobile = signal(false);
  readonly bill = signal<BillView>(billView(null));
  readonly active = signal(0);
  /**
   * The indexes 0 to 4, one for each slide.
   */
  readonly slides = Array.from({ length: SLIDE_COUNT }, (_, i) => i);

  /**
   * Optional: without the element no Swiper is created, and the later hooks allow for that.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private swiper: Swiper | null = null;
  /** Counts loads so that a superseded one drops its replies. */
  private load = 0;
  private alive = true;

  constructor() {
    // Only the route's number is tracked. loadBill runs synchronously up to its first await and
    // reads the session there; without `untracked` a change in the session would start another
    // load.
    effect(() => {
      const ref = this.userid();
      untracked(() => void this.loadBill(ref));
    });
  }

  ngOnInit(): void {
    this.isWeiXin.set(this.appPlatform.isWeiXin());
    this.isMobile.set(this.appPlatform.isMobile());
    postBrowse(this.storage, this.session, this.zhuangshu, BILL_TITLE, addressWithoutOAuth(this.platform.href()));
  }

  ngAfterViewInit(): void {
    const el = this.slider()?.nativeElement;
    if (!el) return;
    // With `loop` off there are no duplicated slides, so `activeIndex` is the slide's own position
    // and can go straight into `active`.
    this.swiper = new Swiper(el, {
      loop: false,
      observer: true,
      observeParents: true,
      on: { slideChange: (s) => this.active.set(s.activeIndex) },
    });
  }

  /** The page's size is known once it has entered. */
  ionViewDidEnter(): void {
    // Makes Swiper measure its slides again, as sizes taken before the page was laid out could be
    // wrong.
    if (this.swiper && !this.swiper.destroyed) this.swiper.update();
  }

  ngOnDestroy(): void {
    this.alive = false;
    // Raising the counter also makes a load still waiting for a reply out of date.
    this.load++;
    if (this.swiper && !this.swiper.destroyed) this.swiper.destroy(true, true);
  }

  private async loadBill(ref: string | undefined): Promise<void> {
    // Taken before any early return, so even a bad link or a missing account cancels the load in
    // progress. If load 1 is waiting when the route changes, the counter becomes 2 and the reply
    // to load 1 finds 1 !== 2.
    const load = ++this.load;
    // Blanked at once, so the previous account's figures do not stay up while the next are fetched
    // or if the load stops early.
    this.bill.set(billView(null));
    const raw = (ref ?? '').trim();
    // Only a number that was given is checked. An empty or blank one is no error: it stands for
    // the signed-in account.
    if (raw && !isRouteRecordId(raw)) {
      void this.dialogs.toast(BAD_BILL_LINK);
      return;
    }
    const key = raw || this.session.userid();
    if (!key) return;
    // Has to be asked again after each await, since the route or the page may have changed in the
    // meantime.
    const current = () => this.alive && load === this.load;
    const { value: reply } = await firstOf(this.user.getUser({ userid: key }));
    // A refused, empty or malformed answer ends the load quietly and leaves the blank view in
    // place.
    if (!current() || !isSuccess(reply) || !reply.data || typeof reply.data !== 'object') return;
    const account: BillAccount = {
      id: asString(reply.data.id),
      userid: asString(reply.data.userid),
      username: asString(reply.data.username),
    };
    // The bill is asked for by the `userid` in the account's reply, not by the route's number, so
    // without it there is nothing to query.
    if (!account.userid) return;
    const { value: bill } = await firstOf(this.zhuangshu.yearbill(account.userid));
    if (!current() || !isSuccess(bill) || !bill.data || typeof bill.data !== 'object') return;
    this.bill.set(billView(bill.data));
    // The link ends in `account.id`, so it has to pass the same test that loadBill applies to a
    // number from the route. Coming after the figures are set, this runs only for a bill that has
    // loaded.
    if (this.appPlatform.isWeChatBrowser() && isRouteRecordId(account.id)) {
      this.wechat.shareActionSheet(
        `${account.username}的环保账单`,
        BILL_SHARE_DESC,
        `${this.settings.config.M_Site}/#/bill/${account.id}`,
        this.settings.config.ImgUrl + BILL_SHARE_PIC,
      );
    }
  }
}
