import { BankCardRecord, BankLogoEntry } from '../../services/wallet-records';

/** The icon class and colour of a card whose bank matches no row. */
export const DEFAULT_BANK_LOGO = 'icon-yinhang';
export const DEFAULT_BANK_COLOR = '#4e8bed';

/** A bound card dressed for display: its bank's icon class and colour. */
export type DressedCard = BankCardRecord & { logo?: string; logocolor?: string };

const COLOR = /^#[0-9a-f]{6}$/i;

/**
 * The icon class and colour of a bank name: the default pair, replaced by
 * every row whose `name` occurs in the bank name, so the last match wins.
 */
export function bankLogoOf(bankname: unknown, entries: readonly BankLogoEntry[]): { logo: string; color: string } {
  const name = typeof bankname === 'string' ? bankname : '';
  let logo = DEFAULT_BANK_LOGO;
  let color = DEFAULT_BANK_COLOR;
  for (const row of entries) {
    if (!row || typeof row.name !== 'string' || row.name === '') continue;
    if (name.includes(row.name)) {
      logo = String(row.logo ?? logo);
      // a colour that is not one keeps the card readable
      color = COLOR.test(String(row.color)) ? String(row.color) : color;
    }
  }
  return { logo, color };
}

/** Each card with `logo` and `logocolor` from the packaged list. */
export function dressCards<T extends BankCardRecord>(
  cards: readonly T[],
  entries: readonly BankLogoEntry[],
): (T & { logo: string; logocolor: string })[] {
  const list = Array.isArray(entries) ? entries : [];
  return cards.map((card) => {
    const { logo, color } = bankLogoOf(card.bankname, list);
    return { ...card, logo, logocolor: color };
  });
}

/** The glyph drawn in a bank's badge: the first letter of its short name ("中国工商银行" gives 工). */
export function bankInitial(bankname: unknown): string {
  const name = typeof bankname === 'string' ? bankname.trim() : '';
  const short = name.replace(/^中国/, '');
  return Array.from(short || name)[0] ?? '银';
}
