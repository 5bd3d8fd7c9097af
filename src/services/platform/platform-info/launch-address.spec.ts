/*
 * Checks that only a hash equal to the whole mark is dropped, and that the query survives.
 */
import { dropWechatRedirectMark } from './launch-address';

describe('dropWechatRedirectMark', () => {
  // The cases share one page, so its address is put back.
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/?code=C-1&state=pellix.n1#wechat_redirect', '/?code=C-1&state=pellix.n1'],
    ['/?code=C-1#/tabs/home', '/?code=C-1#/tabs/home'],
    ['/#/wechat_redirect', '/#/wechat_redirect'],
    ['/', '/'],
  ])('%s becomes %s', (from, to) => {
    history.replaceState(null, '', from);
    dropWechatRedirectMark();
    expect(location.pathname + location.search + location.hash).toBe(to);
  });
});
