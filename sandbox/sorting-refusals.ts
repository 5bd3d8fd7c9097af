/** Refusals of the sorting host that a control endpoint sets, each answering once in place of its path's handler. */
import { str } from './core/fields';
import { sortingReply } from './core/reply';
import type { Ctx, Reply } from './core/types';

export type SortingRefusals = Record<string, { code: number; info: string }>;

/** The handler of `path`, unless a refusal is set for it: then that refusal answers, once. */
export const refusable =
  (refusals: () => SortingRefusals, path: string, fn: (ctx: Ctx) => Reply) =>
  (ctx: Ctx): Reply => {
    const r = refusals()[path];
    if (!r) return fn(ctx);
    delete refusals()[path];
    return sortingReply(r.code, r.info);
  };

/** The refusal a control request asks for: its code (500) and info ("系统繁忙"). */
export const refusalOf = (ctx: Ctx): { code: number; info: string } => ({
  code: Number(ctx.form['code']) || 500,
  info: str(ctx.form['info']) || '系统繁忙',
});
