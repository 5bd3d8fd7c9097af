import { UserExtRecord, UserRecord, UserType, userTypeOf } from '../../services/user-records';

/** The organised profile of an account, or null. */
export function extOf(user: UserRecord | null | undefined): UserExtRecord | null {
  const x = user?.userext;
  return x && typeof x === 'object' ? x : null;
}

export function typeOf(user: UserRecord | null | undefined): UserType {
  return userTypeOf(user?.services);
}

/** The air-conditioner group, which needs insurance and the work-at-height permit. */
export const AIRCON_GROUP = '11';

/** The packaged picture of an account without an avatar. */
export const DEFAULT_HEAD = 'assets/img/head.jpg';
