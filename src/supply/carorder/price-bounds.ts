import { Fen, fenFromServer, fenToYuan } from '../../shared/money';
import { ValuationItemGroup, ValuationOption } from '../../services/zhuangshu-records';
import { asList } from '../../services/wire';

/** Both bounds start here, and stay here while no option is ticked. */
export const BOUND_SEED: Fen = 1_000_000;

export interface PriceBounds {
  lower: Fen;
  upper: Fen;
  /** At least one priced option is ticked; only then do the bounds replace the shown range. */
  ticked: boolean;
}

/**
 * The price bounds of the ticked options: each bound is the smallest of
 * their values (the lower of `min_price`, the upper of `max_price`). With
 * nothing ticked the bounds are the seed and `ticked` is false, so a single
 * option keeps its own bounds whatever they are.
 */
export function priceBounds(options: readonly Pick<ValuationOption, 'min_price' | 'max_price'>[]): PriceBounds {
  let lower: Fen | null = null;
  let upper: Fen | null = null;
  for (const o of options) {
    const min = fenFromServer(o.min_price);
    const max = fenFromServer(o.max_price);
    if (min === null || max === null) continue;
    lower = lower === null || min < lower ? min : lower;
    upper = upper === null || max < upper ? max : upper;
  }
  if (lower === null || upper === null) return { lower: BOUND_SEED, upper: BOUND_SEED, ticked: false };
  return { lower, upper, ticked: true };
}

/** The shown range after a tick: the new bounds when an option is ticked, else the range as it was. */
export function shownRange(previous: readonly [Fen, Fen], bounds: PriceBounds): [Fen, Fen] {
  return bounds.ticked ? [bounds.lower, bounds.upper] : [previous[0], previous[1]];
}

/** A tickable entry of the screen: a spec or an option with its ticked flag. */
export interface Tickable {
  checked?: boolean;
}

/** The ticked options of the questions on screen, in question order. */
export function tickedOptions<T extends ValuationOption & Tickable>(questions: readonly (ValuationItemGroup & { vlist: T[] })[]): T[] {
  const out: T[] = [];
  for (const q of questions) for (const o of asList(q.vlist)) if (o.checked) out.push(o);
  return out;
}

/** Yuan for display and for the cart. */
export function yuan(fen: Fen): number {
  return fenToYuan(fen);
}
