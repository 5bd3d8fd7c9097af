import { WritableSignal, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { RegistrationView, appealFlag, probeClearsFlag } from '../../services/registration-records';

/** A registration on screen with its own appeal flag. */
export interface RegistrationRow {
  record: WritableSignal<RegistrationView>;
  appeal: WritableSignal<boolean>;
}

/**
 * The row of a record: its flag is set at once from type and state, and the
 * probe (when the flag is set) clears it on an answer that shows an appeal.
 * The answer changes only this row, whatever the screen shows by then.
 */
export function registrationRow(
  record: RegistrationView,
  probe: (djno: string) => Observable<ApiAnswer<number>>,
  keep: (s: { unsubscribe(): void }) => void,
): RegistrationRow {
  const row: RegistrationRow = { record: signal(record), appeal: signal(appealFlag(record)) };
  if (row.appeal()) {
    keep(
      probe(String(record.djno ?? '')).subscribe({
        next: (answer) => {
          if (probeClearsFlag(answer)) row.appeal.set(false);
        },
        error: () => undefined,
      }),
    );
  }
  return row;
}

/** The record as it shows after a close: "已关闭", state 0. */
export function closedRecord(record: RegistrationView): RegistrationView {
  return { ...record, strstate: '已关闭', state: 0 };
}
