/** `NVType` of a push notice, as text. */
export const PushType = {
  /** A registration or an order receipt: its details. */
  Order: '2',
  /** A wallet movement: the transactions. */
  Transaction: '3',
  /** Opens nothing. */
  None: '4',
  /** A second-hand demand: its details. */
  SecondHand: '5',
  /** `NVNo` is an in-app route. */
  Route: '11',
} as const;
export type PushType = (typeof PushType)[keyof typeof PushType];

/** The fields read from a notification event (Android: in `extras`; iOS: at the top level). */
export interface PushPayload {
  NVNo?: string | number;
  /** Compared by value: the number 2 counts as "2". */
  NVType?: PushType | string | number;
  sound?: string;
  alert?: unknown;
}
