import { CommonService } from '../../services/common';
import { PRIZE_MODAL_CLASS, PRIZE_MODAL_ID, PrizeProps } from './prize-records';

/**
 * Opens the prize modal (backdrop shown, not closed by a tap on it) and
 * resolves with its `result`, or undefined for "返回".
 */
export function openPrize(common: Pick<CommonService, 'presentModal'>, props: PrizeProps): Promise<number | undefined> {
  return new Promise((resolve) => {
    import('./prize')
      .then((m) =>
        common.presentModal<{ result?: number }>(m.PrizeComponent, true, false, PRIZE_MODAL_ID, { ...props }, PRIZE_MODAL_CLASS, undefined, (a) => {
          const r = a?.data?.result;
          void historySettled().then(() => resolve(typeof r === 'number' ? r : undefined));
        }),
      )
      .catch(() => resolve(undefined));
  });
}

/**
 * On the mobile site a closed modal takes its history entry away with a
 * Back of its own; a navigation started before that Back lands would be
 * undone by it. Resolves once it has landed and the router has taken it in
 * (the router follows a Back on a later task), at most 500 ms.
 */
function historySettled(win: Window | undefined = globalThis.window): Promise<void> {
  const state = win?.history?.state as Record<string, unknown> | null | undefined;
  if (!win || !state || typeof state !== 'object' || !('pellixModal' in state)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      win.removeEventListener('popstate', popped);
      clearTimeout(timer);
      resolve();
    };
    const popped = () => setTimeout(done, 20);
    const timer = setTimeout(done, 500);
    win.addEventListener('popstate', popped);
  });
}
