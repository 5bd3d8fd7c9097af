/**
 * Received orders: the bookable days of the visit appointment. The list,
 * counts, slots and booking are in orders.ts.
 */
import type { SandboxContext, SandboxModule } from './context';
import { dateText } from './core/clock';
import { field, num } from './core/fields';
import { fail, ok } from './core/reply';

/** A day text of the client: "yyyy/M/d" or "yyyy-MM-dd", or null. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) || d.getDate() !== Number(m[3]) ? null : d;
}

export const receivedModule: SandboxModule = {
  name: 'received',
  register(sb: SandboxContext) {
    sb.main.get('/api/orderreceipt/getappoint', (ctx) => {
      const first = dayOf(field(ctx, 'ORAddTime'));
      if (!first) return fail(1002, '预约日期不正确');
      const n = Math.floor(num(field(ctx, 'N'), 10));
      if (n < 1 || n > 31) return fail(1002, '天数不正确');
      return ok(
        Array.from({ length: n }, (_, i) => {
          const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
          return { addtime: `${dateText(d)}T00:00:00` };
        }),
      );
    });
  },
};
