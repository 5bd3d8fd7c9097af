// Screen of the route `community/:userid`.
import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, signal, untracked } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ApiAnswer } from '../../../services/api-records';
import { StorageService } from '../../../services/storage';
import { DialogService, SYSTEM_ERROR } from '../../../services/dialog';
import { AppPlatformService } from '../../../services/app-platform';
import { BrowserService } from '../../../services/browser';
import { PaySourceService } from '../../../services/pay-source';
import { OrderService } from '../../../services/order';
import { APP_SETTINGS } from '../../../services/settings';
import { UserService } from '../../../services/user';
import { UtilService } from '../../../services/util';
import { ActionEvent, SharePlatform } from '../../../services/util-records';
import { WechatService } from '../../../services/wechat';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { pageHash, publicPageLink, SHARE_THUMBNAIL_PATH } from '../../../shared/public-page';
import {
  CommunityContextKeys,
  CommunityPartner,
  DEFAULT_NAME,
  displayName,
  fallbackContext,
  foundContext,
  needsBinding,
  partnerIdOf,
  partnerOf,
} from '../community-context';
import { asText } from '../../../services/wire';

/**
 * The figures as display text, converted from the reply by asText.
 */
interface Counters {
  num: string;
  treenum: string;
  petroleumnum: string;
  carbonnum: string;
}

/**
 * One object serves as the initial value and for each reset, so it must not be changed in place.
 */
const EMPTY: Counters = { num: '', treenum: '', petroleumnum: '', carbonnum: '' };

/** A community partner's public page: its counters, the service and the way to book. */
@Component({
  selector: 'index',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, OverlaypaddingDirective],
  styleUrl: './index.scss',
  templateUrl: './index.html',
})
export class CommunityIndexPage {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly order = inject(OrderService);
  private readonly users = inject(UserService);
  private readonly util = inject(UtilService);
  private readonly wechat = inject(WechatService);
  private readonly nav = inject(NavController);
  private readonly config = inject(APP_SETTINGS).config;
  private readonly settings = inject(APP_SETTINGS).community;

  /**
   * The raw route value; it may be undefined or hold more than digits, so requests use partnerId
   * instead.
   */
  readonly userid = input<string | undefined>(undefined);

