/*
 * Runs the May-Day prize wheel, from loading the draws left and the winners list to a draw and its
 * result. Loading waits for the first entry and a paint, so the board shows before any request. A
 * tap on start checks the sign-in and the count, takes one draw off locally and hands the request
 * to WheelRunner, which moves the lit cell through a callback. When the runner ends, a won gift
 * opens the prize modal; a refused draw re-reads the count and offers to take orders or return.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { afterPaint } from '../../shared/after-paint';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { RouterLink } from '@angular/router';
import { Observable, map } from 'rxjs';
import { StorageService } from '../../services/storage';
import { ModalService } from '../../services/modal';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { ZhuangshuService } from '../../services/zhuangshu';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { DrawnGift, WinnerRow } from '../../services/order-catalog-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { DrawOutcome, WheelRunner, litCell } from '../shared/wheel';
import { browserScheduler } from '../../shared/scheduler';
import { WinnersTickerComponent } from '../../shared/ticker';
import { openPrize } from '../prize/open-prize';
import { postBrowse } from '../../shared/browse';
import { GRID, LUCKDRAW_PRIZE_MAP, NO_UNIT_GIFTS, cellOf } from './prize-map';

const ROUTE = '/luckdraw';

/** The May-Day prize wheel. */
@Component({
  selector: 'app-luckdraw',
  templateUrl: './luckdraw.html',
  styleUrl: './luckdraw.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterLink,
    OverlaypaddingDirective,
    HideTextPipe,
    WinnersTickerComponent,
  ],
})
export class LuckdrawPage {
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(PLATFORM_INFO);

  readonly grid = GRID;
  readonly cells = LUCKDRAW_PRIZE_MAP;
  readonly luckDrawsCount = signal(0);
  readonly drawsGiftCur = signal(-1);
  readonly new_list = signal<WinnerRow[]>([]);
  readonly isLuckDraws = signal(false);
  readonly isLuckmess = signal('');
  /** False until the winners have answered: their box keeps the ticker's height until then. */
  readonly winnersKnown = signal(false);
  readonly drawing = signal(false);
  /**
   * The last gift drawn; an empty object means none since the latest signed-in tap on start.
   */
  drawsGift: DrawnGift | Record<string, never> = {};
  giftIndex = -1;
  mass = '';

  /**
   * The runner reports its position only through this callback, and lit() derives the lit cell
   * from the signal it sets.
   */
  private readonly wheel = new WheelRunner<DrawnGift>(browserScheduler, (cur) => this.drawsGiftCur.set(cur));
  private readonly ticker = viewChild(WinnersTickerComponent);

  /**
   * Stays true for the life of the page object, which Ionic may keep and enter again.
   */
  private asked = false;

  constructor() {
    this.destroyRef.onDestroy(() => this.wheel.stop());
    this.paySource.set(ROUTE);
  }

  /** The draws left, the winners and the visit record are asked once the board is on the screen. */
  ionViewDidEnter(): void {
    // Runs on every entry, before the once-only guard, because ionViewWillLeave stops the ticker
    // each time. The optional call covers a template that shows no ticker.
    this.ticker()?.start();
    if (this.asked) return;
    this.asked = true;
    // afterPaint returns its own cancel function; registering it means a page destroyed before the
    // paint asks nothing.
    this.destroyRef.onDestroy(afterPaint(() => this.auth_After()));
  }

  ionViewWillLeave(): void {
    this.ticker()?.stop();
  }

  lit(): number {
    return litCell(this.drawsGiftCur());
  }

  cell(n: number) {
    // Indexes by position, which equals the cell number because the map is listed from 0 to 7;
    // 'start' is not a valid argument.
    return this.cells[n]!;
  }

  unit(row: WinnerRow): string {
    // Number() lets an id that arrives as text match too: '4' reads without the unit, 5 gets "一台".
    return NO_UNIT_GIFTS.includes(Number(row.giftid)) ? '' : '一台';
  }

  /** The start stays on while signed out, so a tap can offer the sign-in. */
  startOff(): boolean {
    // A signed-in user with a count of 0 finds the button off, which also holds before the count
    // has arrived.
    return this.drawing() || (this.session.userid() !== '' && this.luckDrawsCount() <= 0);
  }

  auth_After(): void {
    this.luckdraws_countbind();
    this.refreshData();
    postBrowse(this.storage, this.session, this.zhuangshu, '五一大抽奖活动', this.platform.href());
  }

