import type { ModalService } from '../../services/modal';
import { openLazyModal } from '../../shared/lazy-modal';
import { ReassignRequest } from '../../services/order-records';
import { OrderSearchFilter } from './received-logic';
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
export function openTransfer(modals: Pick<ModalService, 'presentModal'>, request: Omit<ReassignRequest, 'oruserid'>): Promise<boolean> {
  return new Promise((resolve) => {
    import('./myfriend/myfriend')
      .then((m) =>
        modals.presentModal(
          m.MyfriendComponent,
          true,
          true,
          m.MYFRIEND_MODAL_ID,
          { zpParam: { ...request } },
          'myfriend-modal',
          undefined,
          () => resolve(true),
        ),
      )
      .catch(() => resolve(false));
  });
}
