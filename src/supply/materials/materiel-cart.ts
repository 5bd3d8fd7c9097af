import { Injectable } from '@angular/core';
import { HandOver } from '../../services/hand-over';
import { MaterielItem, MaterielOrderLine } from '../../services/zhuangshu-records';
import { Fen, fenFromServer, fenToYuan, sumFen, timesFen } from '../../shared/money';

/** Fixed freight of a materials order. */
export const FREIGHT_FEN: Fen = 2000;

/** A quantity as typed: empty or zero (no line), a whole number from 1 up, or anything else. */
export type QuantityReading = { kind: 'none' } | { kind: 'count'; count: number } | { kind: 'bad' };

export function readQuantity(text: string): QuantityReading {
  if (text === '' || /^0+$/.test(text)) return { kind: 'none' };
  if (!/^[1-9]\d{0,5}$/.test(text)) return { kind: 'bad' };
  return { kind: 'count', count: Number(text) };
}

/** The input check of a quantity field: empty or a whole number from 1 up. */
export function quantityTyped(text: string): boolean {
  return text === '' || /^[1-9]\d*$/.test(text);
}

/** A shop row: the material and the text in its quantity field. */
export interface ShopRow {
  item: MaterielItem;
  qty: string;
}

/** What the shop hands the confirmation screen: only ids and counts. */
export interface CartLine {
  id: string;
  count: number;
}

/**
 * The shop total in fen: quantity times price over the rows with a whole
 * quantity above 0; null when a counted row has no readable price.
 */
export function shopTotalFen(rows: readonly ShopRow[]): Fen | null {
  let total: Fen = 0;
  for (const r of rows) {
    const q = readQuantity(r.qty);
    if (q.kind !== 'count') continue;
    const price = fenFromServer(r.item.price);
    const line = price === null ? null : timesFen(price, q.count);
    const next = line === null ? null : sumFen(total, line);
    if (next === null) return null;
    total = next;
  }
  return total;
}

export type CartBuild = { ok: true; lines: CartLine[] } | { ok: false; reason: 'bad' | 'empty' };

/** The cart of the rows as they are now, in row order; refused while any quantity is not a whole number. */
export function buildCart(rows: readonly ShopRow[]): CartBuild {
  const lines: CartLine[] = [];
  for (const r of rows) {
    const q = readQuantity(r.qty);
    if (q.kind === 'bad') return { ok: false, reason: 'bad' };
    if (q.kind === 'count') lines.push({ id: String(r.item.id), count: q.count });
  }
  return lines.length ? { ok: true, lines } : { ok: false, reason: 'empty' };
}

/** The order lines and goods amount of a cart at the server's current prices. */
export interface PricedCart {
  lines: MaterielOrderLine[];
  amountFen: Fen;
}

/** Prices a cart against the catalogue as the server sends it now; null when a material is gone or unpriced. */
export function priceCart(cart: readonly CartLine[], catalogue: readonly MaterielItem[]): PricedCart | null {
  if (cart.length === 0) return null;
  const lines: MaterielOrderLine[] = [];
  let amountFen: Fen = 0;
  for (const c of cart) {
    const item = catalogue.find((m) => String(m.id) === c.id);
    const price = item ? fenFromServer(item.price) : null;
    if (!item || price === null || price <= 0) return null;
    const line = timesFen(price, c.count);
    const next = line === null ? null : sumFen(amountFen, line);
    if (next === null) return null;
    amountFen = next;
    lines.push({
      materielid: item.id,
      proname: String(item.name ?? ''),
      unit: String(item.unit ?? ''),
      num: c.count,
      price: fenToYuan(price),
    });
  }
  return { lines, amountFen };
}

/** The cart from the shop to the confirmation screen, in memory only. */
@Injectable({ providedIn: 'root' })
export class MaterielCartHandOver extends HandOver<CartLine[]> {}
