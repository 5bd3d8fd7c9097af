/*
 * Asks the server for the information-fee rule of one entry line and reduces whatever comes back
 * to a rule object or null.
 */
import type { OrderService } from '../../services/order';
import type { InfoFeeRule } from '../../services/order-catalog-records';
import type { RecycleQuery } from '../shared/recycle-query';
import type { EntryLine } from './entry-lines';
import { answerOf } from './answer';

/** The information-fee rule of a line of this order; null when none came. */
export async function infoFeeRuleOf(order: OrderService, q: RecycleQuery, line: EntryLine): Promise<InfoFeeRule | null> {
  // Query fields that are missing go out as empty strings.
  const answer = await answerOf(
    order.getinformationfee({
      ActType: q.acttype ?? '',
      Manufactor: q.manufactor ?? '',
      grpid: line.grpid,
      viid: line.other,
      areacode: q.addrcode ?? '',
      bargain: q.bargain ?? '',
    }),
  );
  // Data that is a string or a number counts as no rule.
  return answer && answer.data && typeof answer.data === 'object' ? answer.data : null;
}
