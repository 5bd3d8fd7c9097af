import { CommonService } from '../../services/common';
import { ValuationAnswer, ValuationLine } from './exclusive-cart-records';

export const CART_LINES = 'zsdjdetails';
export const CART_ANSWERS = 'zsdjorder_itemsdetails';

function listAt<T>(common: Pick<CommonService, 'getStorage'>, key: string): T[] | null {
  const value = common.getStorage<unknown>(key);
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * Adds one appliance to the cart kept on the device for the booking form:
 * its line, then its answers, each appended to the list already stored
 * (or stored as a new list).
 */
export function addToCart(common: Pick<CommonService, 'getStorage' | 'setStorage'>, line: ValuationLine, answers: ValuationAnswer[]): void {
  common.setStorage(CART_LINES, [...(listAt<ValuationLine>(common, CART_LINES) ?? []), line]);
  common.setStorage(CART_ANSWERS, [...(listAt<ValuationAnswer>(common, CART_ANSWERS) ?? []), ...answers]);
}
