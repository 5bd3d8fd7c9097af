/*
 * Exercises the declaration page with doubled services, feeding it a template that takes photos or
 * one that takes a description, and compares the body that gets posted. Fake timers replace the
 * wait between submitting and posting, so a case can look just before the delay ends and right at
 * its end. Other cases cover the checks before submitting, the confirmation texts, leaving early,
 * a refused template and a lost connection.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FileService } from '../../services/file';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { POST_DELAY_MS } from '../takepicture/takepicture';
import { OrderautographnoPage } from './orderautographno';

function setup(template: Observable<unknown>, earid = '3') {
  const common = commonDouble({ userid: 'U-1' });
  // One subject for each opened picker, in order, so a case decides when a photo arrives.
  const picks: Subject<{ url: string; path: string }>[] = [];
  const file = {
    chooseImage: vi.fn(() => {
      const s = new Subject<{ url: string; path: string }>();
      picks.push(s);
      return s;
    }),
    createQueue: vi.fn(() => ({ setOptions: vi.fn(), clearQueue: vi.fn(), items: [] })),
  };
  const posts: unknown[] = [];
  // Read each time `adddeareabnor` is called, so `setReply` can change the outcome after the page
  // has been built.
  let reply: Observable<unknown> = of({ code: 1001, message: '', data: null });
  const order = {
    getdeareamodel: vi.fn(() => template),
    adddeareabnor: vi.fn((body: unknown) => (posts.push(body), reply)),
  };
  const nav = { navigateBack: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: FileService, useValue: file },
      { provide: OrderService, useValue: order },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(OrderautographnoPage);
  fixture.componentRef.setInput('djno', 'DJ2506010011');
  fixture.componentRef.setInput('orno', 'JD2506010011');
  fixture.componentRef.setInput('earid', earid);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Adds a photo the way the page does and answers the newest picker. It needs room for one more:
  // when `add` is refused no picker opens, and the answer would go to the previous one.
  const shoot = (n: number) => {
    page.picks.add();
    picks[picks.length - 1]?.next({ url: `http://up/p${n}.jpg`, path: `deareabnor/p${n}.jpg` });
  };
  return { common, file, order, nav, page, posts, shoot, setReply: (r: Observable<unknown>) => (reply = r) };
}

const photoTemplate = (id = 3) => of({ code: 1001, message: '', data: { id, title: '修改回收品类', uploadpic: 1 } });
/**
 * `uploadpic` 0 is what switches the page to description mode; the 1 above keeps it in photo mode.
 */
const textTemplate = of({ code: 1001, message: '', data: { id: 1, title: '回收价格下调', uploadpic: 0 } });
/**
 * The fields shared by the expected bodies. `earid` is left out because it is posted only when a
 * template has loaded.
 */
const base = { djno: 'DJ2506010011', orno: 'JD2506010011', auditor: 1 };

