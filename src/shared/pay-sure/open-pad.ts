import type { CommonService } from '../../services/common';
import type { PaySureRequest } from './pay-sure-records';

/**
 * Opens the payment-password pad (loaded on first use). Resolves once the
 * pad has closed and the payment it sent, if any, has a known outcome or
 * the user has been told that it is unknown: the caller's submit stays
 * locked until then. Rejects when the pad could not be opened.
 */
export function openPayPad(common: CommonService, request: PaySureRequest): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    import('./pay-sure')
      .then((m) => m.presentPaySure(common, request, () => resolve()))
      .catch(reject);
  });
}
