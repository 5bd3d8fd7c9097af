import { Injectable } from '@angular/core';
import { StorageService } from '../../services/storage';
import { ValuationAnswer, ValuationLine } from './exclusive-cart-records';

export const CART_LINES = 'zsdjdetails';
export const CART_ANSWERS = 'zsdjorder_itemsdetails';

function listAt<T>(storage: Pick<StorageService, 'value'>, key: string): T[] | null {
  const value = storage.value<unknown>(key);
  return Array.isArray(value) ? (value as T[]) : null;
}

/**
 * Adds one appliance to the cart kept on the device for the booking form:
 * its line, then its answers, each appended to the list already stored
 * (or stored as a new list).
 */
export function addToCart(storage: Pick<StorageService, 'value' | 'set'>, line: ValuationLine, answers: ValuationAnswer[]): void {
  storage.set(CART_LINES, [...(listAt<ValuationLine>(storage, CART_LINES) ?? []), line]);
  storage.set(CART_ANSWERS, [...(listAt<ValuationAnswer>(storage, CART_ANSWERS) ?? []), ...answers]);
}

/** The cart as stored; a missing or malformed key reads as an empty list. */
export function readCart(storage: Pick<StorageService, 'value'>): { lines: ValuationLine[]; answers: ValuationAnswer[] } {
  return { lines: listAt<ValuationLine>(storage, CART_LINES) ?? [], answers: listAt<ValuationAnswer>(storage, CART_ANSWERS) ?? [] };
}

/** Stores the lines left after a removal; the answers stay as they are. */
export function storeCartLines(storage: Pick<StorageService, 'set'>, lines: ValuationLine[]): void {
  storage.set(CART_LINES, lines);
}

/** Empties the cart after a booking. */
export function clearCart(storage: Pick<StorageService, 'remove'>): void {
  storage.remove(CART_LINES);
  storage.remove(CART_ANSWERS);
}

/**
 * The upper price the ordering page showed when it added its last line, for
 * the booking form: kept in memory only, and for that line only.
 */
@Injectable({ providedIn: 'root' })
export class ExclusiveShownPrice {
  private last: { line: string; upper: number } | null = null;

  remember(line: ValuationLine, upper: number): void {
    this.last = { line: JSON.stringify(line), upper };
  }

  /** The shown upper price when `line` is the line it was remembered with, else null. */
  upperOf(line: ValuationLine | undefined): number | null {
    return line && this.last && this.last.line === JSON.stringify(line) ? this.last.upper : null;
  }

  forget(): void {
    this.last = null;
  }
}
