/*
 * Drives the share sheet through clicks on its rendered controls and checks three effects: the
 * request to WeChat, the action record and the answer the modal closes with. A helper builds the
 * sheet on service doubles and a fixed page address, and lets a test choose how WeChat replies.
 * The sheet writes its record before it closes and shows the toast after closing, so tests that
 * look at the toast let pending promises settle first.
 */
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { ShareComponent } from './share';
import { ShareContent } from './share-records';
import { UtilService } from '../../services/util';
import { WechatService } from '../../services/wechat';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { FakePlatformInfo } from '../../services/platform/platform-info/fake';
import { CommonDouble, commonDouble, flush, widgetProviders } from '../testing/doubles';

const HASH = '#/companydetail/AR1';

/**
 * One reply factory serves all three WeChat calls. The default emits at once, and the sheet takes
 * any emitted value as a successful share.
 */
function setup(shareContent: ShareContent | undefined, reply: () => Observable<unknown> = () => of({})) {
  const common = commonDouble();
  const util = { setactionrecord: vi.fn() };
  const wechat = {
    shareLink: vi.fn(reply),
    shareText: vi.fn(reply),
    shareMedia: vi.fn(reply),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UtilService, useValue: util },
      { provide: WechatService, useValue: wechat },
      { provide: PLATFORM_INFO, useValue: new FakePlatformInfo({ href: 'http://localhost/index.html' + HASH }) },
    ],
  });
  const fixture = TestBed.createComponent(ShareComponent);
  // as the modal framework hands over its properties
  Object.assign(fixture.componentInstance, { mid: 'sharemodal', shareContent });
  // Must come after the assignment, so that the first rendering already has the content and the
  // modal id.
  fixture.detectChanges();
  const tap = (selector: string) => (fixture.nativeElement.querySelector(selector) as HTMLElement).click();
  return { fixture, common, util, wechat, tap };
}

function answered(common: CommonDouble) {
  return common.modaldismiss.mock.calls;
}

describe('ShareComponent', () => {
  const page: ShareContent = {
    type: 'webpage',
    title: '标题',
    des: '描述',
    url: 'https://m.example/#/x',
    image: 'https://img.example/a.png',
  };

  it('shares a web page to a chat through "微信好友", records it and answers the shared result', async () => {
    const { common, util, wechat, tap, fixture } = setup(page);
    expect(fixture.nativeElement.textContent).toContain('分享');
    tap('.share-friend');
    // The toast follows an awaited dismissal, so it is not there yet right after the click.
    await flush();
    expect(wechat.shareLink).toHaveBeenCalledWith(
      { title: '标题', thumb: 'https://img.example/a.png', description: '描述', webpageUrl: 'https://m.example/#/x' },
      0,
    );
    // Event 3 is a success and 1 the friend channel; the last value is the page address cut at its
    // "#".
    expect(util.setactionrecord.mock.calls).toEqual([['标题', 3, 1, HASH]]);
    expect(answered(common)).toEqual([[{ code: 1001, msg: '分享成功！' }, '', 'sharemodal']]);
    expect(common.toast).toHaveBeenCalledWith('分享成功！', 2000, 'top', 'success');
  });

  it('shares a text to the moments through "朋友圈"', async () => {
    const { wechat, util, tap } = setup({ type: 'text', title: 'T', text: '一段文字' });
    tap('.share-moments');
    await flush();
    expect(wechat.shareText).toHaveBeenCalledWith('一段文字', 1);
    // The moments are scene 1 in the WeChat request but channel 2 in the record.
    expect(util.setactionrecord.mock.calls).toEqual([['T', 3, 2, HASH]]);
  });

  // No flush is needed here, because the request is made synchronously within the click.
  it('sends an image content without title and description as empty texts', () => {
    const { wechat, tap } = setup({ type: 'image', image: 'https://img.example/p.png' });
    tap('.share-friend');
    expect(wechat.shareMedia).toHaveBeenCalledWith(
      { title: '', description: '', thumb: 'https://img.example/p.png', mediaTagName: '', media: '', messageAction: '', messageExt: '' },
      0,
    );
  });

  it.each([
    ['a WeChat refusal', { type: 'webpage', title: 'W' }, () => throwError(() => new Error('cancel'))],
    ['an unknown content type', { type: 'video', title: 'W' }, () => of({})],
    ['a missing content', undefined, () => of({})],
  ])('answers the not-shared result after %s', async (_name, content, reply) => {
    const { common, util, wechat, tap } = setup(content as ShareContent | undefined, reply);
    tap('.share-moments');
    await flush();
    // Event 4 is a failure. Without content there is no title to read, so the record gets an empty
    // one.
    expect(util.setactionrecord.mock.calls).toEqual([[content ? 'W' : '', 4, 2, HASH]]);
    expect(answered(common)).toEqual([[{ code: 1002, msg: '分享异常！' }, '', 'sharemodal']]);
    // The sheet passes only the text for a failure; the other three values are the expected
    // defaults.
    expect(common.toast).toHaveBeenCalledWith('分享失败！', 2000, 'top', 'warning');
    if (content?.type !== 'webpage') expect(wechat.shareLink).not.toHaveBeenCalled();
  });

  // NEVER keeps the share pending, so the close icon alone ends the sheet: event 5 on platform 6,
  // an empty answer and no toast.
  it('closes with an empty record from the close icon, and ignores a share answer that comes later', async () => {
    const { common, util, tap } = setup(page, () => NEVER);
    tap('.share-friend');
    tap('.share-close');
    await flush();
    expect(util.setactionrecord.mock.calls).toEqual([['标题', 5, 6, HASH]]);
    expect(answered(common)).toEqual([[{}, '', 'sharemodal']]);
    expect(common.toast).not.toHaveBeenCalled();
  });
});