  /** Series state and the draws left. */
  luckdraws_countbind(): void {
    this.order.hasluckdraws().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          // A refused series check means no draws, whatever was shown before; a failed request
          // leaves the count as it stands.
          this.luckDrawsCount.set(0);
          return;
        }
        const userid = this.session.userid();
        if (!userid) return;
        this.order.get_luckdraws_count(userid).subscribe({
          next: (r) => {
            // Accepts a number or numeric text, so '2' becomes 2, while text such as 'abc' is
            // ignored and the old count stays.
            if (isSuccess(r) && Number.isFinite(Number(r.data))) this.luckDrawsCount.set(Number(r.data));
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  /** The winners. */
  refreshData(): void {
    this.new_list.set([]);
    this.order.get_new_list().subscribe({
      next: (reply) => {
        // Set on an answer of either kind and on error as well, so the reserved box does not wait
        // forever.
        this.winnersKnown.set(true);
        this.isLuckmess.set(reply ? String(reply.message ?? '') : '');
        if (isSuccess(reply) && Array.isArray(reply.data) && reply.data.length) {
          this.isLuckDraws.set(true);
          // The rows are stored twice in a row for the ticker: [a, b] becomes [a, b, a, b]. Take
          // half the length for the real number of winners.
          this.new_list.set([...reply.data, ...reply.data]);
        }
      },
      error: () => this.winnersKnown.set(true),
    });
  }

  /** The start button: one draw. */
  bindLuckDraws(): void {
    // Stops a second tap during a spin from using another draw; ended() opens the way again.
    if (this.drawing()) return;
    let second = '明天再来';
    if (!this.session.userid()) {
      void this.dialogs.alert('Pellix提示', '', '请先登录再抽奖', '确定', () => {
        this.paySource.set('luckdraw');
        void this.nav.navigateForward('/login');
      });
      return;
    }
    this.drawsGift = {};
    if (this.luckDrawsCount() <= 0) {
      void this.dialogs.toast('您今天的抽奖次数已用完！');
      return;
    }
    this.giftIndex = -1;
    // The draw is taken off before the server answers. From 2 it drops to 1 and the second button
    // reads "继续抽奖"; from 1 it drops to 0 and keeps "明天再来". The label is fixed here and passed
    // along, so a later re-read of the count does not alter it.
    this.luckDrawsCount.update((n) => n - 1);
    if (this.luckDrawsCount() > 0) second = '继续抽奖';
    this.drawing.set(true);
    this.wheel.start(
      () => this.getLuckyGift(),
      (outcome) => this.ended(outcome, second),
    );
  }

  /** The draw request and the cell of its prize. */
  getLuckyGift(): Observable<DrawOutcome<DrawnGift>> {
    return this.order.luckdraws(this.session.userid()).pipe(
      map((reply: ApiAnswer<DrawnGift>): DrawOutcome<DrawnGift> => {
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
          this.drawsGift = reply.data;
          // An id the map lacks gives target -1 but still counts as a successful draw, so the gift
          // is opened even though no cell matches.
          this.giftIndex = cellOf(this.cells, reply.data.id);
          return { ok: true, target: this.giftIndex, gift: reply.data };
        }
        // Cells run from 0 to 7, so 8 names none of them after a refused draw.
        this.giftIndex = 8;
        this.mass = reply && reply.message ? String(reply.message) : SYSTEM_ERROR;
        return { ok: false, message: this.mass };
      }),
    );
  }

  /**
   * Receives the runner's final outcome, and is where drawing is released for the next tap.
   */
  private ended(outcome: DrawOutcome<DrawnGift>, second: string): void {
    this.drawing.set(false);
    if (outcome.ok) {
      void openPrize(this.modals, { drawsGift: outcome.gift });
      return;
    }
    // Repeated here because a request that errors never passes through the mapping in
    // getLuckyGift.
    this.giftIndex = 8;
    this.mass = outcome.message || SYSTEM_ERROR;
    // Brings back the server's count, since the draw taken off at the start may not have been
    // used.
    this.luckdraws_countbind();
    void this.dialogs.alertMultipleButtons('Pellix提示', '', this.mass, [
      { text: '立即接单', handler: () => void this.nav.navigateForward('/jiedan/0') },
      { text: second, handler: () => void this.nav.navigateBack(ROUTE) },
    ]);
  }
}
