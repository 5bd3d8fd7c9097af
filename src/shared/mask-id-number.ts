import { hideText } from './pipes/hide-text';

/**
 * An identity number for display while masked: a well-formed number (17
 * digits and a digit or "X"/"x") through `hideText` "idcard"; anything else
 * is masked all the same, keeping at most its last four characters.
 */
export function maskIdNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  const masked = hideText(text, 'idcard') ?? '';
  if (masked !== text) return masked;
  return '****' + (text.length > 4 ? text.slice(-4) : '');
}
