import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { environment } from '../environments/environment';
import { APP_SETTINGS } from './settings';
import { CommonService, appHtml, isOpenableUrl, messageMarkup } from './common';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { IN_APP_BROWSER } from './platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from './platform/in-app-browser/fake';

const HOSTILE = '<a href="https://x.test">点此</a><img src=//x.test/p>';

function setup(options: { userAgent?: string; allowLoopbackHttp?: boolean } = {}) {
  const browser = new FakeInAppBrowser();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      { provide: APP_SETTINGS, useValue: { ...environment, allowLoopbackHttp: options.allowLoopbackHttp ?? false } },
      {
        provide: PLATFORM_INFO,
        useValue: new FakePlatformInfo({ platforms: ['mobileweb'], userAgent: options.userAgent ?? 'Mozilla/5.0' }),
      },
      { provide: IN_APP_BROWSER, useValue: browser },
    ],
  });
  return { common: TestBed.inject(CommonService), browser };
}

afterEach(() => document.querySelectorAll('ion-toast, ion-alert').forEach((e) => e.remove()));

describe('server text in toasts and alerts', () => {
  it('plain text is escaped; only the app’s own formatting stays markup, with its values escaped', () => {
    expect(messageMarkup(HOSTILE)).toBe('&#60;a href=&#34;https://x.test&#34;&#62;点此&#60;/a&#62;&#60;img src=//x.test/p&#62;');
    expect(messageMarkup(appHtml`<p>签署成功</p>`)).toBe('<p>签署成功</p>');
    expect(messageMarkup(appHtml`<p>${HOSTILE}</p>`)).not.toContain('<a');
  });

  it('a refusal message shown by toast and alert renders no link and no picture', async () => {
    const { common } = setup();
    await common.toast(HOSTILE);
    await common.alert('Pellix提示', '', HOSTILE);
    await common.confirm('Pellix提示', '', HOSTILE, true);
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    const alerts = [...document.querySelectorAll('ion-alert')] as HTMLIonAlertElement[];
    expect(alerts).toHaveLength(2);
    for (const shown of [toast.message, ...alerts.map((a) => a.message)]) {
      const box = document.createElement('div');
      box.innerHTML = String(shown);
      expect(box.querySelector('a, img')).toBeNull();
      expect(box.textContent).toBe(HOSTILE);
    }
    // the first toast and alert of the run load their overlay code
  }, 20_000);
});

describe('outside addresses', () => {
  it('opens https always and loopback http only where the settings allow it', () => {
    expect(isOpenableUrl('https://a.example/x')).toBe(true);
    expect(isOpenableUrl('http://127.0.0.1:8204/p')).toBe(false);
    expect(isOpenableUrl('http://127.0.0.1:8204/p', true)).toBe(true);
    expect(isOpenableUrl('http://a.example/p', true)).toBe(false);
    expect(isOpenableUrl('javascript:alert(1)', true)).toBe(false);
  });

  it.each([
    [false, ['https://a.example/x']],
    [true, ['http://127.0.0.1:8204/p', 'https://a.example/x']],
  ])('openUrlByBrowser with allowLoopbackHttp %s opens %j', (allow, opened) => {
    const { common, browser } = setup({ allowLoopbackHttp: allow });
    common.openUrlByBrowser('http://127.0.0.1:8204/p');
    common.openUrlByBrowser('http://a.example/p');
    common.openUrlByBrowser('https://a.example/x');
    expect(browser.pageOpens.map((o) => o.url)).toEqual(opened);
  });
});

describe('WeChat tests', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) MicroMessenger/8.0.40', true, true],
    ['Mozilla/5.0 (Linux; Android 12) MQQBrowser/6.2 QQ/8.9.0', true, false],
    ['Mozilla/5.0 (iPhone) Safari/604.1', false, false],
  ])('%s: isWeiXin %s, isWeChatBrowser %s', (userAgent, weixin, wechat) => {
    const { common } = setup({ userAgent });
    expect(common.isWeiXin()).toBe(weixin);
    expect(common.isWeChatBrowser()).toBe(wechat);
  });
});
