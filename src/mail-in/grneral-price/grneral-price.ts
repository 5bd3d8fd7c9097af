/*
 * Shows the quotation picture of one category and lets the user enlarge or share it. The route id
 * arrives through an input setter, which hands a changed value to fetch; fetch clears the signals,
 * checks the id and requests the sheet. An accepted answer fills the sheet and title, and then the
 * visit is recorded, with a sign-in detour or the share setup first inside WeChat. view and share
 * read the state fetch left, so until an answer comes they work with an empty sheet.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline, imageOutline, shareSocialOutline } from 'ionicons/icons';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { APP_SETTINGS } from '../../services/settings';
import { ModalService } from '../../services/modal';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { PaySourceService } from '../../services/pay-source';
import { SOFT_KEYBOARD } from '../../services/platform/keyboard/keyboard';
import { RecypriceService } from '../../services/recyprice';
import { CategoryPriceSheet, SORTING_OK } from '../../services/recyprice-records';
import { UtilService } from '../../services/util';
import { ActionEvent, SharePlatform } from '../../services/util-records';
import { WechatService } from '../../services/wechat';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { isRouteRecordId } from '../../shared/route-ids';
import { openImageViewer } from '../shared/image-viewer';
import { needsWechatSignIn, shareMailInContent, showInWechat } from '../shared/mail-in';
import { pageHash, PublicPageShare } from '../../shared/public-page';

/**
 * Shown whenever the sheet has no picture, which includes the time before the answer arrives.
 */
export const NO_QUOTATION = '亲，暂无最新报价哦~';
export const BAD_SHEET_LINK = '报价链接有误，请确认后再打开';

/** "光猫回收报价"; "回收报价" alone without a name. */
export function sheetTitle(sheet: Partial<CategoryPriceSheet>): string {
  // The type check keeps a missing or non-text name from being printed as "undefined".
  return (typeof sheet.name === 'string' ? sheet.name : '') + '回收报价';
}

/** "您的好友邀您查看最新光猫报价，一键下单卖高价！" */
export function sheetShareText(sheet: Partial<CategoryPriceSheet>): string {
  return '您的好友邀您查看最新' + (typeof sheet.name === 'string' ? sheet.name : '') + '报价，一键下单卖高价！';
}

