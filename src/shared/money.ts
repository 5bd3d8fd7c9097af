/**
 * Money inside the app is a whole number of fen (1 yuan = 100 fen). Server
 * amounts are parsed into fen at the edge, all sums and comparisons are made
 * in fen, and yuan text or numbers appear again only for display and request
 * bodies.
 */

/** A whole number of fen. */
export type Fen = number;

/** The largest amount held: every fen value stays a safe integer. */
export const MAX_FEN: Fen = Number.MAX_SAFE_INTEGER;

/** Whole-yuan digits that always fit into a safe integer of fen. */
const MAX_YUAN_DIGITS = 13;

/** True for a whole, safe number of fen (negative included). */
export function isFen(value: unknown): value is Fen {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

interface Decimal {
  negative: boolean;
  whole: string;
  fraction: string;
}

/** Plain or comma-grouped digits, an optional sign and an optional fraction. */
const SERVER_TEXT = /^([+-]?)(\d+|\d{1,3}(?:,\d{3})+)(?:\.(\d+))?$/;

/** Decimal digits to fen, the third decimal and beyond rounded half away from zero. */
function decimalToFen(d: Decimal): Fen | null {
  const whole = d.whole.replace(/^0+(?=\d)/, '');
  if (whole.length > MAX_YUAN_DIGITS) return null;
  const cents = (d.fraction + '00').slice(0, 2);
  const roundUp = d.fraction.length > 2 && d.fraction.charCodeAt(2) >= 53; // '5'
  const fen = Number(whole) * 100 + Number(cents) + (roundUp ? 1 : 0);
  if (!Number.isSafeInteger(fen)) return null;
  return d.negative && fen !== 0 ? -fen : fen;
}

/**
 * An amount the server sent, as a number (12.5) or as text ("12.50",
 * "1,250.00", " 3 "), in fen. Decimals beyond the second are rounded half
 * away from zero. Anything that is not an amount answers null: NaN,
 * infinities, empty text, null, booleans, words, "1e3", a "￥" sign, and
 * amounts too large to hold exactly.
 */
export function fenFromServer(value: unknown): Fen | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    if (Math.abs(value) >= 1e13) return null;
    // the shortest text that reads back as this number is the decimal the server meant
    let text = String(value);
    if (/e/i.test(text)) text = value.toFixed(3);
    return fenFromServer(text);
  }
  if (typeof value !== 'string') return null;
  const m = SERVER_TEXT.exec(value.trim());
  if (!m) return null;
  return decimalToFen({ negative: m[1] === '-', whole: m[2].replace(/,/g, ''), fraction: m[3] ?? '' });
}

/** `fenFromServer`, with a fallback for a missing or malformed amount. */
export function fenFromServerOr(value: unknown, fallback: Fen = 0): Fen {
  return fenFromServer(value) ?? fallback;
}

/** Why a typed amount was refused. */
export type AmountRefusal = 'empty' | 'format' | 'decimals' | 'notPositive' | 'tooLarge';

export type AmountInput = { ok: true; fen: Fen } | { ok: false; reason: AmountRefusal };

export interface AmountLimits {
  /** The most that may be asked for, in fen (what is available); none by default. */
  max?: Fen;
}

const TYPED = /^(\d*)(?:\.(\d*))?$/;

/**
 * An amount the user typed. Accepted: digits with at most two decimals
 * ("12", "12.5", "12.50", "0.01", "12.", ".5"), above zero and not above
 * `max`. No sign, no grouping commas, no spaces inside.
 */
export function parseTypedAmount(value: unknown, limits: AmountLimits = {}): AmountInput {
  if (value === null || value === undefined) return { ok: false, reason: 'empty' };
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { ok: false, reason: 'format' };
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return { ok: false, reason: 'format' };
  }
  if (text === '') return { ok: false, reason: 'empty' };
  if (/^-/.test(text) && TYPED.test(text.slice(1)) && /\d/.test(text)) return { ok: false, reason: 'notPositive' };
  const m = TYPED.exec(text);
  if (!m || !/\d/.test(text)) return { ok: false, reason: 'format' };
  const fraction = m[2] ?? '';
  if (fraction.length > 2) return { ok: false, reason: 'decimals' };
  const fen = decimalToFen({ negative: false, whole: m[1] || '0', fraction });
  if (fen === null) return { ok: false, reason: 'tooLarge' };
  if (fen <= 0) return { ok: false, reason: 'notPositive' };
  if (limits.max !== undefined && fen > limits.max) return { ok: false, reason: 'tooLarge' };
  return { ok: true, fen };
}

/** A typed quantity: a whole number above 0 (and not above `max`), else null. */
export function parseQuantity(value: unknown, max = Number.MAX_SAFE_INTEGER): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 && n <= max ? n : null;
}

// ---- arithmetic ----

/** The sum of amounts in fen; null when it would leave the safe range. */
export function sumFen(...amounts: Fen[]): Fen | null {
  let total = 0;
  for (const a of amounts) {
    if (!isFen(a)) return null;
    total += a;
    if (!Number.isSafeInteger(total)) return null;
  }
  return total;
}

/** A unit price in fen times a whole quantity; null outside the safe range. */
export function timesFen(unit: Fen, quantity: number): Fen | null {
  if (!isFen(unit) || !Number.isSafeInteger(quantity)) return null;
  const total = unit * quantity;
  return Number.isSafeInteger(total) ? total : null;
}

/** Negative, zero or positive as `a` is below, equal to or above `b`. */
export function compareFen(a: Fen, b: Fen): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

// ---- display and request bodies ----

function digits(fen: Fen, grouped: boolean): string {
  const abs = Math.abs(Math.trunc(fen));
  const whole = Math.floor(abs / 100).toString();
  const cents = (abs % 100).toString().padStart(2, '0');
  const w = grouped ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') : whole;
  return `${w}.${cents}`;
}

/** Money as shown: "￥1,250.00"; a negative amount "-￥12.50". */
export function formatYuan(fen: Fen): string {
  return (fen < 0 ? '-' : '') + '￥' + digits(fen, true);
}

/** The same without the sign, for texts that show none: "1,250.00". */
export function formatAmount(fen: Fen): string {
  return (fen < 0 ? '-' : '') + digits(fen, true);
}

/** Yuan text with two decimals and no grouping, as request bodies take it: "1250.00". */
export function fenToYuanText(fen: Fen): string {
  return (fen < 0 ? '-' : '') + digits(fen, false);
}

/** Yuan as a number for request bodies: 1999 fen is 19.99. */
export function fenToYuan(fen: Fen): number {
  return Number(fenToYuanText(fen));
}
