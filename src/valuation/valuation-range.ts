import { Fen, fenFromServer, fenToYuan, fenToYuanText } from '../shared/money';
import type { ValuationAnswer } from '../services/registration-records';
import type { ValuationLine } from '../services/order-records';

/** Both bounds start here (10000 yuan): neither bound ends above it. */
export const RANGE_SEED_FEN: Fen = 1_000_000;

/** A spec or option tile of the questionnaire. */
export interface ValuationTile {
  id: string | number;
  val_name: string;
  parentid: string | number;
  parentname?: string;
  min_price?: unknown;
  max_price?: unknown;
  checked: boolean;
}

export interface ValuationQuestion {
  val_name: string;
  vlist: ValuationTile[];
}

/** `ValuationRange`, in fen. */
export interface ValuationRange {
  minFen: Fen;
  maxFen: Fen;
}

export interface RangeOutcome {
  range: ValuationRange;
  /** One per ticked option, in the order of the questions. */
  answers: ValuationAnswer[];
  ticked: number;
}

/**
 * The range over the ticked options: each bound is the smallest of the
 * options' values and the seed (the upper bound too takes the smallest upper
 * value). A price that is not money lowers nothing.
 */
export function valuationRange(questions: readonly ValuationQuestion[]): RangeOutcome {
  let minFen = RANGE_SEED_FEN;
  let maxFen = RANGE_SEED_FEN;
  const answers: ValuationAnswer[] = [];
  for (const q of questions) {
    for (const o of q.vlist) {
      if (!o.checked) continue;
      answers.push({ vid: o.id, vname: o.val_name, parentid: o.parentid, parentname: o.parentname ?? '' });
      const max = fenFromServer(o.max_price);
      const min = fenFromServer(o.min_price);
      if (max !== null && max < maxFen) maxFen = max;
      if (min !== null && min < minFen) minFen = min;
    }
  }
  return { range: { minFen, maxFen }, answers, ticked: answers.length };
}

/** Yuan text as the hand-over and the filing carry it: "20", "12.5", "0.05". */
export function yuanText(fen: Fen): string {
  return fenToYuanText(fen)
    .replace(/\.00$/, '')
    .replace(/(\.\d)0$/, '$1');
}

/** Why a submit of the questionnaire stops, or null when it goes on. */
export function questionnaireRefusal(questionCount: number, ticked: number): '请先选择规格' | '请确认是否有操作每个选项' | null {
  if (questionCount === 0) return '请先选择规格';
  if (ticked !== questionCount) return '请确认是否有操作每个选项';
  return null;
}

/** The one line of the valuation. */
export function valuationLine(category: string, grpid: string, spec: { id: string; name: string }, range: ValuationRange): ValuationLine {
  return {
    num: 1,
    grpid,
    proid: 0,
    ext1: spec.id,
    proname: category + ' ' + spec.name,
    unit: 1,
    minprice: fenToYuan(range.minFen),
    maxprice: fenToYuan(range.maxFen),
  };
}
