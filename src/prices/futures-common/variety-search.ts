import { FuturesVariety, fullContractCode } from '../../services/future-records';
import { PINYIN } from './pinyin-table';

/** The toneless pinyin of one character in lower-case Latin letters; other characters stay themselves. */
export type PinyinOf = (char: string) => string;

/** The pinyin of a character of the futures names' table; any other character stays itself. */
export const pinyinOf: PinyinOf = (char) => PINYIN[char] ?? char;

/** The pinyin reader (the table is small and comes with the screen). */
export function loadPinyin(): Promise<PinyinOf> {
  return Promise.resolve(pinyinOf);
}

export interface SearchOutcome {
  rows: FuturesVariety[];
  /** Whether nothing matched; null when every row was skipped (the flag stays as it was). */
  empty: boolean | null;
}

/**
 * The rows of `all` in which `text` occurs, as plain text: in the pinyin of the
 * name's first character or in the full contract code (both without regard to
 * case), or in the name itself (exactly). Rows without a name or code are skipped.
 */
export function searchVarieties(all: readonly FuturesVariety[], text: string, pinyinOf: PinyinOf): SearchOutcome {
  const lower = text.toLowerCase();
  const rows: FuturesVariety[] = [];
  let empty: boolean | null = null;
  for (const row of all) {
    const name = row?.varname;
    if (!name || !row.varcode) continue;
    const first = Array.from(name)[0] ?? '';
    if (pinyinOf(first).toLowerCase().includes(lower) || name.includes(text) || fullContractCode(row).toLowerCase().includes(lower)) {
      rows.push(row);
    }
    empty = rows.length === 0;
  }
  return { rows, empty };
}
