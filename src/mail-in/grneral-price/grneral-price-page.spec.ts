/*
 * Drives the price sheet page through its id input with doubled services and watches what it asks
 * for, records and presents. setup builds one page for a given platform, storage and server reply;
 * open then sets the id and lets the work settle. The cases cover id checking, reloading, the
 * three WeChat outcomes and sharing from the app.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { WechatReturnService } from '../../services/wechat-return/wechat-return';
import { SOFT_KEYBOARD } from '../../services/platform/keyboard/keyboard';
import { RecypriceService } from '../../services/recyprice';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { ImageViewerComponent } from '../shared/image-viewer';
import { GrneralPricePage } from './grneral-price';
import { seedStorage, storageProviders } from '../../testing/storage-seed';

/**
 * The successful reply used unless a case passes its own; its name and picture reappear in the
 * expected titles, share texts and viewer props.
 */
const SHEET = { code: 200, info: '', data: { name: '光猫', img: 'http://img/sheet.png' } };

/**
 * Each option defaults to the plain case: no WeChat, not mobile, empty storage and a good reply.
 */
function setup(opts: { weixin?: boolean; mobile?: boolean; storage?: Record<string, unknown>; reply?: unknown } = {}) {
  // Cases call setup themselves, so the module of the case before must be dropped first.
  TestBed.resetTestingModule();
  const common = commonDouble(opts.storage ?? {});
  // Must be set before the component is created, because the page reads the platform once for its
  // header field.
  common.isWeiXin.mockReturnValue(!!opts.weixin);
  common.isMobile.mockReturnValue(!!opts.mobile);
  Object.assign(common, { config: { ImgUrl: 'http://img', M_Site: 'http://site' }, setBrowsTitle: vi.fn() });
  // of() answers synchronously, so the reply is handled inside the subscribe call, while the id is
  // being set.
  const recyprice = { getcate_price: vi.fn((_id: number) => of(opts.reply ?? SHEET)) };
  const util = { setactionrecord: vi.fn() };
  const wechat = { shareActionSheet: vi.fn() };
  // Returning true plays a sign-in that has taken over, which makes the page stop before recording
  // the visit.
  const oauth = { startOAuth: vi.fn(() => true) };
  const keyboard = { hide: vi.fn(), onWillShow: vi.fn(), onWillHide: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      configProvider({ ImgUrl: 'http://img', M_Site: 'http://site' }),
      ...storageProviders(),
      { provide: NavController, useValue: { navigateBack: vi.fn(async () => true) } },
      { provide: RecypriceService, useValue: recyprice },
      { provide: UtilService, useValue: util },
      { provide: WechatService, useValue: wechat },
      { provide: WechatReturnService, useValue: oauth },
      { provide: SOFT_KEYBOARD, useValue: keyboard },
    ],
  });
  // Storage is filled before the page exists, so the openid check already sees it on the first
  // load.
  const storage = seedStorage(opts.storage);
  const fixture = TestBed.createComponent(GrneralPricePage);
  // Goes through setInput so that the id setter runs as it does for a route parameter; calling it
  // again plays a changed route on the same page.
  const open = async (id: string) => {
    fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    await flush(5);
  };
  return { common, storage, recyprice, util, wechat, oauth, keyboard, page: fixture.componentInstance, open };
}

