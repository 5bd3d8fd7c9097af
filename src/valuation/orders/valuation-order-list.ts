import { signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiAnswer, PageResult, ReplyEnvelope, SUCCESS, isSuccess } from '../../services/api-records';
import type { DialogService } from '../../services/dialog';
import type { OrderService } from '../../services/order';
import type { RegistrationRecord } from '../../services/order-records';
import { RegistrationView, wholeOf } from '../../services/registration-records';
import { PageOutcome, PagedList } from '../../shared/paged-list';
import { CLOSED_TEXT, CLOSE_DONE, CLOSE_HEADER, CLOSE_MESSAGE, HURRY_DONE, asksHurry } from './order-rules';

export type OrderRow = RegistrationView & { djno: string };

/**
 * A reply of the registration and voucher lists: 1001 with rows, or 1001
 * without `data` or rows, which is an empty list of one page.
 */
export function listPage<T>(reply: ApiAnswer<PageResult<T>>): PageOutcome<T> {
  if (!reply || reply.code !== SUCCESS) return { ok: false };
  const data = (reply as ReplyEnvelope<PageResult<T>>).data;
  if (!data || !Array.isArray(data.data_list) || data.data_list.length === 0) return { ok: true, rows: [], pageCount: 1 };
  const n = Number(data.page_count);
  return { ok: true, rows: data.data_list, pageCount: Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1 };
}

/**
 * A paged list of registrations with the close and hurry actions of their
 * cards: the hurry flag of each row is asked for as the row arrives, and a
 * close or a notice changes only its own card.
 */
export class ValuationOrderList {
  readonly list: PagedList<OrderRow, ApiAnswer<PageResult<OrderRow>>>;
  /** Rows whose hurry-up notice the server allows now. */
  readonly hurry = signal<ReadonlySet<string>>(new Set());
  /** Rows closed here since the last first-page load. */
  readonly closed = signal<ReadonlySet<string>>(new Set());
  private readonly busy = new Set<string>();

  constructor(
    private readonly orders: OrderService,
    private readonly dialogs: Pick<DialogService, 'confirm' | 'toast'>,
    page: (page: number) => Observable<ApiAnswer<PageResult<RegistrationRecord>>>,
    private readonly onFirstPage: () => void,
  ) {
    this.list = new PagedList<OrderRow, ApiAnswer<PageResult<OrderRow>>>({
      loader: (n) => (page(n) as Observable<ApiAnswer<PageResult<OrderRow>>>).pipe(tap((reply) => this.arrived(n, reply))),
      extract: (reply) => listPage(reply),
      onFailure: () => undefined,
    });
  }

  state(row: OrderRow): number {
    return this.closed().has(row.djno) ? 0 : wholeOf(row.state);
  }

  stateText(row: OrderRow): string {
    return this.closed().has(row.djno) ? CLOSED_TEXT : String(row.strstate ?? '');
  }

  hurryAllowed(row: OrderRow): boolean {
    return this.hurry().has(row.djno);
  }

  private arrived(page: number, reply: ApiAnswer<PageResult<OrderRow>>): void {
    if (!isSuccess(reply)) return;
    if (page === 1) {
      this.hurry.set(new Set());
      this.closed.set(new Set());
      this.onFirstPage();
    }
    const rows = listPage(reply);
    if (!rows.ok) return;
    for (const row of rows.rows) {
      if (row.djno && asksHurry(row.state)) this.askHurry(row.djno);
    }
  }

  private askHurry(djno: string): void {
    this.orders.gethas_reminder(djno).subscribe({
      next: (reply) => {
        if (isSuccess(reply)) this.hurry.update((s) => new Set(s).add(djno));
      },
      error: () => undefined,
    });
  }

  /**
   * "关闭" behind its confirmation; "否" runs `onNo`. On 1001 the card reads
   * "已关闭" and loses its buttons.
   */
  close(row: OrderRow, onNo: () => void = () => undefined): void {
    void this.dialogs.confirm(CLOSE_HEADER, '', CLOSE_MESSAGE, true, () => this.sendClose(row.djno), onNo);
  }

  private sendClose(djno: string): void {
    if (this.busy.has(djno)) return;
    this.busy.add(djno);
    this.orders.cancelDengJiOrder({ djno }).subscribe({
      next: (reply) => {
        this.busy.delete(djno);
        if (isSuccess(reply)) {
          this.closed.update((s) => new Set(s).add(djno));
          void this.dialogs.toast(CLOSE_DONE, 2000, 'top', 'success');
        } else if (reply && reply.message) void this.dialogs.toast(String(reply.message));
      },
      error: () => this.busy.delete(djno),
    });
  }

  /** "催单": on 1001 the button goes until the next load. */
  remind(row: OrderRow): void {
    const djno = row.djno;
    if (this.busy.has(djno)) return;
    this.busy.add(djno);
    this.orders.reminderorder({ djno }).subscribe({
      next: (reply) => {
        this.busy.delete(djno);
        if (isSuccess(reply)) {
          this.hurry.update((s) => {
            const next = new Set(s);
            next.delete(djno);
            return next;
          });
          void this.dialogs.toast(HURRY_DONE, 2000, 'top', 'success');
        } else if (reply && reply.message) void this.dialogs.toast(String(reply.message));
      },
      error: () => this.busy.delete(djno),
    });
  }
}
