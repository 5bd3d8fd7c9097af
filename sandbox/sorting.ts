/**
 * Sorting-centre host: no token; a GET carries the query parameter `data`
 * holding JSON text, a POST a JSON body {data}. Replies are {code, info, data}.
 */
import type { SandboxContext, SandboxModule } from './context';
import { isRecord } from './core/body';
import { sortingReply } from './core/reply';
import type { Ctx, Reply } from './core/types';

export class SortingInputError extends Error {}

/** The request's `data`: parsed JSON of the query parameter, or the body's field. */
export function sortingData(ctx: Ctx): unknown {
  if (ctx.method === 'GET' || ctx.method === 'HEAD') {
    const raw = ctx.query['data'];
    if (raw === undefined || raw === '') return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      throw new SortingInputError('data 不是有效的JSON');
    }
  }
  if (ctx.body === null) return null;
  if (!isRecord(ctx.body)) throw new SortingInputError('请求体应为 {data}');
  return ctx.body['data'] ?? null;
}

/** Wraps a handler of the parsed `data`; bad input answers code 400. */
export function withData(fn: (data: unknown, ctx: Ctx) => Reply): (ctx: Ctx) => Reply {
  return (ctx) => {
    let data: unknown;
    try {
      data = sortingData(ctx);
    } catch (err) {
      if (err instanceof SortingInputError) return sortingReply(400, err.message, null, 400);
      throw err;
    }
    return fn(data, ctx);
  };
}

const SAMPLE_ROWS = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, name: `样例${i + 1}`, price: Number((1.5 + i * 0.25).toFixed(2)) }));

export const sorting: SandboxModule = {
  name: 'sorting',
  register(sb: SandboxContext) {
    const host = sb.sorting;
    host.any(
      '/api/echo',
      withData((data) => sortingReply(200, 'ok', data)),
    );

    host.any(
      '/api/page',
      withData((data) => {
        const q = isRecord(data) ? data : {};
        const size = Math.max(1, Math.min(100, Number(q['rows'] ?? q['size']) || 10));
        const pageNo = Math.max(1, Number(q['page']) || 1);
        return sortingReply(200, 'ok', {
          rows: SAMPLE_ROWS.slice((pageNo - 1) * size, pageNo * size),
          records: SAMPLE_ROWS.length,
          total: Math.ceil(SAMPLE_ROWS.length / size),
        });
      }),
    );
  },
};
