import { WritableSignal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ApiAnswer } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { FuturesListQuery, FuturesVariety, WatchListAdd } from '../../services/future-records';
import { PAGE_SIZE, PROMPT_HEADER, toastWrite } from './futures-page';

/** A page of a futures list: the chosen exchange and market, every other filter empty. */
export function futuresPageQuery(q: {
  tcode: string;
  iscountry: string;
  userid: string;
  page: number;
  varname?: string;
  sidx?: string;
  sord?: string;
}): FuturesListQuery {
  return {
    tid: '',
    tcode: q.tcode,
    varname: q.varname ?? '',
    varcode: '',
    userid: q.userid,
    iscountry: q.iscountry,
    sidx: q.sidx ?? '',
    sord: q.sord ?? '',
    page: q.page,
    size: PAGE_SIZE,
  };
}

/** The body that puts one contract on the user's watch list. */
export function watchListAdd(
  row: Pick<FuturesVariety, 'tid' | 'tname' | 'tshortname' | 'tcode' | 'varname' | 'iscountry'>,
  varcode: string,
  userid: string,
): WatchListAdd {
  return {
    varcode,
    userid,
    isoptional: 1,
    tid: row.tid ?? '',
    tname: row.tname ?? '',
    tshortname: row.tshortname ?? '',
    tcode: row.tcode ?? '',
    varname: row.varname ?? '',
    iscountry: row.iscountry ?? '',
  };
}

/** Signed out: says so, and 确定 goes to the sign-in screen. */
export async function askSignIn(dialogs: Pick<DialogService, 'alert'>, nav: Pick<NavController, 'navigateForward'>): Promise<void> {
  await dialogs.alert(PROMPT_HEADER, '', '请先登录', '确定', () => void nav.navigateForward('/login'));
}

/** Asks `question` with 确定 and 取消; 确定 runs `go`. */
export async function confirmWatchChange(
  dialogs: Pick<DialogService, 'alertMultipleButtons'>,
  question: string,
  go: () => void,
): Promise<void> {
  await dialogs.alertMultipleButtons(PROMPT_HEADER, '', question, [
    { text: '确定', handler: go },
    { text: '取消', role: 'cancel' },
  ]);
}

/**
 * A watch-list write: none while `pending` is set, which stays set until the
 * reply; the reply is toasted and `done` runs after a success.
 */
export function lockedWrite(
  dialogs: Pick<DialogService, 'toast'>,
  pending: WritableSignal<boolean>,
  request: () => Observable<ApiAnswer>,
  done?: () => void,
): void {
  if (pending()) return;
  pending.set(true);
  request().subscribe({
    next: (reply) => {
      pending.set(false);
      if (toastWrite(dialogs, reply)) done?.();
    },
    error: () => pending.set(false),
  });
}
