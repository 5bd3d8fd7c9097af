import { UserExtRecord, UserRecord, UserType, userTypeOf } from '../../services/user-records';
import { CommonService } from '../../services/common';

/** The stored `userid` as text ("" when none). */
export function storedUserid(common: CommonService): string {
  const id = common.getStorage<unknown>('userid');
  return id === undefined || id === null ? '' : String(id);
}

/** The stored account, or null when none (or not a record). */
export function storedUser(common: CommonService): UserRecord | null {
  const u = common.getStorage<unknown>('user');
  return u && typeof u === 'object' ? (u as UserRecord) : null;
}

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
