/** The query parameters of the goods entry (`recycleorder`), in the order they are sent. */
export const RECYCLE_QUERY_KEYS = [
  'orno',
  'djno',
  'type',
  'userid',
  'name',
  'grpid',
  'hytype',
  'acttype',
  'gzprice',
  'isbargaining',
  'manufactor',
  'addrcode',
  'shortename',
  'declare',
  'bargain',
  'state',
  'serviceid',
  'shortepparentid',
] as const;

export type RecycleQueryKey = (typeof RECYCLE_QUERY_KEYS)[number];

/** Query of `recycleorder`: every value as text; a field the order lacks is absent. */
export type RecycleQuery = Partial<Record<RecycleQueryKey, string>>;

/**
 * The query that opens the goods entry for an order record (a received-order
 * card, the order details, the payment screen): each parameter is the
 * record's field of the same name, as text. A missing or null field is left
 * out; records and lists are not values of this query and are left out too.
 *
 *   this.nav.navigateForward('recycleorder', { queryParams: recycleQuery(order) });
 */
export function recycleQuery(record: object | null | undefined): RecycleQuery {
  const query: RecycleQuery = {};
  if (!record) return query;
  const fields = record as Record<string, unknown>;
  for (const key of RECYCLE_QUERY_KEYS) {
    const value = fields[key];
    if (typeof value === 'string') query[key] = value;
    else if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') query[key] = String(value);
  }
  return query;
}
