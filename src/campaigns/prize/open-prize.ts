import { ModalService } from '../../services/modal';
import { PRIZE_MODAL_CLASS, PRIZE_MODAL_ID, PrizeProps } from './prize-records';

/**
 * Opens the prize modal (backdrop shown, not closed by a tap on it) and
 * resolves with its `result`, or undefined for "返回".
 */
export function openPrize(modals: Pick<ModalService, 'presentModal'>, props: PrizeProps): Promise<number | undefined> {
  return new Promise((resolve) => {
    import('./prize')
      .then((m) =>
        modals.presentModal<{ result?: number }>(
          m.PrizeComponent,
          true,
          false,
          PRIZE_MODAL_ID,
          { ...props },
          PRIZE_MODAL_CLASS,
          undefined,
          (a) => {
            const r = a?.data?.result;
            resolve(typeof r === 'number' ? r : undefined);
          },
        ),
      )
      .catch(() => resolve(undefined));
  });
}
