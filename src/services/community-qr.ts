import { Injectable, inject } from '@angular/core';
import { SessionStore } from './session-store';
import { UserService } from './user';
import { ZhuangshuService } from './zhuangshu';
import { firstOf } from './first-reply';
import { isSuccess } from './api-records';
import { UserRecord } from './user-records';
import { isRecord } from './wire';

/** The brand code that the campaign pages give the upload host. */
export const COMMUNITY_QR_MANUFACTOR = 'nvpxg';

/** Which of the account's community pictures the caller shows. */
export type CommunityQrField = 'qrimg' | 'qrbigimg';

/**
 * How the step ended: `made` with the stored account that now has the
 * picture; `missing` when the account was stored but still has none after
 * the retry; `failed` when no account could be read.
 */
export type CommunityQrOutcome = { kind: 'made'; user: UserRecord } | { kind: 'missing'; user: UserRecord } | { kind: 'failed' };

/** Number of times the picture is asked for at most (the first try and one retry). */
export const COMMUNITY_QR_TRIES = 2;

/** The account's community picture of that field, '' when there is none. */
export function communityPicture(user: UserRecord | null | undefined, field: CommunityQrField): string {
  const value = user?.userext?.[field];
  return typeof value === 'string' ? value : '';
}

/**
 * Has the upload host make an account's community QR picture: `qrimg`
 * (the account's `id`), then, whatever its reply, the server's cached
 * account is dropped (`deleteredisbykey`, keyed by the sign-in id), then the
 * account is read again and stored with its user type. When the stored
 * account still lacks the picture, the step runs once more.
 */
@Injectable({ providedIn: 'root' })
export class CommunityQrService {
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly zhuangshu = inject(ZhuangshuService);

  async make(ids: { id: string | number; userid: string }, field: CommunityQrField): Promise<CommunityQrOutcome> {
    let stored: UserRecord | null = null;
    for (let attempt = 0; attempt < COMMUNITY_QR_TRIES; attempt++) {
      const made = await firstOf(this.zhuangshu.qrimg(ids.id, 'community', COMMUNITY_QR_MANUFACTOR));
      // a transport failure of the picture request or of the cache drop ends the step
      if (made.failed !== undefined) break;
      const dropped = await firstOf(this.user.deleteredisbykey('UserService_Get_' + ids.userid, 0));
      if (dropped.failed !== undefined) break;
      const read = await firstOf(this.user.getUser({ userid: ids.userid }));
      const account = read.value;
      if (!isSuccess(account) || !account.data || typeof account.data !== 'object') break;
      this.user.storeAccount(account.data, true);
      stored = account.data;
      if (communityPicture(stored, field)) return { kind: 'made', user: stored };
    }
    return stored ? { kind: 'missing', user: stored } : { kind: 'failed' };
  }

  /** The stored account, when it is a record. */
  storedUser(): UserRecord | null {
    const user = this.session.account();
    return isRecord(user) ? (user as unknown as UserRecord) : null;
  }
}
