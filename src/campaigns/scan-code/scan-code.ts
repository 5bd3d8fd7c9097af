/*
 * Shows a scan-pay contest page with recent payers moving over a banner and the user's own count.
 * Each entry into the view drops requests still open and sends new ones; successful replies fill
 * two signals, and the moving rows are computed from the payer rows. Leaving the view drops the
 * requests too, so a late reply cannot change a page that is no longer shown. Refusals and
 * failures leave the earlier values in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { SessionStore } from '../../services/session-store';
import { OrderService } from '../../services/order';
import { isSuccess } from '../../services/api-records';
import { ScanPayerRow } from '../../services/order-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';

/**
 * One row of the prize table. All fields are display text or an asset path; the condition is not
 * evaluated here.
 */
export interface ScanPayPrizeTier {
  label: string;
  prize: string;
  picture: string;
  condition: string;
}

/** The fixed prize table, in the order shown. */
export const SCAN_PAY_PRIZE_TIERS: readonly ScanPayPrizeTier[] = [
  {
    label: '一等奖(1名)',
    prize: '荣耀手机一台',
    picture: 'assets/img/tuiguang/phone.jpg',
    condition: '活动期间扫码支付完成单量第一名(≥100单)',
  },
  { label: '二等奖(2名)', prize: '格兰仕微波炉一台', picture: 'assets/img/tuiguang/glz.jpg', condition: '扫码支付完成单量≥70单' },
  { label: '三等奖(3名)', prize: '美的电压力锅一个', picture: 'assets/img/tuiguang/md.jpg', condition: '扫码支付完成单量≥50单' },
  { label: '参与奖(8名)', prize: '多功能养生壶一个', picture: 'assets/img/tuiguang/sh.jpg', condition: '扫码支付完成单量≥20单' },
];

/** Lane (px from the banner's top), one pass (s) and first start (s) of the moving rows, by position. */
export const BULLET_LANES: readonly { top: number; pass: number; delay: number }[] = [
  { top: 10, pass: 8, delay: 0 },
  { top: 80, pass: 12, delay: 0 },
  { top: 160, pass: 10, delay: 0 },
  { top: 80, pass: 12, delay: 6 },
  { top: 10, pass: 8, delay: 4 },
  { top: 160, pass: 10, delay: 5 },
];

/** The scan-pay contest: recent scan payers moving over the banner, the own count, prizes and rules. */
@Component({
  selector: 'app-scan-code',
  templateUrl: './scan-code.html',
  styleUrl: './scan-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, OverlaypaddingDirective, HideTextPipe],
})
export class ScanCodePage {
  private readonly session = inject(SessionStore);
  private readonly order = inject(OrderService);

  readonly tiers = SCAN_PAY_PRIZE_TIERS;
  /**
   * All payers received are kept, but only as many as there are lanes move: of 10 rows the first
   * 6, row 0 in lane 0 and so on.
   */
  readonly rows = signal<ScanPayerRow[]>([]);
  /**
   * Typed unknown because the reply's value is stored as it comes, without a check that it is a
   * number.
   */
  readonly count = signal<unknown>(0);
  /** The rows that move, each with its lane. */
  readonly bullets = computed(() =>
    this.rows()
      .slice(0, BULLET_LANES.length)
      .map((row, i) => ({ name: typeof row?.username === 'string' ? row.username : '', lane: BULLET_LANES[i]! })),
  );

  /**
   * The subscriptions of the latest load; finished ones stay in the array until the next drop,
   * where unsubscribing them has no effect.
   */
  private requests: Subscription[] = [];

  ionViewWillEnter(): void {
    this.load();
  }

  ionViewWillLeave(): void {
    this.drop();
  }

  private drop(): void {
    // Unsubscribing stops the callbacks, so an old reply cannot overwrite a newer one.
    this.requests.forEach((s) => s.unsubscribe());
    this.requests = [];
  }

  load(): void {
    // Must come before the new requests are pushed, or it would cancel them as well. It also makes
    // repeated calls harmless, as only the last load can deliver.
    this.drop();
    this.requests.push(
      this.order.getlistscan().subscribe({
        next: (reply) => {
          // An empty array is accepted and clears the moving rows; anything that is not an array
          // is ignored.
          if (isSuccess(reply) && Array.isArray(reply.data)) this.rows.set(reply.data);
        },
        error: () => undefined,
      }),
    );
    const userid = this.session.userid();
    // Without a user only the payers are requested, and the count keeps its last value.
    if (!userid) return;
    this.requests.push(
      this.order.getpymentmethodcount(userid).subscribe({
        next: (reply) => {
          // Null and undefined are tested explicitly, because a plain truth test would also reject
          // a count of 0.
          if (isSuccess(reply) && reply.data !== null && reply.data !== undefined) this.count.set(reply.data);
        },
        // The error is swallowed so that it is not reported as unhandled; the payers' request is
        // independent and goes on.
        error: () => undefined,
      }),
    );
  }
}
