/*
 * Opens the three order dialogs of the mail-in pages and narrows what each hands back to a small
 * typed result. Every dialog is given as a dynamic import, so its code is loaded on demand; `open`
 * applies the common options and unwraps the answer, which the callers then check field by field.
 */
import type { ModalOpener } from '../../services/modal';
import { openLazyModal } from '../../shared/lazy-modal';

type Answer = { result?: number; Logistics?: string; ExpressNo?: string } | undefined;

async function open(
  modals: ModalOpener,
  load: () => Promise<unknown>,
  id: string,
  props: Record<string, unknown>,
  cssClass: string,
): Promise<Answer> {
  // With `backdropDismiss` false, a tap beside the dialog does not close it. A missing answer and
  // null data both come out as undefined.
  const a = await openLazyModal<Answer>(modals, load, { id, props, cssClass, backdropDismiss: false });
  return a?.data ?? undefined;
}

/** The close confirmation; true when the order was closed. */
export async function openCloseOrder(modals: ModalOpener, data: unknown): Promise<boolean> {
  const a = await open(
    modals,
    () => import('../gen-concelorder/gen-concelorder').then((m) => m.GenConcelorderComponent),
    'genconcelorder',
    { data },
    'update-box',
  );
  // Any result that is present counts, so 0 also means closed.
  return !!a && a.result !== undefined && a.result !== null;
}

/** The courier form; the submitted pair, or undefined. */
export async function openCourierForm(modals: ModalOpener, data: unknown): Promise<{ Logistics: string; ExpressNo: string } | undefined> {
  const a = await open(
    modals,
    () => import('../gen-suborder/gen-suborder').then((m) => m.GenSuborderComponent),
    '',
    { data },
    'update-box',
  );
  // The express number decides: an empty string still counts as submitted, while a missing courier
  // name becomes an empty text.
  return a && typeof a.ExpressNo === 'string' ? { Logistics: String(a.Logistics ?? ''), ExpressNo: a.ExpressNo } : undefined;
}

/** The quality report; 8 after a disagreement, 2 after an agreement, else undefined. */
export async function openQualityReport(modals: ModalOpener, orderData: unknown, type: 'list' | 'details'): Promise<8 | 2 | undefined> {
  const a = await open(
    modals,
    () => import('../gen-quality/gen-quality').then((m) => m.GenQualityComponent),
    '',
    { orderData, type },
    'quality-box',
  );
  return a?.result === 8 || a?.result === 2 ? a.result : undefined;
}