describe('GrneralPricePage', () => {
  // The last column is the number the service should be asked for, or null when no request may go
  // out. Zero counts as a valid id, so null and not 0 marks the refused cases.
  it.each<[string, string, number | null]>([
    ['digits', '12', 12],
    ['zero', '0', 0],
    ['not a number', '12abc', null],
    ['a path', '..', null],
  ])('the id %s', async (_n, id, asked) => {
    const t = setup();
    await t.open(id);
    if (asked === null) {
      expect(t.recyprice.getcate_price).not.toHaveBeenCalled();
      // The page passes only the text; the duration, position and colour are what reaches the
      // double by default.
      expect(t.common.toast).toHaveBeenCalledWith('报价链接有误，请确认后再打开', 2000, 'top', 'warning');
    } else {
      expect(t.recyprice.getcate_price).toHaveBeenCalledWith(asked);
    }
  });

  it('loads once per id, and again for another id', async () => {
    const t = setup();
    await t.open('12');
    await t.open('12');
    await t.open('13');
    // Compares the whole call list, so an extra request for the repeated 12 would show up here as
    // well as a missing one for 13.
    expect(t.recyprice.getcate_price.mock.calls.map((c) => c[0])).toEqual([12, 13]);
  });

  // The sheet itself is still requested: the sign-in check comes after the answer, and only the
  // steps behind it are skipped.
  it('in WeChat without openid: the sign-in detour, no action record and no paysource', async () => {
    const t = setup({ weixin: true });
    await t.open('12');
    expect(t.oauth.startOAuth).toHaveBeenCalledWith('pellix', { stateName: 'grneral' });
    expect(t.util.setactionrecord).not.toHaveBeenCalled();
    expect(t.common.store.has('paysource')).toBe(false);
    // Hidden because the platform is WeChat, whether or not the user has signed in.
    expect(t.page.header).toBe(false);
  });

  it('in WeChat with openid: title, two view records, the share data, and the hint on share', async () => {
    const t = setup({ weixin: true, storage: { openid: 'OID' } });
    await t.open('12');
    const text = '您的好友邀您查看最新光猫报价，一键下单卖高价！';
    // The text appears twice because the page uses the share text as both title and description.
    expect(t.wechat.shareActionSheet).toHaveBeenCalledWith(
      text,
      text,
      'http://site/#/grneral-price/12',
      'http://img/logo/norvane.recycle.s.png',
    );
    // One record comes from the signed-in WeChat branch and one from the step shared by all
    // platforms. The 1 is the value the page passes as ActionEvent.View.
    expect(t.util.setactionrecord.mock.calls.filter((c) => c[0] === '光猫回收报价' && c[1] === 1)).toHaveLength(2);
    expect(t.common.store.get('paysource')).toBe('/grneral');
    t.page.share();
    // share does not return its promise, so the test polls until the layer has been presented.
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1));
    expect(t.common.presented[0]!.props).toEqual({ pic: '../assets/img/layer-share.png' });
  });

  // The page sets its WeChat mark only after accepting an answer, so a refused one leaves share on
  // the path for an unmarked page.
  it('a refused sheet in WeChat keeps the mark unset: share then only asks for WeChat', async () => {
    const t = setup({ weixin: true, storage: { openid: 'OID' }, reply: { code: 404, info: '暂无报价' } });
    await t.open('12');
    // The title without a name shows that the refused reply was not applied.
    expect(t.page.title()).toBe('回收报价');
    await t.page.share();
    expect(t.common.presented).toHaveLength(0);
    expect(t.common.toast).toHaveBeenCalledWith('请在微信浏览器中点击分享', 2000, 'top', 'warning');
  });

  it('in the app: the share sheet with the sheet link; the viewer hides the keyboard', async () => {
    const t = setup({ mobile: true });
    await t.open('12');
    t.page.share();
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(1));
    // toMatchObject checks only the listed fields, so other share data may be added without
    // breaking this case.
    expect(t.common.presented[0]!.props['shareContent']).toMatchObject({
      type: 'webpage',
      url: 'http://site/#/grneral-price/12',
      title: '您的好友邀您查看最新光猫报价，一键下单卖高价！',
    });
    // Opened after the share sheet, so the viewer is the second entry in presented.
    t.page.view();
    await vi.waitFor(() => expect(t.common.presented).toHaveLength(2));
    expect(t.keyboard.hide).toHaveBeenCalled();
    expect(t.common.presented[1]).toMatchObject({
      component: ImageViewerComponent,
      backdropDismiss: false,
      props: { src: 'http://img/sheet.png', title: '光猫回收报价' },
    });
  });
});
