import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { SessionStore } from './session-store';
import { ApiService } from './api';
import { UserService } from './user';
import { SignInReply, UserRecord } from './user-records';
import { isSuccess } from './api-records';

/** How a sign-in ended: the stored account, or why none was stored. */
export type SignInOutcome = { ok: true; user: UserRecord } | { ok: false; message: string };

export const SIGN_IN_FAILED = '登录失败，请稍后重试';

/**
 * The one way every sign-in ends: `userid` and the secret stored, the main
 * token pair dropped and both tokens fetched again (password grant), the
 * account read and stored with its user type. When any step fails the
 * session is taken down again, so no half-made session is left behind.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly user = inject(UserService);

  async completeSignIn(reply: SignInReply | null | undefined): Promise<SignInOutcome> {
    if (!reply?.userid || !reply.usersecret) return { ok: false, message: SIGN_IN_FAILED };
    this.store.start(reply.userid, reply.usersecret);
    const fresh = await this.api.rec_Api_Auth().catch(() => false);
    if (!fresh) return this.undo(SIGN_IN_FAILED);
    const account = await firstValueFrom(this.user.getUser({ userid: reply.userid })).catch(() => false as const);
    if (!isSuccess(account) || !account.data) {
      return this.undo(account && typeof account === 'object' && account.message ? account.message : SIGN_IN_FAILED);
    }
    this.user.storeAccount(account.data, true);
    return { ok: true, user: account.data };
  }

  private undo(message: string): SignInOutcome {
    this.user.clearUserInfo();
    return { ok: false, message };
  }
}
