import { FuturesVariety, fullContractCode } from '../../services/future-records';

/** The toneless pinyin of one character in lower-case Latin letters; other characters stay themselves. */
export type PinyinOf = (char: string) => string;

let loaded: Promise<PinyinOf> | null = null;

/** Loads the pinyin table on first use (its own lazy chunk). */
export function loadPinyin(): Promise<PinyinOf> {
  loaded ??= import('pinyin-pro').then(
    (m) => (char: string) => (m.pinyin(char, { toneType: 'none', type: 'array', v: true })[0] ?? char).toLowerCase(),
  );
  return loaded;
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
    if (
      pinyinOf(first).toLowerCase().includes(lower) ||
      name.includes(text) ||
      fullContractCode(row).toLowerCase().includes(lower)
    ) {
      rows.push(row);
    }
    empty = rows.length === 0;
  }
  return { rows, empty };
}
