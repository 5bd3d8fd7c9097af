/** The page's address as it was opened, read when the app's code first runs, before the router rewrites it. */
export const launchAddress: string = typeof location === 'undefined' ? '' : location.href;

/**
 * WeChat's OAuth return carries the authorize page's "#wechat_redirect" mark,
 * which names no screen: the address drops it, keeping its query, so the app
 * opens on its first screen instead of failing its first navigation.
 */
export function dropWechatRedirectMark(): void {
  if (typeof location === 'undefined' || location.hash !== '#wechat_redirect') return;
  try {
    history.replaceState(history.state, '', location.pathname + location.search);
  } catch {
    // the address stays as it came
  }
}
