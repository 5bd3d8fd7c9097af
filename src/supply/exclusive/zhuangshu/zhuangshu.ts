/*
 * Loads the collector's application and the figures of the code at entry, and offers the one
 * action that fits the state. getBind fills the account, the state, the record and both figure
 * sets; computed signals derive the button and the shown texts from them. Its two requests run in
 * sequence, the statistics only after a usable application, each followed by a check that the page
 * still exists. Applying and opening the records pass a gate that judges the account copied at
 * entry; the guide and the shop open directly.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../../services/dialog';
import { SessionStore } from '../../../services/session-store';
import { isSuccess } from '../../../services/api-records';
import { firstOf } from '../../../services/first-reply';
import { APP_SETTINGS } from '../../../services/settings';
import { UtilService } from '../../../services/util';
import { ActionEvent, SharePlatform } from '../../../services/util-records';
import { UserRecord } from '../../../services/user-records';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { ExclusiveApplyRecord, ExclusiveStatistics } from '../../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { ExclusiveApplyState, exclusiveApplyGate, stateButton, stateOfAutit } from '../../../shared/exclusive-apply-gate';
import { asText } from '../../../services/wire';

/** The four figures of a column set, as the server gives them. */
export interface Figures {
  /**
   * Left unknown because the server may send numbers, text or nothing; show() turns each into
   * text.
   */
  scan: unknown;
  orders: unknown;
  amount: unknown;
  fee: unknown;
}

/**
 * Stands for a settled "no figures": no signed-in collector, no usable application, or refused
 * statistics.
 */
const ZERO: Figures = { scan: 0, orders: 0, amount: 0, fee: 0 };
/**
 * The start value, so that no zeros are claimed before the replies arrive. A usertype 1 account
 * keeps it, as its branch sets no figures.
 */
const EMPTY: Figures = { scan: '', orders: '', amount: '', fee: '' };

export const BENEFITS: readonly { title: string; line: string }[] = [
  { title: '零成本推广自己', line: '直接扫码有订单，比传统广告更方便快捷' },
  { title: '订单自动归你', line: '通过扫码下的订单都是你独有的，不被他人抢单' },
  { title: '没有信息费', line: '自己享受推广成果，回收过程中不扣信息费' },
  { title: '塑造正规形象', line: '科技让回收更简单，让形像更高大' },
];

/** A figure shown without units; a missing one shows nothing. */

/**
 * The collector's home for the exclusive code: the benefits, where the
 * application stands with its one action, today's and all-time figures of
 * the code, the guide and the materials shop.
 */
