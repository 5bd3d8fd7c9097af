import { Subscription } from 'rxjs';
import { SUCCESS } from '../../services/api-records';
import type { OrderService } from '../../services/order';
import type { OrderReceiptRecord } from '../../services/order-records';
import { PageOutcome, envelopePage } from '../../shared/paged-list';
import { isRecord } from '../../services/wire';

/** A page of order receipts: a successful reply without data, or without rows, is one empty page. */
export function receiptPage(reply: unknown): PageOutcome<OrderReceiptRecord> {
  if (isRecord(reply) && reply['code'] === SUCCESS && (reply['data'] === null || reply['data'] === undefined)) {
    return { ok: true, rows: [], pageCount: 1 };
  }
  const outcome = envelopePage<OrderReceiptRecord>(reply as never);
  if (!outcome.ok) return outcome;
  return { ok: true, rows: outcome.rows.filter(isRecord), pageCount: outcome.rows.length === 0 ? 1 : outcome.pageCount };
}

/** Asks how many orders the card's owner has at this address; a count above 0 goes to `show`. */
export function followOwnerCount(
  order: OrderService,
  userid: string,
  row: OrderReceiptRecord,
  show: (count: number) => void,
): Subscription {
  return order.iseqlcargorwner(userid, String(row['motel'] ?? ''), String(row.addrcode ?? ''), 2, (row.type ?? '') as string).subscribe({
    next: (r) => {
      const count = r ? Number(r.data) : 0;
      if (count > 0) show(count);
    },
    error: () => undefined,
  });
}