describe('OrderautographnoPage', () => {
  // Runs after failing cases too, so fake timers from one case do not leak into the next.
  afterEach(() => vi.useRealTimers());

  // The description rows expect `earid` 1 although the route in `setup` says "3": the body takes
  // the id of the loaded template, not the route's.
  it.each<[string, Observable<unknown>, number, string | undefined, object]>([
    ['photo mode, one photo: picture1 only', photoTemplate(), 1, undefined, { picture1: 'deareabnor/p1.jpg', ...base, earid: 3 }],
    [
      'photo mode, two photos: both',
      photoTemplate(),
      2,
      undefined,
      { picture1: 'deareabnor/p1.jpg', picture2: 'deareabnor/p2.jpg', ...base, earid: 3 },
    ],
    ['description mode without a photo: the remark', textTemplate, 0, '货主压价', { remark: '货主压价', ...base, earid: 1 }],
    [
      'description mode with a photo: remark and picture1',
      textTemplate,
      1,
      '货主压价',
      { picture1: 'deareabnor/p1.jpg', remark: '货主压价', ...base, earid: 1 },
    ],
  ])('%s, posted 1000 ms after "提交"', async (_case, template, photos, remark, body) => {
    vi.useFakeTimers();
    const { page, posts, shoot } = setup(template);
    await flush();
    for (let n = 1; n <= photos; n++) shoot(n);
    if (remark !== undefined) page.typed(remark);
    page.submit();
    // The second tap falls while the first post is waiting. Were it not ignored, `posts` would
    // hold two bodies and the last comparison would fail.
    page.submit();
    // One millisecond short of the delay nothing may have gone out; the next step of 1 completes
    // it.
    vi.advanceTimersByTime(POST_DELAY_MS - 1);
    expect(posts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posts).toEqual([body]);
  });

  it('a third photo is refused before any picker opens', async () => {
    const { page, common, file, shoot } = setup(photoTemplate());
    await flush();
    shoot(1);
    shoot(2);
    page.picks.add();
    expect(common.toast).toHaveBeenCalledWith('最多上传2张图片', 2000, 'top', 'warning');
    // Two calls for the two photos taken; the third `add` was turned away before it reached the
    // file service.
    expect(file.chooseImage).toHaveBeenCalledTimes(2);
    expect(file.chooseImage.mock.calls[0]).toEqual(['deareabnor', 'all', expect.anything(), 40]);
  });

  it('checks: no photo in photo mode, a description typed and erased in description mode', async () => {
    const photo = setup(photoTemplate());
    await flush();
    photo.page.submit();
    expect(photo.common.toast).toHaveBeenCalledWith('请先上传修改回收品类照后再提交', 2000, 'top', 'warning');
    // The testing module cannot be configured again once a component has been created from it, so
    // the second `setup` needs a reset.
    TestBed.resetTestingModule();
    const text = setup(textTemplate);
    await flush();
    text.page.typed('abc');
    // Erasing leaves an empty text, not undefined. `submit` refuses both, and this covers the
    // erased one.
    text.page.typed('');
    text.page.submit();
    expect(text.common.toast).toHaveBeenCalledWith('描述你遇到的问题详情！', 2000, 'top', 'warning');
    expect(text.posts).toEqual([]);
  });

  // The id serves as route value and as template id alike; 7 is the one with its own confirmation
  // text.
  it.each<[number, string]>([
    [7, '恭喜你,签名成功'],
    [3, '恭喜你,申报成功'],
  ])('template %i confirms with "%s", and "确定" opens the order details', async (id, text) => {
    vi.useFakeTimers();
    const { page, common, nav, shoot } = setup(photoTemplate(id), String(id));
    await flush();
    shoot(1);
    page.submit();
    vi.advanceTimersByTime(POST_DELAY_MS);
    await flush();
    const a = common.alerts[0]!;
    expect(a.header).toBe('Pellix提示');
    expect((a.message as { html: string }).html).toBe(`<p>${text}</p>`);
    a.ok!(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD2506010011', '2', '0']);
  });

  it('leaving within the second posts nothing', async () => {
    vi.useFakeTimers();
    const { page, posts, shoot } = setup(photoTemplate());
    await flush();
    shoot(1);
    page.submit();
    page.ionViewWillLeave();
    // Well past the delay, so a timer that survived leaving would have posted by now.
    vi.advanceTimersByTime(5000);
    expect(posts).toEqual([]);
  });

  it('a refused template: photo mode, an empty title, no earid in the body', async () => {
    vi.useFakeTimers();
    // With the template refused, the signal stays null. That alone gives photo mode and the empty
    // title, and makes `declarationBody` leave `earid` out.
    const { page, common, posts, shoot } = setup(of({ code: 1002, message: '申报类型不存在', data: null }));
    await flush();
    expect(common.toast).toHaveBeenCalledWith('申报类型不存在', 2000, 'top', 'warning');
    expect(page.describe()).toBe(false);
    shoot(1);
    page.submit();
    vi.advanceTimersByTime(POST_DELAY_MS);
    expect(posts).toEqual([{ picture1: 'deareabnor/p1.jpg', ...base }]);
  });

  it('a lost connection keeps the photos and lets the collector send again', async () => {
    vi.useFakeTimers();
    const { page, common, shoot, setReply } = setup(photoTemplate());
    await flush();
    // Swapped only after the template has loaded, so the failure hits the post and nothing else.
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    setReply(throwError(() => ({ status: 0 })));
    shoot(1);
    page.submit();
    vi.advanceTimersByTime(POST_DELAY_MS);
    await flush();
    expect(common.toast).toHaveBeenCalledWith('网络异常，请检查网络后重试', 2000, 'top', 'warning');
    expect(page.photos()).toHaveLength(1);
    // With the photo kept and `busy` released, another tap on submit passes the checks again.
    expect(page.busy()).toBe(false);
    expect(common.alerts).toEqual([]);
  });

  it('a forged route parameter asks nothing', async () => {
    // The id must be digits only, so "3?x=1" fails the route check that comes ahead of the
    // template request.
    const { order, common } = setup(photoTemplate(), '3?x=1');
    await flush();
    expect(order.getdeareamodel).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('订单编号不正确', 2000, 'top', 'warning');
  });
});
