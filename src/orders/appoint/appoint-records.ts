import { Id } from '../../services/order-records';

/** The modal id the received-orders list opens the appointment with. */
export const APPOINT_MODAL_ID = 'appoint';

/**
 * `yymodal`, what the caller builds from the order. The modal reads `type`,
 * `djno`, `orno`, `userid` and `isappoint`, and writes `appointremark` once
 * the collector types a remark. Callers may add more fields.
 */
export interface AppointInput {
  type: Id;
  djno: string;
  orno: string;
  /** The registration's owner (the seller). */
  userid: string;
  /** 2 when a slot is already booked; echoed in the answer. */
  isappoint?: Id | null;
  oraddtime?: string;
  appointremark?: string;
  [field: string]: unknown;
}

/** The answer after a booking: the `isappoint` the caller passed. */
export interface AppointAnswer {
  result: Id | null | undefined;
}