  readonly name = signal(DEFAULT_NAME);
  readonly counters = signal<Counters>(EMPTY);
  /** The partner id in use. */
  readonly partnerId = signal('');
  /**
   * Filled once a lookup yields an account; share() uses the default name while it is null. It is
   * no signal, so setting it does not refresh the view.
   */
  private partner: CommunityPartner | null = null;
  private subs = new Subscription();
  /**
   * Not reset by getBind, so a page instance records one view even if its route id changes.
   */
  private viewed = false;
  private alive = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.subs.unsubscribe();
    });
    effect(() => {
      const raw = this.userid();
      // The input is read outside untracked, which makes it the effect's only dependency. getBind
      // also reads the name signal, and tracking that could start the lookups again when a reply
      // sets the name.
      untracked(() => this.getBind(raw));
    });
  }

  /** Reads the partner of the route and writes the community context. */
  getBind(raw: string | undefined): void {
    // a new partner drops the answers still awaited for the former one
    this.subs.unsubscribe();
    // An unsubscribed Subscription stays closed and would cancel anything added to it at once, so
    // the new requests need a fresh one.
    this.subs = new Subscription();
    this.partner = null;
    this.name.set(DEFAULT_NAME);
    this.counters.set(EMPTY);
    const id = partnerIdOf(raw, this.settings.fallbackPartnerId);
    // Set before the lookup answers, so that book() has an id from the start.
    this.partnerId.set(id);
    // the view is recorded before any answer, with the name of that moment
    if (!this.viewed) {
      this.viewed = true;
      this.util.setactionrecord('社区活动-' + this.name(), ActionEvent.View, SharePlatform.None, pageHash());
    }
    // Runs beside the partner lookup; neither waits for the other.
    this.subs.add(
      this.order.getcommunity(id).subscribe({
        next: (reply) => {
          // A reply without a data object leaves the figures empty.
          if (!reply || !reply.data || typeof reply.data !== 'object') return;
          const d = reply.data as unknown as Record<string, unknown>;
          this.counters.set({
            num: asText(d['num']),
            treenum: asText(d['treenum']),
            petroleumnum: asText(d['petroleumnum']),
            carbonnum: asText(d['carbonnum']),
          });
        },
        // A failed request also leaves them empty; without a handler RxJS would report the error
        // as unhandled.
        error: () => undefined,
      }),
    );
    this.ask(id, (reply) => this.onPartner(id, reply));
  }

  /**
   * Looks up an account and calls done at most once. An error, or a stream that completes without
   * a value, counts as an undefined reply, so the caller can still take its fallback path. A
   * lookup cancelled by getBind or by leaving the page calls nothing.
   */
  private ask(id: string, done: (reply: ApiAnswer | undefined) => void): void {
    let answered = false;
    const finish = (reply: ApiAnswer | undefined) => {
      // Without the answered flag, the completion that follows a good reply would call done again
      // with undefined and send onPartner to the fallback.
      if (answered || !this.alive) return;
      answered = true;
      done(reply);
    };
    this.subs.add(
      this.users.getUser({ userid: id }).subscribe({ next: finish, error: () => finish(undefined), complete: () => finish(undefined) }),
    );
  }

  /**
   * A found partner leads to the binding or to the share data. Otherwise the fallback context is
   * stored and the fallback account is asked for, once.
   */
  private onPartner(id: string, reply: ApiAnswer | undefined): void {
    const partner = partnerOf(reply);
    if (partner) {
      this.partner = partner;
      // Stored before any navigation, because the branch for the binding returns without coming
      // back here.
      this.store(foundContext(id, partner));
      this.name.set(displayName(partner));
      this.browser.setBrowsTitle(this.name());
      if (needsBinding(partner)) {
        void this.nav.navigateBack('userinfo');
        return;
      }
      this.share();
      return;
    }
    const fallback = this.settings.fallbackPartnerId;
    // Written before the second lookup, so the context is there even if that fails. If it
    // succeeds, DJ_Userid remains the owner id from the settings and is not replaced by the
    // account found.
    this.store(fallbackContext(this.settings));
    // Has to precede ask, since the answer may arrive synchronously and share() builds its link
    // from this id.
    this.partnerId.set(fallback);
    // The callback does not call onPartner again, so a failing fallback ends with the toast
    // instead of looping. On success the shop name reaches only the share text; the page keeps the
    // default name.
    this.ask(fallback, (again) => {
      const p = partnerOf(again);
      if (!p) {
        void this.dialogs.toast(SYSTEM_ERROR);
        return;
      }
      this.partner = p;
      this.share();
    });
  }

  /**
   * User_id is stored as given, a number for a found partner and text for the fallback. The way
   * back goes through the pay source service.
   */
  private store(keys: CommunityContextKeys): void {
    this.storage.set('DJ_Userid', keys.DJ_Userid);
    this.storage.set('User_id', keys.User_id);
    this.paySource.set(keys.paysource);
  }

  /** WeChat's share data of this page (WeChat's browser only). */
  private share(): void {
    // the page script runs only in WeChat's own browser
    if (!this.appPlatform.isWeChatBrowser()) return;
    const config = this.config;
    this.wechat.shareActionSheet(
      '爱Norvane联合' + (this.partner?.shopname ?? DEFAULT_NAME) + '推出家电免费上门回收服务',
      '旧家电能换钱，如需处理旧空调、冰箱、电视、洗衣机，点我下单吧！',
      publicPageLink(config, 'community/' + this.partnerId()),
      config.ImgUrl + SHARE_THUMBNAIL_PATH,
    );
  }

  /**
   * The promise is dropped, so the outcome of the navigation is not awaited.
   */
  go(route: 'price' | 'recycarea' | 'gzorder'): void {
    void this.nav.navigateForward(route);
  }

  /**
   * Uses the id in use, not the raw input: a route of 'x12' opens the form for the fallback
   * partner.
   */
  book(): void {
    void this.nav.navigateForward(['appointmentC', this.partnerId()]);
  }
}
