/*
 * Runs the campaign page against doubles for the user, WeChat, util and authorisation services,
 * and checks above all which inviter id ends up in the share link. The setup function seeds the
 * storage, creates the component and returns the page with its doubles. Its detectChanges triggers
 * ngOnInit, and the figures double answers synchronously, so tests can assert straight after
 * setup. Only the sign-in test awaits flush, because the modal is presented asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { VdhInvitaPage, VDH_TITLE, VDH_WX_DES } from './vdhinvita';
import { VdhLoginComponent } from '../vdh-login/vdh-login';
import { UserService } from '../../services/user';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { APP_SETTINGS } from '../../services/settings';
import { environment } from '../../environments/environment';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

const SITE = environment.config.M_Site;
const FALLBACK = environment.vdhCampaign!.fallbackInviterId;
const STATS = { code: 1001, message: '', data: { allnum: 12, successnum: 5, informationfee: 60 } };

/**
 * The defaults describe a plain browser with nobody signed in, a successful figures reply and an
 * authorisation that starts; each test overrides only what it needs.
 */
function setup(o: { storage?: Record<string, unknown>; weixin?: boolean; stats?: () => Observable<unknown>; oauth?: boolean } = {}) {
  // the account's keys through the session's double, the rest in the real storage
  const { openid, ...account } = o.storage ?? {};
  const common = commonDouble(account);
  common.isWeiXin.mockReturnValue(!!o.weixin);
  common.isWeChatBrowser.mockReturnValue(!!o.weixin);
  const user = { getcommunityvdh: vi.fn<(id: string) => Observable<unknown>>(o.stats ?? (() => of(STATS))) };
  const wechat = { shareActionSheet: vi.fn() };
  const util = { setactionrecord: vi.fn() };
  const wechatReturn = { startOAuth: vi.fn(() => o.oauth ?? true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: UserService, useValue: user },
      { provide: WechatService, useValue: wechat },
      { provide: UtilService, useValue: util },
      { provide: WechatReturnService, useValue: wechatReturn },
      { provide: APP_SETTINGS, useValue: environment },
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ href: `${SITE}/#/vdhinvita/abc` }) },
    ],
  });
  // Has to precede detectChanges: in WeChat, ngOnInit reads openid at once to decide whether to
  // leave for the authorisation.
  seedStorage({ openid });
  const fixture = TestBed.createComponent(VdhInvitaPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { fixture, page, common, user, wechat, util, wechatReturn };
}

/**
 * The third argument of each shareActionSheet call is the link.
 */
const links = (wechat: { shareActionSheet: ReturnType<typeof vi.fn> }) => wechat.shareActionSheet.mock.calls.map((c) => c[2]);

describe('VdhInvitaPage', () => {
  it('in WeChat without an openid only stores the return to the campaign and leaves for the authorisation', () => {
    const s = setup({ weixin: true });
    expect(s.wechatReturn.startOAuth.mock.calls).toEqual([
      ['pellix', { stateName: 'vdhinvita', param: { secret: environment.vdhCampaign!.stationAccountId } }],
    ]);
    expect(s.user.getcommunityvdh).not.toHaveBeenCalled();
    // Entering the page after it has left must not record a view.
    s.page.ionViewDidEnter();
    expect(s.util.setactionrecord).not.toHaveBeenCalled();
  });

  // Each row gives the storage, the figures reply, the expected btnlogin and the expected inviter.
  // The own id 10280 counts only when the figures succeed: with code 1002 the same account still
  // shares the fallback id.
  it.each([
    ['nobody signed in', {}, STATS, true, FALLBACK],
    ['signed in with the account stored', { userid: 'U-1', user: { id: 10280 } }, STATS, false, '10280'],
    ['signed in without a stored account', { userid: 'U-1' }, STATS, false, FALLBACK],
    ['signed in, figures refused', { userid: 'U-1', user: { id: 10280 } }, { code: 1002, message: '', data: null }, false, FALLBACK],
  ])('%s: the inviter of the share link follows the rule', (_case, storage, stats, login, inviter) => {
    const s = setup({ weixin: true, storage: { openid: 'o-1', ...storage }, stats: () => of(stats) });
    // With nobody signed in the figures are still requested, with '' as the id.
    expect(s.user.getcommunityvdh.mock.calls).toEqual([[(storage as { userid?: string }).userid ?? '']]);
    expect(s.page.btnlogin()).toBe(login);
    expect(s.wechat.shareActionSheet.mock.calls).toEqual([
      [VDH_TITLE, VDH_WX_DES, `${SITE}/#/community/${inviter}`, `${environment.config.API}/images/vdh-invita.jpg`],
    ]);
  });

  it('a transport failure still sets the share data; outside WeChat none is set', () => {
    const s = setup({ weixin: true, storage: { openid: 'o-1' }, stats: () => throwError(() => new Error('offline')) });
    expect(s.page.stats()).toEqual({});
    expect(links(s.wechat)).toEqual([`${SITE}/#/community/${FALLBACK}`]);
    // A TestBed that has already created a component can't be configured again, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const plain = setup();
    expect(plain.wechat.shareActionSheet).not.toHaveBeenCalled();
    plain.page.ionViewDidEnter();
    // The last argument is the hash of the address given to FakePlatformInfo.
    expect(plain.util.setactionrecord).toHaveBeenCalledWith('社区活动-邀社区朋友回收旧家电', 1, 0, '#/vdhinvita/abc');
  });

  it('a completed sign-in switches the buttons and fetches the figures of the new account; a plain close changes nothing', async () => {
    const s = setup({ weixin: true, storage: { openid: 'o-1' } });
    s.page.loginbtn();
    await flush();
    const [opened] = s.common.presented;
    expect([opened!.component, opened!.id, opened!.cssClass, opened!.backdropDismiss]).toEqual([
      VdhLoginComponent,
      'vdhlogin',
      'update-box',
      false,
    ]);
    // An answer without data.result is a plain close: the login button stays, and the page accepts
    // another loginbtn call.
    opened!.answer({ data: undefined });
    expect(s.page.btnlogin()).toBe(true);
    s.page.loginbtn();
    await flush();
    // The sign-in is imitated by writing the account to the session double before the modal
    // answers, because the page rereads the session in its callback.
    s.common.store.set('userid', 'U-9');
    s.common.store.set('user', { id: 10299 });
    s.common.presented[1]!.answer({ data: { result: 1 } });
    expect(s.page.btnlogin()).toBe(false);
    expect(s.user.getcommunityvdh.mock.calls.at(-1)).toEqual(['U-9']);
    expect(links(s.wechat).at(-1)).toBe(`${SITE}/#/community/10299`);
  });
});
