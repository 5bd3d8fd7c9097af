import { Params, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiAnswer, isSuccess } from '../../services/api-records';
import { alreadyReported, firstOf } from '../../services/first-reply';
import { SessionService, SIGN_IN_FAILED } from '../../services/session';
import { SignInReply, UserRecord } from '../../services/user-records';

export const CONSENT_FIRST = '请先阅读《服务协议》和《隐私政策》';

/** Route commands of a stored in-app route ("/" first; no scheme, "//", ".." or "\"), else null. */
export function inAppTarget(router: Router, stored: unknown): { commands: string[]; queryParams: Params } | null {
  if (typeof stored !== 'string' || !stored.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(stored);
  } catch {
    return null;
  }
  for (const t of [stored, decoded]) {
    if (t.includes('//') || t.includes('..') || t.includes('\\') || /^\/?[a-z][a-z0-9+.-]*:/i.test(t)) return null;
  }
  let tree;
  try {
    tree = router.parseUrl(stored);
  } catch {
    return null;
  }
  const segments = tree.root.children['primary']?.segments.map((s) => s.path) ?? [];
  if (segments.length === 0) return null;
  return { commands: ['/', ...segments], queryParams: tree.queryParams };
}

/**
 * Sends a sign-in request and completes the session through `completeSignIn`.
 * Any failure is told with `warn` and leaves no session; the account on success.
 * `undone` runs when the server accepted the sign-in (its code is used up)
 * but the session could not be completed. Nothing is told once `alive`
 * answers false.
 */
export async function signIn(
  request: Observable<ApiAnswer<SignInReply>>,
  session: SessionService,
  warn: (message: string) => void,
  alive: () => boolean,
  undone?: () => void,
): Promise<UserRecord | null> {
  const { value: reply, failed } = await firstOf(request);
  if (!alive()) return null;
  if (failed !== undefined) {
    if (!alreadyReported(failed)) warn(SIGN_IN_FAILED);
    return null;
  }
  // false: no tokens, already told by the request layer
  if (!reply) return null;
  if (!isSuccess(reply)) {
    warn(String(reply.message ?? ''));
    return null;
  }
  const outcome = await session.completeSignIn(reply.data);
  if (!outcome.ok) {
    if (alive()) {
      undone?.();
      warn(outcome.message);
    }
    return null;
  }
  return outcome.user;
}
