/*
 * Shows the terms of selling by mail as fixed text, with a directory of consignees loaded from the
 * server below it. Each entry and each pull asks for the directory again through one private
 * loader, which numbers its requests so that just the newest reply reaches the contacts signal. A
 * failed request changes nothing on the screen, while a reply without a list empties the
 * directory. Inside WeChat the entry hook also hides the header and sets up the share data.
 * Copying puts one consignee's text on the clipboard and confirms it afterwards.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../services/settings';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { RecypriceService } from '../../services/recyprice';
import { SortingContact } from '../../services/recyprice-records';
import { WechatService } from '../../services/wechat';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { COPY_DONE, consigneeText, showInWechat } from '../shared/mail-in';

/**
 * Used both as the page title in WeChat and as the share title. The first card's heading spells
 * the same words in the template, so new wording has to be changed there too.
 */
export const EXPLAIN_TITLE = '电子杂货回收介绍';
export const EXPLAIN_SHARE_DES = '大量高价回收废旧家电、电子杂货等，点击查看详情，欢迎来询！';
/**
 * Interpolated as plain text, as are the scope and the rules, so markup placed in these strings
 * would show as characters.
 */
export const INTRO_TEXT =
  ' 爱Norvane平台推出电子杂货回收业务，由平台自营或加盟的回收网点专业回收，有卖货需求的客户，可以根据提供的收货信息，邮寄自己的货物到回收网点，平台质检完成后，即可结算货款。 ';
export const SCOPE_TEXT =
  ' 长期求购/回收以下电子杂货：笔记本、平板、路由器、光猫、游戏机、电脑配件、机顶盒、显示器、内存条、POS机、打印机等，更多回收品类可在主页点击查看。 ';
/**
 * The numbers are part of the text, so inserting or removing a rule means renumbering those after
 * it.
 */
export const MAIL_RULES = [
  '1、电子杂货回收统一采用邮寄方式回收，如有其他方式回收需求，可联系收货人；',
  '2、请您在提交订单后，将货物包装好，及时安排快递寄送；发货运费自己承担，寄付会便宜一些；如发到付，我们会在成交货款里扣除运费；',
  '3、寄出货物后，及时在订单页提交快递单号，否则会影响货款结算时间；',
  '4、我们收到货物后会立即检测，检测完成后会在订单上面提交质检报告，由您本人确认金额无误后，再打款；',
  '5、若收到货物后最终未达成交易，退货运费由平台承担。',
];

/** The reply's consignees: its `data` when it is a list (the code is not read), else none. */
export function directoryOf(reply: { data?: unknown } | null | undefined): SortingContact[] {
  // The filter tests only that an entry is a non-null object; the fields a contact should have are
  // not checked, so the template may meet missing ones.
  return Array.isArray(reply?.data) ? (reply.data as unknown[]).filter((c): c is SortingContact => !!c && typeof c === 'object') : [];
}

