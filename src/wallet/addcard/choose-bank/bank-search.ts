import { BankDirectoryEntry } from '../../../services/wallet-records';

/** How long the picker waits after the last keystroke before it searches. */
export const BANK_SEARCH_DELAY_MS = 250;

/**
 * The directory rows whose `name` or `bank_name` contains the text as typed
 * (a plain substring, never a pattern), in directory order; the empty text
 * keeps every row.
 */
export function searchBanks(directory: readonly BankDirectoryEntry[], text: string): BankDirectoryEntry[] {
  if (text === '') return directory.slice();
  const has = (v: unknown) => typeof v === 'string' && v.includes(text);
  return directory.filter((row) => has(row.name) || has(row.bank_name));
}