@Component({
  selector: 'app-zhuangshu',
  templateUrl: './zhuangshu.html',
  styleUrl: './zhuangshu.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, OverlaypaddingDirective],
})
export class ZhuangshuIndexPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly settings = inject(APP_SETTINGS);

  readonly benefits = BENEFITS;
  /**
   * -1 until getBind decides, 3 without a usable application, 4 for usertype 1, otherwise what
   * stateOfAutit makes of the review value, for example 2 for autit 2.
   */
  readonly state = signal<ExclusiveApplyState | null>(-1);
  readonly record = signal<ExclusiveApplyRecord | null>(null);
  readonly today = signal<Figures>(EMPTY);
  readonly total = signal<Figures>(EMPTY);
  readonly note1 = signal(false);
  readonly note2 = signal(false);
  readonly button = computed(() => stateButton(this.state()));
  readonly todayShown = computed(() => this.show(this.today()));
  readonly totalShown = computed(() => this.show(this.total()));

  /** The account read from storage at entry; the gate keeps using it. */
  private account: Partial<UserRecord> | null = null;
  private alive = true;

  ngOnInit(): void {
    void this.getBind();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  /** The loading at entry, once per screen. */
  async getBind(): Promise<void> {
    this.state.set(-1);
    const userid = this.session.userid();
    // Number() lets a stored '2' count like 2; a missing type becomes NaN or 0 and fits neither
    // branch.
    const usertype = Number(this.session.usertype());
    // Stands before the branches, so a visit is recorded for signed-out users too.
    this.util.setactionrecord('我的专属二维码', ActionEvent.View, SharePlatform.None, '#/zhuangshu');
    if (userid && usertype === 2) {
      this.account = this.storedAccount();
      const id = this.account?.id;
      // a stored account without its id has no application to ask for
      const known = id !== undefined && id !== null && String(id).trim() !== '';
      // Without an id nothing is requested, and the undefined reply then takes the same path as a
      // refusal.
      const { value: reply } = known ? await firstOf(this.zhuangshu.getapplyexclusive(id, 0)) : { value: undefined };
      if (!this.alive) return;
      if (!isSuccess(reply) || !reply.data || typeof reply.data !== 'object') {
        this.state.set(3);
        this.total.set(ZERO);
        this.today.set(ZERO);
        return;
      }
      const record = reply.data;
      this.record.set(record);
      // Set before the statistics are asked for, so the button and the all-time figures do not
      // wait for the second request.
      this.state.set(stateOfAutit(record.autit));
      this.total.set({ scan: record.scannumber, orders: record.ordernum, amount: record.orderamount, fee: record.informationfee });
      const { value: stats } = await firstOf(this.zhuangshu.getdjtongji(userid));
      if (!this.alive) return;
      // The statistics spell the scan count Scannumber, the application scannumber; the other
      // three names agree. Reading the wrong spelling would give undefined and leave that figure
      // blank.
      const t: Partial<ExclusiveStatistics> | null = isSuccess(stats) && stats.data && typeof stats.data === 'object' ? stats.data : null;
      // refused or empty statistics show zeros
      this.today.set(t ? { scan: t.Scannumber, orders: t.ordernum, amount: t.orderamount, fee: t.informationfee } : ZERO);
      return;
    }
    if (userid && usertype === 1) {
      this.account = this.storedAccount();
      this.state.set(4);
      return;
    }
    // Reached when signed out or with another usertype: the figures turn to zeros and the state
    // stays -1.
    this.total.set(ZERO);
    this.today.set(ZERO);
  }

  /** The header's "返回": the home tab. */
  back(): void {
    this.go(() => this.nav.navigateBack('tabs/home'));
  }

  /** The state button. */
  act(): void {
    const button = this.button();
    if (!button) return;
    if (button.action === 'apply') this.Morefillapplication();
    else if (button.action === 'card') {
      // The card is addressed by the userid in the loaded application, not by the stored account;
      // without one the tap does nothing.
      const id = this.record()?.userid;
      if (id) this.go(() => this.nav.navigateForward(['mycard', String(id)]));
    }
  }

  Morefillapplication(): void {
    this.gate(() => this.nav.navigateForward('fillapplication'));
  }

  /**
   * IsTime becomes the last segment of the route, so More(1) opens recyrecord/1.
   */
  More(IsTime: 0 | 1): void {
    this.gate(() => this.nav.navigateForward(['recyrecord', IsTime]));
  }

  Scan(which: 1 | 2): void {
    // The two flags are independent, so both notes can be open at once; a second tap on the same
    // figure closes its note.
    const note = which === 1 ? this.note1 : this.note2;
    note.update((v) => !v);
  }

  guide(): void {
    this.go(() => this.nav.navigateForward('guide'));
  }

  buyTools(): void {
    this.go(() => this.nav.navigateForward('captionlist'));
  }

  /**
   * Runs open only on 'pass'. Whether someone is signed in is read afresh at each tap, while the
   * account is the copy from entry, so a verification finished meanwhile counts only once getBind
   * has run again. A step of any other kind falls through the switch silently, as happens when
   * signed out.
   */
  private gate(open: () => Promise<boolean>): void {
    const step = exclusiveApplyGate(!!this.session.userid(), this.account, this.settings.config.ServiceTel);
    switch (step.kind) {
      case 'confirm':
        // Only "是" has a handler; declining leaves the user on this screen.
        this.dialogs.confirm('Pellix提示', '', step.message, true, () => this.go(() => this.nav.navigateBack(step.target)));
        return;
      case 'toast':
        this.dialogs.toast(step.message);
        return;
      case 'pass':
        this.go(open);
        return;
    }
  }

  private show(f: Figures): { scan: string; orders: string; amount: string; fee: string } {
    return { scan: asText(f.scan), orders: asText(f.orders), amount: asText(f.amount), fee: asText(f.fee) };
  }

  /**
   * Stored data may be anything, so a value that is not an object counts as no account.
   */
  private storedAccount(): Partial<UserRecord> | null {
    const user = this.session.account();
    return user && typeof user === 'object' ? (user as Partial<UserRecord>) : null;
  }

  /** A screen not built yet answers with its toast; the navigation's refusal stays here. */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