/** The rules of selling by mail and the consignee directory with copy. */
@Component({
  selector: 'app-explain',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    OverlaypaddingDirective,
  ],
  styles: `
    .card {
      background: #fff;
      margin: 10px;
      padding: 12px;
      border-radius: 8px;
      font-size: 13px;
      line-height: 1.7;
      color: #444;
    }
    .card h2 {
      text-align: center;
      font-size: 16px;
      margin: 0 0 8px;
      color: #222;
    }
    .card p {
      margin: 4px 0;
    }
    .entry {
      position: relative;
      padding: 8px 0;
    }
    .entry + .entry {
      border-top: 1px solid #eee;
    }
    .copy {
      float: right;
      min-width: 56px;
      min-height: 44px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 22px;
      background: none;
      color: var(--ion-color-primary);
      font-size: 13px;
    }
    .empty {
      text-align: center;
      color: #6e6e6e;
      padding: 12px;
    }
    ion-toolbar ion-button {
      min-height: 44px;
    }
  `,
  template: `
    @if (!inWeChat()) {
      <ion-header app-overlaypadding>
        <ion-toolbar>
          <ion-buttons slot="start"
            ><ion-button class="back" (click)="back()"
              ><ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>返回</ion-button
            ></ion-buttons
          >
          <ion-title>说明</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="pull($event)"><ion-refresher-content /></ion-refresher>
      <div class="card intro">
        <h2>电子杂货回收介绍</h2>
        <p>{{ intro }}</p>
      </div>
      <div class="card scope">
        <h2>回收范围</h2>
        <p>{{ scope }}</p>
      </div>
      <div class="card rules">
        <h2>邮寄回收问题</h2>
        @for (r of rules; track $index) {
          <p>{{ r }}</p>
        }
      </div>
      <div class="card directory">
        <h2>收货人目录</h2>
        @for (c of contacts(); track $index) {
          <div class="entry">
            <button type="button" class="copy" (click)="copy(c)">复制</button>
            <p class="linkman">收货人：{{ c.linkman }}</p>
            <p class="phone">手机号码：{{ c.linkman_phone }}（电话微信同步）</p>
            <p class="address">地址：{{ c.address }}</p>
          </div>
        } @empty {
          @if (loaded()) {
            <div class="empty">亲，暂无数据哦~</div>
          }
        }
      </div>
    </ion-content>
  `,
})
export class ExplainPage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);
  private readonly wechat = inject(WechatService);
  private readonly clipboard = inject(CLIPBOARD);
  /**
   * Optional, so the page can also be created outside a router outlet; back then treats the
   * history as empty.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  readonly intro = INTRO_TEXT;
  readonly scope = SCOPE_TEXT;
  readonly rules = MAIL_RULES;
  /**
   * Replaced as a whole by an accepted reply, never appended to.
   */
  readonly contacts = signal<SortingContact[]>([]);
  /**
   * Starts false, which shows the header, and is turned on by the entry hook; nothing here turns
   * it off again.
   */
  readonly inWeChat = signal(false);
  /** A reply came (a failed request leaves the list as it was). */
  readonly loaded = signal(false);

  /**
   * Number of the newest request; a reply carrying an older number is ignored.
   */
  private load = 0;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /**
   * Ionic keeps pages alive in its outlet, so this hook, unlike the constructor, runs on each
   * return and brings the directory up to date.
   */
  ionViewWillEnter(): void {
    if (this.appPlatform.isWeiXin()) {
      this.inWeChat.set(true);
      showInWechat(this.browser, this.wechat, this.settings.config, EXPLAIN_TITLE, {
        route: 'explain',
        title: EXPLAIN_TITLE,
        des: EXPLAIN_SHARE_DES,
      });
    }
    this.fetch();
  }

  /**
   * The refresher is closed through a callback, since the fetch ends later than this method. The
   * optional calls tolerate an event whose target has no complete method.
   */
  pull(event: Event): void {
    this.fetch(() => (event.target as { complete?: () => void } | null)?.complete?.());
  }

  private fetch(done?: () => void): void {
    // If requests 1 and 2 overlap and the reply to 1 comes last, 1 no longer equals this.load and
    // the list from 2 stays.
    const load = ++this.load;
    this.recyprice.getcontacts_list().subscribe({
      next: (r) => {
        // Runs before the number is compared, so a pull overtaken by a newer request still gets
        // its spinner closed.
        done?.();
        if (load !== this.load) return;
        this.contacts.set(directoryOf(r));
        // Set only now, so the empty hint cannot appear while the first request is under way.
        this.loaded.set(true);
      },
      // Closes the spinner and leaves contacts and loaded as they were.
      error: () => done?.(),
    });
  }

  /**
   * Steps back when the outlet has a page to return to; a visitor who opened the page directly
   * goes to the landing route instead.
   */
  back(): void {
    if (this.outlet?.canGoBack()) void this.nav.back();
    else void this.nav.navigateBack('/grneral');
  }

  async copy(c: SortingContact): Promise<void> {
    try {
      // Awaited because a clipboard write can be refused; the catch then ends the method without a
      // toast, so success is not announced for text that was not copied.
      await this.clipboard.write(consigneeText(c));
    } catch {
      return;
    }
    await this.dialogs.toast(COPY_DONE, 2000, 'top', 'success');
  }
}