/** The current price sheet of one category: one picture to enlarge and share. */
@Component({
  selector: 'app-grneral-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, OverlaypaddingDirective],
  styles: `
    .sheet {
      display: block;
      width: 100%;
      border: 0;
      padding: 0;
      background: none;
    }
    .sheet img {
      display: block;
      width: 100%;
    }
    .none {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 80px 20px;
      color: #6e6e6e;
      font-size: 14px;
    }
    .none ion-icon {
      font-size: 56px;
      margin-bottom: 12px;
    }
    .share-btn {
      position: fixed;
      right: 8px;
      bottom: 80px;
      width: 48px;
      height: 48px;
      border-radius: 50%;
      border: 0;
      background: var(--ion-color-primary);
      color: #fff;
      font-size: 22px;
      z-index: 10;
    }
    ion-toolbar ion-button {
      min-height: 44px;
    }
  `,
  template: `
    @if (header) {
      <ion-header app-overlaypadding>
        <ion-toolbar>
          <ion-buttons slot="start"
            ><ion-button class="back" (click)="back()"
              ><ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>返回
            </ion-button></ion-buttons
          >
          <ion-title>{{ title() }}</ion-title>
          <ion-buttons slot="end"><ion-button class="share-head" (click)="share()"> 分享 </ion-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content>
      @if (sheet().img) {
        <button type="button" class="sheet" (click)="view()"><img [src]="sheet().img" [alt]="title()" /></button>
      } @else {
        <div class="none">
          <ion-icon aria-hidden="true" name="image-outline"></ion-icon><span>{{ noQuotation }}</span>
        </div>
      }
      <button type="button" class="share-btn" aria-label="分享" (click)="share()">
        <ion-icon aria-hidden="true" name="share-social-outline"></ion-icon>
      </button>
    </ion-content>
  `,
})
export class GrneralPricePage {
  private readonly settings = inject(APP_SETTINGS);
  private readonly shares = inject(PublicPageShare);
  private readonly modals = inject(ModalService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly recyprice = inject(RecypriceService);
  private readonly nav = inject(NavController);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly oauth = inject(WechatReturnService);
  private readonly keyboard = inject(SOFT_KEYBOARD);

  /** Fixed once: WeChat's browser shows no header. */
  readonly header = !this.appPlatform.isWeiXin();
  readonly noQuotation = NO_QUOTATION;
  /**
   * Never undefined: an empty object stands for "no sheet", so the template and the text helpers
   * can read its fields directly.
   */
  readonly sheet = signal<Partial<CategoryPriceSheet>>({});
  readonly title = signal(sheetTitle({}));
  /**
   * Stays false until a sheet is accepted inside WeChat; share passes it on to choose how to
   * share.
   */
  readonly inWeChat = signal(false);

  /**
   * Id used in the shared link; 0 before the first valid id and again after a bad one.
   */
  private sheetId = 0;
  /**
   * The last id given to the setter. It starts undefined, so a first undefined input counts as
   * unchanged and triggers neither a request nor the bad-link toast.
   */
  private loaded: string | undefined;
  /**
   * Number of the newest fetch; an answer holding a lower number is out of date.
   */
  private load = 0;

  constructor() {
    addIcons({ chevronBackOutline, imageOutline, shareSocialOutline });
  }

  /** Loads the sheet once per id, and again when the route's id changes. */
  @Input() set id(value: string | undefined) {
    if (value === this.loaded) return;
    // Noted before the request and whatever its outcome, so setting the same id again does not ask
    // the server twice, even after a failure.
    this.loaded = value;
    this.fetch(value);
  }

  private fetch(value: string | undefined): void {
    // Counted before the id check, so a bad id also cancels a request still under way. Example: id
    // 12 takes number 1 and id 13 number 2; when the answer for 12 arrives late, 1 differs from 2
    // and it is ignored.
    const load = ++this.load;
    // Clears the old sheet at once, so the picture, title and share mark of the previous id do not
    // show under the new one.
    this.sheet.set({});
    this.title.set(sheetTitle({}));
    this.inWeChat.set(false);
    // Text such as "12abc" or ".." stops here, before it can become NaN in the request or part of
    // a shared link.
    if (!isRouteRecordId(value)) {
      this.sheetId = 0;
      void this.dialogs.toast(BAD_SHEET_LINK);
      return;
    }
    const id = Number(value);
    // Set before the answer, so sharing while the sheet is loading already points at the right id.
    this.sheetId = id;
    this.recyprice.getcate_price(id).subscribe({
      next: (r) => {
        // Past this line the answer is current, accepted and carries an object. Otherwise the
        // cleared state stays and the page shows its no-quotation text.
        if (load !== this.load || r?.code !== SORTING_OK || !r.data || typeof r.data !== 'object') return;
        const sheet = r.data;
        this.sheet.set(sheet);
        const title = sheetTitle(sheet);
        this.title.set(title);
        if (this.appPlatform.isWeiXin()) {
          this.inWeChat.set(true);
          // Comes after the sheet is set, so the picture is already in place if the sign-in
          // starts. When startOAuth returns true, neither the view record nor the pay source
          // follows.
          if (needsWechatSignIn(this.appPlatform, this.storage) && this.oauth.startOAuth('pellix', { stateName: 'grneral' })) return;
          // Asked again because a sign-in that did not start also gets here; in that case the
          // WeChat share setup is skipped but the common steps below still run.
          if (!needsWechatSignIn(this.appPlatform, this.storage)) {
            this.util.setactionrecord(title, ActionEvent.View, SharePlatform.None, pageHash());
            const text = sheetShareText(sheet);
            // Uses the local id and sheet of this answer, so the shared link and its text belong
            // together.
            showInWechat(this.browser, this.wechat, this.settings.config, title, { route: 'grneral-price/' + id, title: text, des: text });
          }
        }
        // Runs on every platform once a sheet is accepted; refused answers record no visit.
        this.util.setactionrecord(title, ActionEvent.View, SharePlatform.None, pageHash());
        // Set to the landing, not to this page, so orders begun from a sheet count under the same
        // source.
        this.paySource.set('/grneral');
      },
      // A failed request is swallowed and the page stays in the cleared state; without a handler
      // RxJS would report the error as unhandled.
      error: () => undefined,
    });
  }

  back(): void {
    void this.nav.navigateBack('/grneral');
  }

  view(): void {
    const img = this.sheet().img;
    // The button is drawn only with a picture, but the check also covers a sheet cleared between
    // drawing and tapping, and narrows the optional img to text.
    if (img) void openImageViewer(this.modals, this.keyboard, img, this.title());
  }

  share(): void {
    const text = sheetShareText(this.sheet());
    // Outside an accepted WeChat load the last argument is false, and a tap inside WeChat then
    // only shows the hint to share from its browser.
    void shareMailInContent(this.shares, this.util, { route: 'grneral-price/' + this.sheetId, title: text, des: text }, this.inWeChat());
  }
}
