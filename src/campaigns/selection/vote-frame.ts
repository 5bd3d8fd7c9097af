import { isOpenableUrl } from '../../services/common';

/**
 * The voting site's address when it may be framed: an https address (loopback
 * http where the sandbox allows it) whose host is on the frame allow-list.
 */
export function voteFrameAddress(address: string | undefined, allowList: readonly string[], allowLoopbackHttp: boolean): string | null {
  if (!address || !isOpenableUrl(address, allowLoopbackHttp)) return null;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return null;
  }
  if (u.username || u.password) return null;
  return allowList.some((h) => h.toLowerCase() === u.host.toLowerCase()) ? u.href : null;
}
