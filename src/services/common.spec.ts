/*
 * Checks through CommonService that server text stays plain text in toasts and alerts, which
 * outside addresses open, how platforms and user agents are classified, and that calls reach the
 * specialised services with their defaults filled in. Each test needing services builds its own
 * TestBed injector, with fakes for the platform facts and, through setup, the in-app browser.
 * Services injected later in a test are the same instances CommonService holds, which is what lets
 * a spy see its calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { environment } from '../environments/environment';
import { APP_SETTINGS } from './settings';
import { CommonService, appHtml, isOpenableUrl, messageMarkup } from './common';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { IN_APP_BROWSER } from './platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from './platform/in-app-browser/fake';
import { DialogService } from './dialog';
import { ModalService } from './modal';
import { BrowserService } from './browser';
import { PermissionService } from './permission';
import { AppPlatformService } from './app-platform';

/**
 * Holds both a link and a picture, so a check for either element fails if any part of the text is
 * parsed as markup.
 */
const HOSTILE = '<a href="https://x.test">点此</a><img src=//x.test/p>';

/**
 * The overrides follow the provideTestApi spread because Angular takes the last provider given for
 * a token. The platform is fixed to "mobileweb", so isMobile is false and addresses are opened
 * with openInPage, which the fake records in pageOpens.
 */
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

// Overlays are attached to the document, not to the injector, so resetting TestBed leaves them
// behind. Without this step they would add to the alerts a later test counts.
afterEach(() => document.querySelectorAll('ion-toast, ion-alert').forEach((e) => e.remove()));

describe('server text in toasts and alerts', () => {
  it('plain text is escaped; only the app’s own formatting stays markup, with its values escaped', () => {
    expect(messageMarkup(HOSTILE)).toBe('&#60;a href=&#34;https://x.test&#34;&#62;点此&#60;/a&#62;&#60;img src=//x.test/p&#62;');
    expect(messageMarkup(appHtml`<p>签署成功</p>`)).toBe('<p>签署成功</p>');
    // A value placed inside an appHtml template is escaped even though the tags around it stay
    // markup.
    expect(messageMarkup(appHtml`<p>${HOSTILE}</p>`)).not.toContain('<a');
  });

  it('a refusal message shown by toast and alert renders no link and no picture', async () => {
    const { common } = setup();
    await common.toast(HOSTILE);
    await common.alert('Pellix提示', '', HOSTILE);
    // confirm is also shown as an ion-alert, so this call and the one before it account for the
    // two alerts expected below.
    await common.confirm('Pellix提示', '', HOSTILE, true);
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    const alerts = [...document.querySelectorAll('ion-alert')] as HTMLIonAlertElement[];
    expect(alerts).toHaveLength(2);
    for (const shown of [toast.message, ...alerts.map((a) => a.message)]) {
      const box = document.createElement('div');
      // Parses the message as a page would. The text must come back equal to HOSTILE, which also
      // rules out a message that was stripped or escaped twice.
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
    // The flag widens the rule to loopback hosts, not to http in general. The javascript address
    // parses as a URL but is refused for its protocol.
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
    // A refused address returns without an error, so the three calls leave one or two entries.
    // toEqual also checks their order.
    expect(browser.pageOpens.map((o) => o.url)).toEqual(opened);
  });
});

describe('WeChat tests', () => {
  // The second row separates the two tests: "qq/8.9.0" matches QQ as a whole word, while
  // "mqqbrowser" does not, because letters adjoin its "qq". It therefore counts for isWeiXin but
  // not for isWeChatBrowser.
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

describe('the concerns behind CommonService', () => {
  it('its dialog, modal, page and permission members hand the call to their own service', async () => {
    const { common } = setup();
    const dialogs = TestBed.inject(DialogService);
    const modals = TestBed.inject(ModalService);
    const pages = TestBed.inject(BrowserService);
    const permissions = TestBed.inject(PermissionService);
    // These mocks return at once, so no overlay or modal is touched. The getPermission spy below
    // has no replacement and lets the real method run, since its answer is checked too.
    const toast = vi.spyOn(dialogs, 'toast').mockResolvedValue();
    const alert = vi.spyOn(dialogs, 'alert').mockResolvedValue({} as HTMLIonAlertElement);
    const dismiss = vi.spyOn(modals, 'modaldismiss').mockResolvedValue(true);
    const title = vi.spyOn(pages, 'setBrowsTitle').mockImplementation(() => undefined);
    const ask = vi.spyOn(permissions, 'getPermission');
    await common.toast('已复制');
    await common.alert('Pellix提示', '', '保存成功', '确定');
    await common.modaldismiss({ result: 1 }, '', 'share');
    common.setBrowsTitle('我的订单');
    // Nothing is awaited between subscribing and the check at the end, so the answer has to be
    // emitted synchronously.
    const answers: boolean[] = [];
    common.getPermission(['CAMERA']).subscribe((a) => answers.push(a));
    // The caller passed just the text; the other three arguments are CommonService's defaults. The
    // trailing undefined in the next check is the omitted onOk.
    expect(toast).toHaveBeenCalledWith('已复制', 2000, 'top', 'warning');
    expect(alert).toHaveBeenCalledWith('Pellix提示', '', '保存成功', '确定', undefined);
    expect(dismiss).toHaveBeenCalledWith({ result: 1 }, '', 'share');
    expect(title).toHaveBeenCalledWith('我的订单');
    expect(ask).toHaveBeenCalledWith(['CAMERA']);
    // off the Android app every permission counts as granted
    expect(answers).toEqual([true]);
  });

  // The last two rows keep android true but turn mobile false, one through the "mobileweb"
  // platform and the other through the MicroMessenger user agent.
  it.each([
    [['android'], 'Mozilla/5.0 (Linux; Android 12)', { android: true, ios: false, mobile: true }],
    [['ios', 'iphone'], 'Mozilla/5.0 (iPhone)', { android: false, ios: true, mobile: true }],
    [['android', 'mobileweb'], 'Mozilla/5.0 (Linux; Android 12)', { android: true, ios: false, mobile: false }],
    [['android'], 'Mozilla/5.0 (Linux; Android 12) MicroMessenger/8.0', { android: true, ios: false, mobile: false }],
  ])('platforms %j, %s: the same answers from CommonService and AppPlatformService', (platforms, userAgent, expected) => {
    // Configures the module directly because setup fixes the platform list, which is what varies
    // here.
    TestBed.configureTestingModule({
      providers: [...provideTestApi(), { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ platforms, userAgent }) }],
    });
    const common = TestBed.inject(CommonService);
    const where = TestBed.inject(AppPlatformService);
    for (const svc of [common, where]) {
      expect({ android: svc.isAndroid(), ios: svc.isIOS(), mobile: svc.isMobile() }).toEqual(expected);
    }
  });
});
