import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, catchError, of } from 'rxjs';
import { ALIPAY_SDK, AlipayResult } from './platform/alipay/alipay';

/** One outcome of an Alipay payment: the SDK's result record, or its failure record. */
export type AliOutcome = { kind: 'result'; result: AlipayResult } | { kind: 'failure'; failure: AlipayResult };

function asRecord(value: unknown): AlipayResult {
  if (value && typeof value === 'object') return value as AlipayResult;
  return { memo: value === undefined || value === null ? '' : String(value) };
}

/** Alipay's payment in the installed app. */
@Injectable({ providedIn: 'root' })
export class AliService {
  private readonly sdk = inject(ALIPAY_SDK);

  /** Starts the payment of the order text; yields exactly one outcome. */
  pay(orderText: string): Observable<AliOutcome> {
    return defer(() => from(this.sdk.pay(orderText))).pipe(
      map((result): AliOutcome => ({ kind: 'result', result: asRecord(result) })),
      catchError((err: unknown) => of<AliOutcome>({ kind: 'failure', failure: asRecord(err) })),
    );
  }
}
