/*
 * Checks the article screen together with its two pure helpers. The helpers run as tables of input
 * and result, while the screen is rendered with doubles for the help service, the WeChat service
 * and navigation. Each screen case goes through setup, which enters the view by hand and returns
 * the doubles, so a case can look both at the DOM and at the calls made. The weixin flag splits
 * the cases: outside WeChat a header is expected, inside it the share data.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { StorageService } from '../../services/storage';
import { WechatService } from '../../services/wechat';
import { storageProviders } from '../../testing/storage-seed';
import { ZhuangshuService } from '../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { AboutPage, articleNumber, helpBackTarget } from './about';

const ARTICLE = {
  code: 1001,
  message: '',
  data: { Title: '关于Pellix', Abstract: '关于我们', Content: '<p style="color:red">正文</p><script>x()</script>' },
};

/**
 * The reply is emitted synchronously by of(), so the article is already set when the first change
 * detection renders the page.
 */
function setup(id: string, weixin: boolean, reply: unknown = ARTICLE, urlsource?: string) {
  const common = Object.assign(commonDouble({}), { setBrowsTitle: vi.fn() });
  common.isWeiXin.mockReturnValue(weixin);
  const zhuangshu = { getHelpContent: vi.fn(() => of(reply)) };
  const wechat = { shareActionSheet: vi.fn() };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      configProvider({ M_Site: 'https://m.example', ImgUrl: 'https://img.example' }),
      ...storageProviders(),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: WechatService, useValue: wechat },
      { provide: NavController, useValue: nav },
    ],
  });
  // Must come before createComponent, since the page reads `urlsource` once, in a field
  // initializer.
  if (urlsource) TestBed.inject(StorageService).set('urlsource', urlsource);
  const fixture = TestBed.createComponent(AboutPage);
  fixture.componentRef.setInput('ID', id);
  // No router outlet runs here to fire the Ionic hook, so it is called by hand, after the ID input
  // it reads has been set.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, common, zhuangshu, wechat, nav };
}

describe('AboutPage', () => {
  it.each([
    ['22', 22],
    ['102abc', 102],
    ['abc', null],
    ['', null],
  ])('article number of %j', (id, n) => {
    expect(articleNumber(id)).toBe(n);
  });

  it.each([
    [undefined, '/tabs/home'],
    ['/tabs/my', '/tabs/my'],
    ['https://evil.example', '/tabs/home'],
    ['//evil.example/x', '/tabs/home'],
  ])('back target for urlsource %j', (source, target) => {
    expect(helpBackTarget(source)).toBe(target);
  });

  it('outside WeChat: a header with the title, the cleaned body, no share data', async () => {
    const { el, wechat, fixture } = setup('22', false);
    await flush();
    fixture.detectChanges();
    expect(el.querySelector('ion-title')?.textContent).toBe('关于Pellix');
    // Angular's own HTML sanitizer drops style attributes, so this line fails if the body is bound
    // without the page's pipe.
    expect(el.querySelector('.about-body p')?.getAttribute('style')).toContain('color');
    expect(el.querySelector('.about-body script')).toBeNull();
    expect(wechat.shareActionSheet).not.toHaveBeenCalled();
  });

  it.each([
    [undefined, '/tabs/home'],
    ['/tabs/my', '/tabs/my'],
  ])('back goes to the stored urlsource %j', (source, target) => {
    const { page, nav } = setup('22', false, ARTICLE, source);
    page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith(target);
  });

  it('inside WeChat: no header, the page title and the share data of the article', async () => {
    const { el, wechat, common } = setup('22', true);
    await flush();
    expect(el.querySelector('ion-header')).toBeNull();
    expect(common.setBrowsTitle).toHaveBeenCalledWith('关于Pellix');
    expect(wechat.shareActionSheet).toHaveBeenCalledWith(
      '关于Pellix',
      '关于我们',
      'https://m.example/#/help/22',
      'https://img.example/logo/norvane.recycle.s.png',
    );
  });

  it('a refused article still sets the share data, without title; a bad number sends nothing', async () => {
    // With null data the article signal stays null, so title and abstract fall back to '' while
    // the link still carries the 5.
    const a = setup('5', true, { code: 1002, message: '文档不存在', data: null });
    await flush();
    expect(a.wechat.shareActionSheet).toHaveBeenCalledWith(
      '',
      '',
      'https://m.example/#/help/5',
      'https://img.example/logo/norvane.recycle.s.png',
    );
    // A TestBed that has created a component refuses further configuration, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    const b = setup('abc', false);
    expect(b.zhuangshu.getHelpContent).not.toHaveBeenCalled();
  });
});
