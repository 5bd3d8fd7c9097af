import type { ModalService } from '../../services/modal';
import { openLazyModal } from '../../shared/lazy-modal';
import { ReassignRequest } from '../../services/order-records';
import { MYFRIEND_MODAL_ID, OrderSearchFilter } from './received-logic';
import { RVSEARCH_MODAL_ID, readSearchAnswer, toListFilter } from './rvsearch/search-state';

/**
 * The search modal, over a backdrop that closes it on a tap, without input:
 * the filter it answers, or `undefined` for a close.
 */
export async function openOrderSearch(modals: Pick<ModalService, 'presentModal'>): Promise<OrderSearchFilter | undefined> {
  const a = await openLazyModal(modals, () => import('./rvsearch/rvsearch').then((m) => m.RvsearchComponent), {
    id: RVSEARCH_MODAL_ID,
    cssClass: 'rvsearch-modal',
    backdropDismiss: true,
  });
  const answer = readSearchAnswer(a?.data);
  return answer ? toListFilter(answer) : undefined;
}

/**
 * The transfer modal for a prepared request, over a backdrop that closes it
 * on a tap; resolves true once the modal was shown and closed (in any way).
 */
export async function openTransfer(
  modals: Pick<ModalService, 'presentModal'>,
  request: Omit<ReassignRequest, 'oruserid'>,
): Promise<boolean> {
  const closed = await openLazyModal(modals, () => import('./myfriend/myfriend').then((m) => m.MyfriendComponent), {
    id: MYFRIEND_MODAL_ID,
    props: { zpParam: { ...request } },
    cssClass: 'myfriend-modal',
    backdropDismiss: true,
  });
  return closed !== undefined;
}
