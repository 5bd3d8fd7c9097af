import { vi } from 'vitest';
import { CommonService } from '../services/common';
import { commonDouble } from './testing/doubles';
import { publicPageLink, publicShareContent, setPublicShareData, sharePublicPage } from './public-page';

const config = { M_Site: 'https://m.example', ImgUrl: 'https://img.example' };

function common(wechat: boolean) {
  const double = Object.assign(commonDouble(), { config });
  double.isWeiXin.mockReturnValue(wechat);
  return { double, c: double as unknown as CommonService };
}

describe('public pages', () => {
  it('links a route under the mobile site and shares it as a webpage with the logo', () => {
    expect(publicPageLink(config, '/anniversary6/abc')).toBe('https://m.example/#/anniversary6/abc');
    expect(publicShareContent(config, { route: 'bill/7', title: 'T', des: 'D' })).toEqual({
      type: 'webpage',
      title: 'T',
      des: 'D',
      url: 'https://m.example/#/bill/7',
      image: 'https://img.example/logo/norvane.recycle.s.png',
    });
    expect(publicShareContent(config, { route: 'x', title: '', des: '', image: 'https://img.example/p.png' }).image).toBe(
      'https://img.example/p.png',
    );
  });

  it('in WeChat sets the share data and its button shows the hint overlay; in the app the share sheet', async () => {
    const wx = { shareActionSheet: vi.fn() };
    const { c: inWechat, double: wechatDouble } = common(true);
    setPublicShareData(inWechat, wx, { route: 'r', title: 'T', des: 'D' });
    expect(wx.shareActionSheet).toHaveBeenCalledWith('T', 'D', 'https://m.example/#/r', 'https://img.example/logo/norvane.recycle.s.png');
    void sharePublicPage(inWechat, { route: 'r', title: 'T', des: 'D' });
    await vi.waitFor(() => expect(wechatDouble.presented.length).toBe(1));
    expect(wechatDouble.presented[0]!.props).toEqual({ pic: '../assets/img/layer-share.png' });

    const { c: inApp, double: appDouble } = common(false);
    setPublicShareData(inApp, wx, { route: 'r', title: 'T', des: 'D' });
    expect(wx.shareActionSheet).toHaveBeenCalledTimes(1);
    void sharePublicPage(inApp, { route: 'r', title: 'T', des: 'D' });
    await vi.waitFor(() => expect(appDouble.presented.length).toBe(1));
    expect(appDouble.presented[0]!.id).toBe('sharemodal');
    expect((appDouble.presented[0]!.props['shareContent'] as { url: string }).url).toBe('https://m.example/#/r');
  });
});
