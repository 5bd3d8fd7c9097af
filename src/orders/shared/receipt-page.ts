import { Subscription } from 'rxjs';
import { SUCCESS, isSuccess } from '../../services/api-records';
import type { OrderService } from '../../services/order';
import type { OrderReceiptRecord } from '../../services/order-records';
import { PageOutcome, envelopePage } from '../../shared/paged-list';
import { isRecord } from '../../services/wire';
import type { DialogService } from '../../services/dialog';
import type { NavController } from '@ionic/angular/nav-controller';
import { isJdNo } from '../../services/record-numbers';
import { CardFlags, ownerCountMessage, routeHytype, warnsOwnerCount } from '../received/received-logic';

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

/**
 * The details of a listed order (`orderdetails/:orno/2/:hytype`), after the
 * owner-count alert where it applies; with `direct` false they open only
 * through that alert.
 */
export function openReceiptDetails(
  dialogs: Pick<DialogService, 'alert' | 'toast'>,
  row: OrderReceiptRecord,
  flags: CardFlags,
  open: (commands: (string | number)[]) => void,
  direct = true,
): void {
  const go = () => {
    const orno = String(row.orno ?? '');
    if (!isJdNo(orno)) {
      void dialogs.toast('订单编号不正确');
      return;
    }
    open(['orderdetails', orno, 2, routeHytype(row['hytype'])]);
  };
  if (warnsOwnerCount(row, flags)) void dialogs.alert('Pellix提示', '', ownerCountMessage(flags.hzcount), '确定', go);
  else if (direct) go();
}

/** The role check's confirmation: "是" goes back to the profile completion (`organizingdata/2`), "否" one step back. */
export function confirmRoleCheck(
  dialogs: Pick<DialogService, 'confirm'>,
  nav: Pick<NavController, 'navigateForward' | 'navigateBack' | 'back'>,
  message: string,
): void {
  void dialogs.confirm(
    'Pellix提示',
    '',
    message,
    true,
    () => navigate(nav, 'back', ['organizingdata', 2]),
    () => nav.back(),
  );
}

/** Asks whether the owner has paid by scanning; a reply with code 1001 calls `paid`. */
export function followScanState(order: OrderService, djno: string, paid: () => void): Subscription {
  return order.getscannoState({ djno }).subscribe({
    next: (r) => {
      if (isSuccess(r)) paid();
    },
    error: () => undefined,
  });
}

/** A forward or backward transition; a screen that is not in the app yet is told by the router's error handler. */
export function navigate(
  nav: Pick<NavController, 'navigateForward' | 'navigateBack'>,
  direction: 'forward' | 'back',
  commands: (string | number)[],
  queryParams?: Record<string, string>,
): void {
  const options = queryParams ? { queryParams } : undefined;
  const done = direction === 'forward' ? nav.navigateForward(commands, options) : nav.navigateBack(commands, options);
  Promise.resolve(done).catch(() => undefined);
}
