/*
 * Exercises the mail-selling explanation page on three levels: turning a reply into a directory,
 * building the text that a copy yields, and the page's behaviour on entry, copy and back. The
 * setup function builds the page on doubles and queues one reply per request, so a test scripts a
 * run of entries by listing replies in order. The entry hook is called by hand, and flush lets
 * pending work settle before the signals are read.
 */
import { configProvider } from '../../testing/settings';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CLIPBOARD } from '../../services/platform/clipboard/clipboard';
import { RecypriceService } from '../../services/recyprice';
import { WechatService } from '../../services/wechat';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { consigneeText } from '../shared/mail-in';
import { ExplainPage, directoryOf } from './explain';

const c = {
  linkman: '郑收货',
  linkman_phone: '13911112222',
  address: '深圳',
  wx: 'w',
  longitude: 1,
  latitude: 2,
  sorting_id: 31,
  father_id: 301,
};

describe('the consignee directory of a reply', () => {
  // The last column is how many consignees survive. A code of 500 with three records still gives
  // 3, while the list of c, null and 'x' gives 1 because entries that are not objects are filtered
  // out.
  it.each<[string, unknown, number]>([
    ['a list, whatever the code', { code: 500, data: [c, c, c] }, 3],
    ['a refusal without a list', { code: 500, info: '系统繁忙' }, 0],
    ['a record instead of a list', { code: 200, data: c }, 0],
    ['holes in the list', { code: 200, data: [c, null, 'x'] }, 1],
    ['no reply', null, 0],
  ])('%s', (_n, reply, count) => expect(directoryOf(reply as never)).toHaveLength(count));

  // The template prints the WeChat note beside the number, so this keeps the shown and the copied
  // text apart.
  it('copies three CR LF lines without the WeChat note', () => {
    const text = consigneeText(c);
    expect(text).toBe('收货人：郑收货\r\n手机号码：13911112222\r\n地址：深圳');
    expect(text).not.toContain('（电话微信同步）');
  });
});

describe('ExplainPage', () => {
  function setup(replies: unknown[], weixin = false) {
    TestBed.resetTestingModule();
    const common = commonDouble({});
    common.isWeiXin.mockReturnValue(weixin);
    Object.assign(common, { setBrowsTitle: vi.fn() });
    // Copied because shift uses the queue up, one reply per request; once it is empty, further
    // requests emit undefined.
    const answers = [...replies];
    const recyprice = {
      getcontacts_list: vi.fn(() => {
        const r = answers.shift();
        // The string 'fail' makes the request itself error; other values, refusals included,
        // arrive as ordinary replies.
        return r === 'fail' ? throwError(() => new Error('down')) : of(r);
      }),
    };
    const clip = { write: vi.fn(async (_t: string) => undefined), read: vi.fn(async () => '') };
    const wechat = { shareActionSheet: vi.fn() };
    const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        configProvider({ ImgUrl: 'http://img', M_Site: 'http://site' }),
        { provide: NavController, useValue: nav },
        { provide: RecypriceService, useValue: recyprice },
        { provide: WechatService, useValue: wechat },
        { provide: CLIPBOARD, useValue: clip },
      ],
    });
    const fixture = TestBed.createComponent(ExplainPage);
    const page = fixture.componentInstance;
    const enter = async () => {
      page.ionViewWillEnter();
      await flush(5);
    };
    return { common, clip, wechat, nav, page, enter };
  }

  it('each entry replaces the list; a failed request keeps it; a refusal without a list empties it', async () => {
    // The expected lengths run 2, 2, 1, 0: the failed second request leaves both records, and the
    // closing refusal carries no data, which reads as an empty list.
    const t = setup([{ code: 200, data: [c, c] }, 'fail', { code: 200, data: [c] }, { code: 500, info: '系统繁忙' }]);
    await t.enter();
    expect(t.page.contacts()).toHaveLength(2);
    await t.enter();
    expect(t.page.contacts()).toHaveLength(2);
    await t.enter();
    expect(t.page.contacts()).toHaveLength(1);
    await t.enter();
    expect(t.page.contacts()).toEqual([]);
    expect(t.wechat.shareActionSheet).not.toHaveBeenCalled();
  });

  it('copy: the toast only after the clipboard took the text', async () => {
    const t = setup([{ code: 200, data: [c] }]);
    await t.enter();
    await t.page.copy(c);
    expect(t.clip.write).toHaveBeenCalledWith('收货人：郑收货\r\n手机号码：13911112222\r\n地址：深圳');
    expect(t.common.toast).toHaveBeenCalledWith('复制成功', 2000, 'top', 'success');
    // Rejects one write only, and the toast record is cleared so that the check below sees just
    // the second copy.
    t.clip.write.mockRejectedValueOnce(new Error('refused'));
    t.common.toast.mockClear();
    await t.page.copy(c);
    expect(t.common.toast).not.toHaveBeenCalled();
  });

  it('in WeChat: the share data and title, no header; back without history goes to the landing', async () => {
    const t = setup([{ code: 200, data: [] }], true);
    await t.enter();
    expect(t.page.inWeChat()).toBe(true);
    expect(t.wechat.shareActionSheet).toHaveBeenCalledWith(
      '电子杂货回收介绍',
      '大量高价回收废旧家电、电子杂货等，点击查看详情，欢迎来询！',
      'http://site/#/explain',
      'http://img/logo/norvane.recycle.s.png',
    );
    // No outlet here reports a page to go back to, so back takes its fallback route.
    t.page.back();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/grneral');
  });
});
