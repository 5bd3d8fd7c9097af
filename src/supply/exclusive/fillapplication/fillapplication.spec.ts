/*
 * Drives the application page as a real component whose services are doubles, covering the photo,
 * the QR request, the post and what follows each reply. setup builds the doubles and hands them
 * out with the page; a test then fills the signals, picks a photo and submits. Replies succeed at
 * once by default, so a test passes only the reply it wants different.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, Subject, of } from 'rxjs';
import { FileService } from '../../../services/file';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { commonDouble, flush, widgetProviders } from '../../../shared/testing/doubles';
import { FillapplicationPage, NO_PAPERS } from './fillapplication';

type Reply = { code: number; message: string; data: unknown };

/**
 * The account's id 10044 and its userid U-44 differ, so a mix-up would show: the QR request takes
 * the first, the record's logid the second.
 */
function setup(opts: { qr?: Observable<Reply>; post?: Observable<Reply>; picked?: Observable<unknown> } = {}) {
  const common = commonDouble({ userid: 'U-44', user: { id: 10044, userid: 'U-44' } });
  const confirms: { message: string; yes?: () => void; no?: () => void }[] = [];
  // Keeps the two callbacks instead of running them, so a test can answer "是" or "否" itself after
  // the submit.
  Object.assign(common, {
    confirm: vi.fn(async (_h: string, _s: string, message: string, _yn: boolean, yes?: () => void, no?: () => void) => {
      confirms.push({ message, yes, no });
      return {} as HTMLIonAlertElement;
    }),
  });
  const zhuangshu = {
    qrimg: vi.fn<(...a: unknown[]) => Observable<Reply>>(
      () => opts.qr ?? of({ code: 1001, message: '', data: 'http://up/qrimg/carorder-10044.png' }),
    ),
    addapplyexclusive: vi.fn<(r: unknown) => Observable<Reply>>(() => opts.post ?? of({ code: 1001, message: '提交成功', data: null })),
  };
  const file = {
    chooseImage: vi.fn(() => opts.picked ?? of({ url: 'http://up/User/a.jpg', path: 'User/a.jpg' })),
    createQueue: vi.fn(() => ({ setOptions: vi.fn(), clearQueue: vi.fn(), items: [] })),
  };
  // back returns nothing while the other two return promises, as the page's go() has to cope with
  // both.
  const nav = {
    navigateBack: vi.fn(async (..._a: unknown[]) => true),
    navigateForward: vi.fn(async (..._a: unknown[]) => true),
    back: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: FileService, useValue: file },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(FillapplicationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = () => {
    page.years.set('3年');
    page.recovery.set('500');
    page.servicesslogan.set('有偿回收，无偿环保');
  };
  const submit = async () => {
    // Not awaited, because the promise stays pending for as long as a test holds back the QR
    // reply.
    void page.fillapplicationSubmit();
    await flush(20);
  };
  const toasts = () => (common.toast.mock.calls as unknown as unknown[][]).map((c) => c[0]);
  return { page, common, confirms, zhuangshu, file, nav, fill, submit, toasts };
}

describe('FillapplicationPage', () => {
  it('the picked photo sets the path to send and the address to show; a cancelled pick changes nothing', () => {
    const t = setup();
    t.page.updateHead();
    expect(t.file.chooseImage).toHaveBeenCalledWith('User', 'all', expect.anything(), 40);
    expect([t.page.img(), t.page.photoUrl()]).toEqual(['User/a.jpg', 'http://up/User/a.jpg']);
    // EMPTY completes without a value and stands for the cancelled pick; the path from the first
    // pick must survive it.
    t.file.chooseImage.mockReturnValue(EMPTY);
    t.page.updateHead();
    expect(t.page.img()).toBe('User/a.jpg');
    t.page.deleteImg();
    expect([t.page.img(), t.page.photoUrl()]).toEqual(['', '']);
  });

  it('posts the record with the QR image, without an empty introduction, and goes back to the review', async () => {
    const t = setup();
    t.fill();
    t.page.updateHead();
    await t.submit();
    expect(t.zhuangshu.qrimg).toHaveBeenCalledWith(10044, 'carorder', '');
    // A persona of '' in the record would fail this match, so it also proves that the empty
    // introduction is left out.
    expect(t.zhuangshu.addapplyexclusive).toHaveBeenCalledWith({
      years: '3年',
      recovery: '500',
      servicesslogan: '有偿回收，无偿环保',
      img: 'User/a.jpg',
      logid: 'U-44',
      qrimg: 'http://up/qrimg/carorder-10044.png',
    });
    expect(t.nav.navigateBack).toHaveBeenCalledWith('review');
  });

  it.each([
    ['a refused QR image', { code: 1002, message: '用户不存在', data: null }, '用户不存在'],
    ['a QR reply without an address', { code: 1001, message: '生成成功', data: '' }, '生成成功'],
  ])('%s: no application is posted, the reply is told', async (_n, reply, message) => {
    // The first row fails by its code; the second has the success code 1001 but an empty address.
    // Either must end the run before the post.
    const t = setup({ qr: of(reply) });
    t.fill();
    t.page.updateHead();
    await t.submit();
    expect(t.zhuangshu.addapplyexclusive).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([message]);
    expect(t.page.submitting()).toBe(false);
  });

  it('one submission at a time', async () => {
    const qr = new Subject<Reply>();
    const t = setup({ qr });
    t.fill();
    t.page.updateHead();
    await t.submit();
    // The first run is still waiting on the Subject with submitting true, so this one returns at
    // once. The value sent below lets the first run go on to the single post.
    await t.submit();
    expect(t.zhuangshu.qrimg).toHaveBeenCalledTimes(1);
    qr.next({ code: 1001, message: '', data: 'http://up/q.png' });
    await flush(20);
    expect(t.zhuangshu.addapplyexclusive).toHaveBeenCalledTimes(1);
  });

  it('1100: "是" goes back to the home, "否" one screen back', async () => {
    const t = setup({ post: of({ code: 1100, message: '', data: null }) });
    t.fill();
    t.page.updateHead();
    await t.submit();
    expect(t.confirms.map((c) => c.message)).toEqual([NO_PAPERS]);
    // Both answers of the same dialog are run in turn, each checked by the navigation it causes.
    t.confirms[0]!.yes?.();
    expect(t.nav.navigateBack).toHaveBeenCalledWith('zhuangshu');
    t.confirms[0]!.no?.();
    expect(t.nav.back).toHaveBeenCalled();
  });

  it("another refusal: an alert with the server's message, then the home", async () => {
    const t = setup({ post: of({ code: 1002, message: '您的申请正在审核中', data: null }) });
    t.fill();
    t.page.updateHead();
    t.page.persona.set('团队三人');
    await t.submit();
    expect((t.zhuangshu.addapplyexclusive.mock.calls[0]![0] as Record<string, unknown>)['persona']).toBe('团队三人');
    expect(t.common.alerts.map((a) => [a.header, a.message])).toEqual([['Pellix提示', '您的申请正在审核中']]);
    // The way home hangs on the alert's button; until its handler runs, the page does not
    // navigate.
    t.common.alerts[0]!.ok?.(undefined);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('zhuangshu');
  });
});
