import { numberOr } from '../../services/wire';
/** Texts and colours of futures figures: rise red, fall green, flat grey. */

export type Tone = 'rise' | 'flat' | 'fall';

export const TONE_COLOURS: Record<Tone, string> = { rise: '#cd4345', flat: '#767676', fall: '#008652' };

export interface ToneText {
  text: string;
  tone: Tone;
}

function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}

/** A list row's 涨跌幅 (`percent`) or 涨跌额: "+1.5%", "—", "-1.5%". */
export function rowChange(value: unknown, percent: boolean): ToneText {
  const n = numberOr(value, 0);
  const unit = percent ? '%' : '';
  if (n > 0) return { text: `+${shown(value)}${unit}`, tone: 'rise' };
  if (n < 0) return { text: `${shown(value)}${unit}`, tone: 'fall' };
  return { text: '—', tone: 'flat' };
}

/** A hot tile's 涨跌幅: green with the value below 0, otherwise red with "+" (0 included). */
export function tileChange(amplitude: unknown): ToneText {
  return numberOr(amplitude, 0) < 0 ? { text: `${shown(amplitude)} %`, tone: 'fall' } : { text: `+${shown(amplitude)} %`, tone: 'rise' };
}

/** The quote panel's change: unchanged below 0, otherwise "+" before it (0 shows +0). */
export function panelChange(value: unknown): string {
  return numberOr(value, 0) < 0 ? shown(value) : `+${shown(value)}`;
}

/** The quote panel's amplitude: signed like the change, then " %". */
export function panelAmplitude(value: unknown): string {
  return `${panelChange(value)} %`;
}

/** The panel's ground: red at 0 or more, green below. */
export function panelTone(amplitude: unknown): Tone {
  return numberOr(amplitude, 0) < 0 ? 'fall' : 'rise';
}

/** Volume and turnover: 万 above ten million, 亿 from a hundred million, else unchanged. */
export function bigNumberText(value: unknown): string {
  const n = numberOr(value, 0);
  if (n > 10000000 && n < 100000000) return (n / 10000).toFixed(2) + '万';
  if (n >= 100000000) return (n / 100000000).toFixed(2) + '亿';
  return shown(value);
}
