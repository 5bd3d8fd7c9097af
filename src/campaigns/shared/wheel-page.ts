import { signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { SessionStore } from '../../services/session-store';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { DrawnGift } from '../../services/order-catalog-records';
import { DrawOutcome, NO_TARGET, REFUSED_TARGET, WheelRunner, litCell } from './wheel';
import { Scheduler } from '../../shared/scheduler';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';

/** A server draw series as a wheel page uses it. */
export interface WheelSeries {
  has(): Observable<ApiAnswer>;
  count(userid: string): Observable<ApiAnswer<number>>;
  draw(userid: string): Observable<ApiAnswer<DrawnGift>>;
}

export interface CampaignWheelDeps {
  dialogs: Pick<DialogService, 'alert' | 'toast'>;
  session: Pick<SessionStore, 'userid'>;
  series: WheelSeries;
  /** The cell of a prize id; -1 for an id the wheel does not hold. */
  cellOf: (id: unknown) => number;
  scheduler: Scheduler;
  toLogin: () => void;
  /** The light has come to rest on a prize. */
  onPrize: (gift: DrawnGift) => void;
  /** A drawn prize that gives the draw back. */
  drawAgainId?: number;
}

/**
 * The state and draw of a campaign wheel without winners: the series and
 * the count read once, one draw at a time, the count taken down as the draw
 * starts (and given back for the draw-again prize), and a refusal that rests
 * on cell 0, says why and reads the count again.
 */
export class CampaignWheel {
  readonly luckDrawsCount = signal(0);
  readonly drawsGiftCur = signal(-1);
  readonly drawing = signal(false);
  drawsGift: DrawnGift | Record<string, never> = {};
  giftIndex = NO_TARGET;
  mass = '';

  private readonly wheel: WheelRunner<DrawnGift>;

  constructor(private readonly deps: CampaignWheelDeps) {
    this.wheel = new WheelRunner<DrawnGift>(deps.scheduler, (cur) => this.drawsGiftCur.set(cur));
  }

  lit(): number {
    return litCell(this.drawsGiftCur());
  }

  userid(): string {
    return this.deps.session.userid();
  }

  /** The start stays on while signed out, so a tap can offer the sign-in. */
  startOff(): boolean {
    return this.drawing() || (this.userid() !== '' && this.luckDrawsCount() <= 0);
  }

  /** Series state and, signed in, the draws left. */
  readCount(): void {
    this.deps.series.has().subscribe({
      next: (reply) => {
        if (!isSuccess(reply)) {
          this.luckDrawsCount.set(0);
          return;
        }
        const userid = this.userid();
        if (!userid) return;
        this.deps.series.count(userid).subscribe({
          next: (r) => {
            if (isSuccess(r) && Number.isFinite(Number(r.data))) this.luckDrawsCount.set(Number(r.data));
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  /** The start button. */
  bindLuckDraws(): void {
    if (this.drawing()) return;
    if (!this.userid()) {
      void this.deps.dialogs.alert('Pellix提示', '', '请先登录再抽奖', '确定', () => this.deps.toLogin());
      return;
    }
    this.drawsGift = {};
    if (this.luckDrawsCount() <= 0) {
      void this.deps.dialogs.toast('您今天的抽奖次数已用完！');
      return;
    }
    this.giftIndex = NO_TARGET;
    this.luckDrawsCount.update((n) => n - 1);
    this.drawing.set(true);
    this.wheel.start(
      () => this.getLuckyGift(),
      (outcome) => this.ended(outcome),
    );
  }

  /** The draw request and the cell of its prize. */
  getLuckyGift(): Observable<DrawOutcome<DrawnGift>> {
    return this.deps.series.draw(this.userid()).pipe(
      map((reply): DrawOutcome<DrawnGift> => {
        if (isSuccess(reply) && reply.data && typeof reply.data === 'object') {
          this.drawsGift = reply.data;
          this.giftIndex = this.deps.cellOf(reply.data.id);
          if (this.deps.drawAgainId !== undefined && Number(reply.data.id) === this.deps.drawAgainId)
            this.luckDrawsCount.update((n) => n + 1);
          return { ok: true, target: this.giftIndex, gift: reply.data };
        }
        this.giftIndex = REFUSED_TARGET;
        this.mass = reply && reply.message ? String(reply.message) : '';
        return { ok: false, message: this.mass };
      }),
    );
  }

  /** Stops a running draw (the page is left). */
  stop(): void {
    this.wheel.stop();
    this.drawing.set(false);
  }

  private ended(outcome: DrawOutcome<DrawnGift>): void {
    this.drawing.set(false);
    if (outcome.ok) {
      this.deps.onPrize(outcome.gift);
      return;
    }
    this.giftIndex = REFUSED_TARGET;
    this.mass = outcome.message || SYSTEM_ERROR;
    void this.deps.dialogs.toast(this.mass);
    this.readCount();
  }
}
