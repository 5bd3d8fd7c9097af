/*
 * Checks the link and content built for a shared public page, then which way of sharing appears in
 * WeChat, on a phone and on a desktop. A double of the common service answers where the page runs
 * and records the modals presented, and the tests read those records.
 */
import { vi } from 'vitest';
import { CommonService } from '../services/common';
import { ActionEvent, SharePlatform } from '../services/util-records';
import { commonDouble } from './testing/doubles';
import { publicPageLink, publicShareContent, setPublicShareData, sharePage, sharePublicPage } from './public-page';

const config = { M_Site: 'https://m.example', ImgUrl: 'https://img.example' };

/**
 * Returns one object twice: c typed for the code under test, double for setting answers and
 * reading what was presented.
 */
function common(wechat: boolean) {
  const double = Object.assign(commonDouble(), { config });
  double.isWeiXin.mockReturnValue(wechat);
  return { double, c: double as unknown as CommonService };
}

describe('public pages', () => {
  // One route starts with a slash and the other does not, yet both links have exactly one slash
  // after the "#".
  it('links a route under the mobile site and shares it as a webpage with the logo', () => {
    expect(publicPageLink(config, '/anniversary6/abc')).toBe('https://m.example/#/anniversary6/abc');
    expect(publicShareContent(config, { route: 'bill/7', title: 'T', des: 'D' })).toEqual({
      type: 'webpage',
      title: 'T',
      des: 'D',
      url: 'https://m.example/#/bill/7',
      image: 'https://img.example/logo/norvane.recycle.s.png',
    });
    // A page's own image is used as given, without ImgUrl in front.
    expect(publicShareContent(config, { route: 'x', title: '', des: '', image: 'https://img.example/p.png' }).image).toBe(
      'https://img.example/p.png',
    );
  });

  it('in WeChat sets the share data and its button shows the hint overlay; in the app the share sheet', async () => {
    const wx = { shareActionSheet: vi.fn() };
    const { c: inWechat, double: wechatDouble } = common(true);
    setPublicShareData(inWechat, wx, { route: 'r', title: 'T', des: 'D' });
    expect(wx.shareActionSheet).toHaveBeenCalledWith('T', 'D', 'https://m.example/#/r', 'https://img.example/logo/norvane.recycle.s.png');
    // The call is not awaited; the test polls until the double has recorded the modal.
    void sharePublicPage(inWechat, { route: 'r', title: 'T', des: 'D' });
    await vi.waitFor(() => expect(wechatDouble.presented.length).toBe(1));
    expect(wechatDouble.presented[0]!.props).toEqual({ pic: '../assets/img/layer-share.png' });

    const { c: inApp, double: appDouble } = common(false);
    setPublicShareData(inApp, wx, { route: 'r', title: 'T', des: 'D' });
    // Both halves share wx, so a count still at one proves the app run set no WeChat data.
    expect(wx.shareActionSheet).toHaveBeenCalledTimes(1);
    void sharePublicPage(inApp, { route: 'r', title: 'T', des: 'D' });
    await vi.waitFor(() => expect(appDouble.presented.length).toBe(1));
    expect(appDouble.presented[0]!.id).toBe('sharemodal');
    expect((appDouble.presented[0]!.props['shareContent'] as { url: string }).url).toBe('https://m.example/#/r');
  });

  // An undefined mark leaves the choice to the WeChat check, while true or false overrides it. In
  // the fourth row false wins although the double reports WeChat. The last column counts calls of
  // the fallback, expected only where nothing is presented.
  it.each([
    { place: 'in WeChat', wechat: true, mobile: true, mark: undefined, shown: 'layer-share', elsewhere: 0 },
    { place: 'on a phone', wechat: false, mobile: true, mark: undefined, shown: 'sharemodal', elsewhere: 0 },
    { place: 'on a phone the screen marks as WeChat', wechat: false, mobile: true, mark: true, shown: 'layer-share', elsewhere: 0 },
    { place: 'in WeChat the screen marks as not', wechat: true, mobile: true, mark: false, shown: 'sharemodal', elsewhere: 0 },
    { place: 'on a desktop', wechat: false, mobile: false, mark: undefined, shown: undefined, elsewhere: 1 },
  ])('the share button $place: the record, then $shown', async ({ wechat, mobile, mark, shown, elsewhere }) => {
    const { c, double } = common(wechat);
    double.isMobile.mockReturnValue(mobile);
    const util = { setactionrecord: vi.fn() };
    const other = vi.fn();
    void sharePage(c, util, { route: 'r', title: 'T', des: 'D' }, { inWeChat: mark, elsewhere: other });
    // Either outcome ends the wait, because the desktop row presents no modal and only calls the
    // fallback.
    await vi.waitFor(() => expect(double.presented.length + other.mock.calls.length).toBe(1));
    expect(util.setactionrecord).toHaveBeenCalledWith('T', ActionEvent.Tap, SharePlatform.Sheet, expect.any(String));
    const opened = double.presented[0];
    // Reduces what opened to one comparable value: the sheet is known by its id, the hint overlay
    // by its picture, and nothing opened stays undefined.
    expect(opened === undefined ? undefined : opened.id === 'sharemodal' ? 'sharemodal' : opened.props['pic']).toBe(
      shown === 'layer-share' ? '../assets/img/layer-share.png' : shown,
    );
    if (shown === 'sharemodal') expect((opened!.props['shareContent'] as { url: string }).url).toBe('https://m.example/#/r');
    expect(other).toHaveBeenCalledTimes(elsewhere);
  });
});
