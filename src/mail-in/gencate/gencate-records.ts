export const GENCATE_MODAL_ID = 'gencate';

export interface ChosenCategory {
  ID: number | string;
  Name: string;
}

/** What the category picker answers on "完成". */
export interface GencateAnswer {
  xzgrouplist: (number | string)[];
  xzdata: ChosenCategory[];
}

/** True when the id is in the comma-joined list. */
export function listed(joined: string, id: number | string): boolean {
  return (',' + joined + ',').includes(',' + String(id) + ',');
}

/** The lines with every chosen category not yet among them appended once, without a quantity. */
export function appendChosen<T extends ChosenCategory>(
  lines: readonly T[],
  chosen: readonly ChosenCategory[] | null | undefined,
): ChosenCategory[] {
  const out: ChosenCategory[] = [...lines];
  for (const c of chosen ?? []) {
    if (!c || listed(out.map((l) => l.ID).join(','), c.ID)) continue;
    out.push({ ID: c.ID, Name: c.Name });
  }
  return out;
}
