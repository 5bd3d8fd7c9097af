import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { CompanyService } from '../../services/company';
import type { EnterpriseAppointmentRecord, EnterpriseLotRecord } from '../../services/company-records';
import { DialogService } from '../../services/dialog';
import { firstOf } from '../../services/first-reply';
import { SecondService } from '../../services/second';
import type { StorageService } from '../../services/storage';
import type { SecondhandDemandRecord, SecondhandSupplyRecord } from '../../services/second-records';
import type { ZhuangshuService } from '../../services/zhuangshu';
import { isTradeNo } from '../trade-view';
import { confirmCancel } from './quote-actions';

/** What a screen does around the read of its record. */
export interface RecordReadHooks {
  /** False once the answer is no longer wanted (screen gone, a newer read): nothing more happens. */
  current?: () => boolean;
  /** Runs after a malformed number was told, or when the read brought no record. */
  failed?: () => void;
}

/**
 * Reads the record of a trade number. A malformed number toasts `badNumber`
 * and reads nothing. A 1001 reply that carries a record goes to `show`
 * (awaited when it returns a promise).
 */
export async function readTradeRecord<T>(
  dialogs: Pick<DialogService, 'toast'>,
  no: string,
  badNumber: string,
  read: (no: string) => Observable<ApiAnswer<T>>,
  show: (record: T) => Promise<void> | void,
  hooks: RecordReadHooks = {},
): Promise<void> {
  if (!isTradeNo(no)) {
    void dialogs.toast(badNumber);
    hooks.failed?.();
    return;
  }
  const { value: reply } = await firstOf(read(no));
  if (hooks.current && !hooks.current()) return;
  if (isSuccess(reply) && reply.data) await show(reply.data);
  else hooks.failed?.();
}

/** The trade records a screen opens by the number in its route (each with its text for a malformed number), and their cancelling. */
@Injectable({ providedIn: 'root' })
export class TradeRecords {
  private readonly dialogs = inject(DialogService);
  private readonly second = inject(SecondService);
  private readonly company = inject(CompanyService);

  /** A dealer's supply offer (`shpno`). */
  offer(no: string, show: (offer: SecondhandSupplyRecord) => Promise<void> | void, hooks?: RecordReadHooks): Promise<void> {
    return readTradeRecord(this.dialogs, no, '供货编号不正确', (n) => this.second.getsecondhanddetail(n), show, hooks);
  }

  /** A consumer's second-hand demand (`shno`). */
  demand(no: string, show: (demand: SecondhandDemandRecord) => Promise<void> | void, hooks?: RecordReadHooks): Promise<void> {
    return readTradeRecord(this.dialogs, no, '需求编号不正确', (n) => this.second.getsecondhand(n), show, hooks);
  }

  /** A company's lot of goods (`arno`). */
  lot(no: string, show: (lot: EnterpriseLotRecord) => Promise<void> | void, hooks?: RecordReadHooks): Promise<void> {
    return readTradeRecord(this.dialogs, no, '货源编号不正确', (n) => this.company.getenrecovery(n), show, hooks);
  }

  /** A viewing appointment of a lot (`arpno`). */
  appointment(no: string, show: (record: EnterpriseAppointmentRecord) => Promise<void> | void, hooks?: RecordReadHooks): Promise<void> {
    return readTradeRecord(this.dialogs, no, '预约编号不正确', (n) => this.company.getenterprisedetail(n), show, hooks);
  }

  /** Asks, then cancels the supply offer `no`; see `confirmCancel`. */
  cancelOffer(no: string, done: () => Promise<void> | void, alive?: () => boolean): Promise<HTMLIonAlertElement> {
    return confirmCancel(this.dialogs, () => this.second.cancelsecondhand(no), done, alive);
  }

  /** Asks, then cancels the viewing appointment `no`; see `confirmCancel`. */
  cancelAppointment(no: string, done: () => Promise<void> | void, alive?: () => boolean): Promise<HTMLIonAlertElement> {
    return confirmCancel(this.dialogs, () => this.company.cancelenrecovery(no), done, alive);
  }
}

/**
 * Logs the view of the page shown now in the browse records, without the
 * loading mask; once it has answered (or failed) `isLoading` is set to
 * `loadingAfter`.
 */
export async function logPageView(
  zhuangshu: Pick<ZhuangshuService, 'addbrowserecord'>,
  storage: Pick<StorageService, 'set'>,
  view: { userid: string; title: string; remark: string },
  loadingAfter: boolean,
): Promise<void> {
  storage.set('isLoading', false);
  const { userid, title, remark } = view;
  await firstOf(zhuangshu.addbrowserecord({ platform: 'Pellix', title, url: location.href, source: 'Web', userid, remark }));
  storage.set('isLoading', loadingAfter);
}
