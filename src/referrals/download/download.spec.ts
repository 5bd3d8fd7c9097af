/*
 * Tests the download button at three levels: packageAddress on version-list replies, downloadStep
 * on the platform flags, and the page that joins them. setup creates the page with doubles and
 * calls ionViewWillEnter by hand, since that is where the page reads its flags. The version list
 * is a Subject, which lets a test hold a request open, answer it or fail it while watching pending
 * and the opened address.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CompanyService } from '../../services/company';
import { APP_SETTINGS } from '../../services/settings';
import { WechatService } from '../../services/wechat';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { DownloadPage, downloadStep, packageAddress } from './download';

/**
 * One row per argument, none for an empty list. The counters stay at 1 whatever the rows, as
 * packageAddress looks at data_list only.
 */
const list = (...attached: unknown[]) => ({
  code: 1001,
  message: '',
  data: { data_list: attached.map((a) => ({ vercode: '1.2.090', attached: a })), page_count: 1, total_count: 1 },
});

describe('the package that "官网下载" offers', () => {
  // An address must parse on its own: '' and '/files/pellix.apk' make new URL throw, and 42 is
  // turned into '' first. Those that parse still need https and no user or password, with no
  // exception for loopback.
  it.each<[string, unknown, string | null]>([
    ['an https package', list('https://dl.pellix.example/pellix.apk'), 'https://dl.pellix.example/pellix.apk'],
    ['the first row only', list('https://a.example/1.apk', 'https://a.example/2.apk'), 'https://a.example/1.apk'],
    ['spaces around the address', list('  https://a.example/p.apk '), 'https://a.example/p.apk'],
    ['an http package', list('http://dl.pellix.example/pellix.apk'), null],
    ['a loopback http package', list('http://127.0.0.1:8202/files/pellix.apk'), null],
    ['another scheme', list('ftp://dl.pellix.example/pellix.apk'), null],
    ['a script address', list('javascript:alert(1)'), null],
    ['a relative address', list('/files/pellix.apk'), null],
    ['credentials in the address', list('https://u:p@dl.pellix.example/p.apk'), null],
    ['no address', list(''), null],
    ['not a text', list(42), null],
    ['an empty list', list(), null],
    ['no data', { code: 1002, message: 'x', data: null }, null],
    ['a failed request', false, null],
  ])('%s', (_n, reply, address) => expect(packageAddress(reply as never)).toBe(address));
});

describe('what "官网下载" does, the first match winning', () => {
  // WeChat outranks Android, so both true gives the hint; neither true falls to the App Store,
  // whatever the device.
  it.each<[boolean, boolean, ReturnType<typeof downloadStep>]>([
    [true, true, 'wechat-hint'],
    [true, false, 'wechat-hint'],
    [false, true, 'android-package'],
    [false, false, 'app-store'],
  ])('in WeChat %s, Android %s', (wechat, android, step) => expect(downloadStep(wechat, android)).toBe(step));
});

describe('DownloadPage', () => {
  function setup(env: { weixin?: boolean; android?: boolean }) {
    TestBed.resetTestingModule();
    const common = commonDouble({});
    common.isWeiXin.mockReturnValue(!!env.weixin);
    common.isAndroid.mockReturnValue(!!env.android);
    Object.assign(common, { openUrlByBrowser: vi.fn() });
    const replies = new Subject<unknown>();
    const company = { getVersionsList: vi.fn((_q: unknown) => replies) };
    const wechat = { shareActionSheet: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: CompanyService, useValue: company },
        { provide: WechatService, useValue: wechat },
        {
          provide: APP_SETTINGS,
          useValue: {
            config: { ImgUrl: 'http://img', M_Site: 'http://site' },
            packageIds: { android: 'com.pellix.app', ios: 'com.pellix.ios' },
            appStoreUrl: 'https://apps.example/pellix',
          },
        },
      ],
    });
    const page = TestBed.createComponent(DownloadPage).componentInstance;
    page.ionViewWillEnter();
    // opened is the same object as common, typed so that its added spy can be checked.
    return { common, company, wechat, replies, page, opened: common as unknown as { openUrlByBrowser: ReturnType<typeof vi.fn> } };
  }

  it('on Android: one request while it is pending, the https package opens; an http one opens nothing', async () => {
    const t = setup({ android: true });
    t.page.dld();
    // Stopped by pending, which the first press set before subscribing.
    t.page.dld();
    expect(t.company.getVersionsList).toHaveBeenCalledTimes(1);
    expect(t.company.getVersionsList).toHaveBeenCalledWith({ ID: '', Name: '', NameE: 'com.pellix.app', Enable: 1 });
    t.replies.next(list('http://dl.example/p.apk'));
    expect(t.opened.openUrlByBrowser).not.toHaveBeenCalled();
    expect(t.page.pending()).toBe(false);
    t.page.dld();
    // The Subject never completes, so the first press's handler is still subscribed and this reply
    // reaches both; the check below holds for one call or more.
    t.replies.next(list('https://dl.example/p.apk'));
    expect(t.opened.openUrlByBrowser).toHaveBeenCalledWith('https://dl.example/p.apk');
    // Entry handed over share data here as well; outside WeChat it does not reach the share sheet.
    expect(t.wechat.shareActionSheet).not.toHaveBeenCalled();
  });

  it('a failed list releases the button', () => {
    const t = setup({ android: true });
    t.page.dld();
    t.replies.error(new Error('down'));
    // The error handler clears pending, without which the button would stay disabled.
    expect(t.page.pending()).toBe(false);
    expect(t.opened.openUrlByBrowser).not.toHaveBeenCalled();
  });

  it('in WeChat on Android: the share data and the open-in-browser hint, no request', async () => {
    const t = setup({ weixin: true, android: true });
    // Called during setup, through ionViewWillEnter. The link is M_Site, '/#/' and the route; the
    // picture address starts with ImgUrl.
    expect(t.wechat.shareActionSheet).toHaveBeenCalledWith(
      '告别风吹日晒的蹲点回收，为回收人员增加真实货源',
      '下载“Pellix”在家接单轻松回收，告别蹲点回收，几千万回收人员的必备工具',
      'http://site/#/download',
      'http://img/logo/norvane.recycle.s.png',
    );
    t.page.dld();
    // The page does not wait for the modal, so its appearance has to be polled.
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1));
    expect(t.common.presented[0]).toMatchObject({
      props: { pic: '../assets/img/dl-word.png' },
      cssClass: 'update-layer',
      backdropDismiss: true,
    });
    expect(t.company.getVersionsList).not.toHaveBeenCalled();
  });

  it('elsewhere: the App Store page', () => {
    const t = setup({});
    t.page.dld();
    expect(t.opened.openUrlByBrowser).toHaveBeenCalledWith('https://apps.example/pellix');
    expect(t.company.getVersionsList).not.toHaveBeenCalled();
  });
});
