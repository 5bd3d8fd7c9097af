import { Subscription } from 'rxjs';
import { isSuccess } from '../../services/api-records';
import { OrderService } from '../../services/order';
import { PendingChangeQuery, PendingChangeRecord } from '../../services/order-catalog-records';

/**
 * Asks for the account's change under review (`type` 1 areas, 2 categories):
 * a found change goes to `take`; `answered` runs once the query has ended,
 * found, refused or failed, so the change button can wait for it.
 */
export function askPendingChange(
  order: Pick<OrderService, 'getlogidtype'>,
  query: PendingChangeQuery,
  take: (change: PendingChangeRecord) => void,
  answered: () => void,
): Subscription {
  return order.getlogidtype(query).subscribe({
    next: (reply) => {
      if (isSuccess(reply) && reply.data) take(reply.data);
      answered();
    },
    error: () => answered(),
  });
}
