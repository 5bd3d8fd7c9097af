import type { ModalService } from '../../services/modal';
import { openLazyModal } from '../../shared/lazy-modal';
import { AppointAnswer, AppointInput } from './appoint-records';

/**
 * Opens the visit appointment for an order, with a backdrop that closes it
 * on a tap. Resolves when it closes: {`result`: the `isappoint` given} after
 * a booking, `undefined` when the collector closed it (or it failed to load).
 * The received-orders list passes the modal id "appoint"; others pass none.
 *
 *   const answer = await openAppoint(this.modals, { type, djno, orno, userid, isappoint });
 *   if (answer && answer.result) this.reload();
 */
export async function openAppoint(
  modals: Pick<ModalService, 'presentModal'>,
  yymodal: AppointInput,
  id = '',
): Promise<AppointAnswer | undefined> {
  const answer = await openLazyModal<AppointAnswer>(modals, () => import('./appoint').then((m) => m.AppointComponent), {
    id,
    props: { yymodal },
    cssClass: 'appoint-modal',
    backdropDismiss: true,
  });
  const data = answer?.data;
  return data && typeof data === 'object' && 'result' in data ? { result: data.result } : undefined;
}
