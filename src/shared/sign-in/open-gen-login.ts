/*
 * Loads the sign-in modal on demand and turns the data it closes with into a boolean: {result: 1}
 * gives true, a close without data or a failed load gives false.
 */
import type { ModalOpener } from '../../services/modal';

/** Opens the SMS sign-in sheet; true after a sign-in. */
export function openGenLogin(modals: ModalOpener): Promise<boolean> {
  return new Promise((resolve) => {
    import('./gen-login/gen-login')
      .then((m) =>
        modals.presentModal<{ result?: unknown }>(
          m.GenLoginComponent,
          true,
          false,
          m.GEN_LOGIN_MODAL_ID,
          {},
          'update-box',
          undefined,
          (a) => resolve(!!a?.data && typeof a.data === 'object' && a.data.result !== undefined && a.data.result !== null),
        ),
      )
      .catch(() => resolve(false));
  });
}
