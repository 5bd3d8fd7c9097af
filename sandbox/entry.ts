/**
 * Goods entry: the partner valuation test of an order. The catalogue, the
 * fee rules, the create and the photos are in regions.ts and orders.ts.
 */
import type { SandboxContext, SandboxModule } from './context';
import { field } from './core/fields';
import { fail, ok } from './core/reply';

/** Partner service orders valued by the partner quiz. */
export const QUIZ_SERVICE_IDS = ['SV2506010017'];

export const entryModule: SandboxModule = {
  name: 'entry',
  register(sb: SandboxContext) {
    sb.main.get('/api/dalmora/is_pettarogujia', (ctx) =>
      QUIZ_SERVICE_IDS.includes(field(ctx, 'serviceId')) ? ok(null, '该订单已接入合作估价') : fail(1002, '该订单未接入合作估价'),
    );
  },
};
