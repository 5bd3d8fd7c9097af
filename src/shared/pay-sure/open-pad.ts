import type { ModalOpener } from '../../services/modal';
import type { PaySureRequest } from './pay-sure-records';

/** An open pad: `settled` resolves once it has closed and its payment, if any, has a known or told outcome. */
export interface OpenPad {
  settled: Promise<void>;
}

/**
 * Opens the payment-password pad (loaded on first use); resolves once it is
 * shown, rejects when it could not be opened. The caller's submit stays
 * locked until `settled`: the pad has closed and the payment it sent, if
 * any, has a known outcome or the user has been told that it is unknown.
 */
export async function openPayPad(modals: ModalOpener, request: PaySureRequest): Promise<OpenPad> {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const m = await import('./pay-sure');
  await m.presentPaySure(modals, request, () => settle());
  return { settled };
}
