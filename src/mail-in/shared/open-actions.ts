import { CommonService } from '../../services/common';

type Answer = { result?: number; Logistics?: string; ExpressNo?: string } | undefined;

function open(
  common: CommonService,
  load: () => Promise<unknown>,
  id: string,
  props: Record<string, unknown>,
  cssClass: string,
): Promise<Answer> {
  return new Promise((resolve) => {
    load()
      .then((c) => common.presentModal<Answer>(c, true, false, id, props, cssClass, undefined, (a) => resolve(a?.data ?? undefined)))
      .catch(() => resolve(undefined));
  });
}

/** The close confirmation; true when the order was closed. */
export async function openCloseOrder(common: CommonService, data: unknown): Promise<boolean> {
  const a = await open(
    common,
    () => import('../gen-concelorder/gen-concelorder').then((m) => m.GenConcelorderComponent),
    'genconcelorder',
    { data },
    'update-box',
  );
  return !!a && a.result !== undefined && a.result !== null;
}

/** The courier form; the submitted pair, or undefined. */
export async function openCourierForm(common: CommonService, data: unknown): Promise<{ Logistics: string; ExpressNo: string } | undefined> {
  const a = await open(
    common,
    () => import('../gen-suborder/gen-suborder').then((m) => m.GenSuborderComponent),
    '',
    { data },
    'update-box',
  );
  return a && typeof a.ExpressNo === 'string' ? { Logistics: String(a.Logistics ?? ''), ExpressNo: a.ExpressNo } : undefined;
}

/** The quality report; 8 after a disagreement, 2 after an agreement, else undefined. */
export async function openQualityReport(common: CommonService, orderData: unknown, type: 'list' | 'details'): Promise<8 | 2 | undefined> {
  const a = await open(
    common,
    () => import('../gen-quality/gen-quality').then((m) => m.GenQualityComponent),
    '',
    { orderData, type },
    'quality-box',
  );
  return a?.result === 8 || a?.result === 2 ? a.result : undefined;
}
