import { CommonService } from '../../services/common';
import { ReassignRequest } from '../../services/order-records';
import { OrderSearchFilter } from './received-logic';

/** Shown while the search and transfer modals of this list are not in the app yet. */
export const COMING_SOON = '该功能即将开放';

/**
 * The search modal: the filter it answers, or `undefined` for a close.
 * Not in the app yet: says so and answers nothing.
 */
export async function openOrderSearch(common: CommonService): Promise<OrderSearchFilter | undefined> {
  await common.toast(COMING_SOON, 2000, 'top', 'warning');
  return undefined;
}

/**
 * The transfer modal for a prepared request; resolves true once a modal was
 * shown and closed (in any way). Not in the app yet: says so and answers false.
 */
export async function openTransfer(common: CommonService, _request: Omit<ReassignRequest, 'oruserid'>): Promise<boolean> {
  await common.toast(COMING_SOON, 2000, 'top', 'warning');
  return false;
}
