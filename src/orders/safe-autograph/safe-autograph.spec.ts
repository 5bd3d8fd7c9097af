/*
 * Runs the yearly pledge page against faked services and checks which requests, toasts, alerts and
 * navigations come out. `setup` builds the page with the account fields a test needs and plays the
 * enter hook. From there a test either goes through `sign()`, with `drawSignature` answering the
 * pad, or calls `followUp()` directly to skip the upload and the 2 s wait. Fake timers are
 * switched on just before the step whose timer is under test, so that this timer is a fake one.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../services/loading';
import { UserService } from '../../services/user';
import { UtilService } from '../../services/util';
import { ZhuangshuService } from '../../services/zhuangshu';
import { APP_SETTINGS } from '../../services/settings';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { SafeAutographPage } from './safe-autograph';

/**
 * Both dates are judged against the clock that `setup` fixes in 2026: the first falls in the same
 * year, the second in the year before.
 */
const thisYear = '2026-03-01 09:00:00';
const lastYear = '2025-06-15 10:00:00';

function setup(ext: Record<string, unknown>, id = '104102') {
  // The stored user starts with an empty `userext`. The dates a test passes as `ext` arrive only
  // through the `getUser` reply, which `storeAccount` writes into the store, so a follow-up that
  // skipped the read would judge no dates.
  const common = commonDouble({ userid: 'u8', user: { mobile: '13800000008', userext: {} } });
  Object.assign(common, { openUrlByBrowser: vi.fn() });
  const reads: Subject<unknown>[] = [];
  // `create_by_file` answers code 0 while the others answer 1001, which covers the second code
  // that the contract request accepts.
  const user = {
    deleteredisbykey: vi.fn(() => of({ code: 1001, message: '' })),
    getUser: vi.fn(() => of({ code: 1001, message: '', data: { mobile: '13800000008', userext: { safeautograph: 'pz/1.png', ...ext } } })),
    storeAccount: vi.fn((u: unknown) => common.store.set('user', u)),
    modify_safeautograph: vi.fn(() => of({ code: 1001, message: '签署成功' })),
    create_by_file: vi.fn(() => of({ code: 0, message: '', data: { ShortUrl: 'https://esign.example/c/1' } })),
  };
  const util = {
    UploadSignImg: vi.fn(() => of({ code: 1001, message: '', data: 'https://up.example/sign.png' })),
    generatepzimg: vi.fn(() => of({ code: 1001, message: '' })),
  };
  const zhuangshu = {
    getHelpbygrpcode: vi.fn(() => of({ code: 1001, message: '', data: { Title: '安全生产承诺书', Content: '<p>安全第一</p>' } })),
  };
  const loading = { loading: vi.fn(async () => undefined), loadingDismiss: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: UtilService, useValue: util },
      { provide: ZhuangshuService, useValue: zhuangshu },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      {
        provide: APP_SETTINGS,
        useValue: { config: { API: 'https://api.example' }, esign: { fileCode: 'YJ_37495034', orgCode: 'mylxfpcdm' } },
      },
    ],
  });
  const fixture = TestBed.createComponent(SafeAutographPage);
  // The id has to be set before the first `detectChanges`, because that call runs `ngOnInit`,
  // which reads it.
  fixture.componentRef.setInput('id', id);
  // Months count from 0, so this is 1 June 2026. A fixed clock keeps the yearly rules independent
  // of the day the tests run.
  fixture.componentInstance.now = () => new Date(2026, 5, 1);
  fixture.detectChanges();
  // TestBed does not fire Ionic's view hooks. Without this call the page does not count as shown
  // and `startPoll` returns at once.
  fixture.componentInstance.ionViewWillEnter();
  return { fixture, page: fixture.componentInstance, common, user, util, zhuangshu, loading, nav, reads };
}

/** Answers the signature pad opened last. */
async function drawSignature(common: ReturnType<typeof commonDouble>, data: string | null = 'data:image/png;base64,AAAA') {
  // the pad's chunk is loaded on first use, which takes longer than a second on a busy machine
  await vi.waitFor(() => expect(common.presented.length).toBeGreaterThan(0), { timeout: 10_000 });
  // A null `data` stands for a pad closed without a drawing: the answer then holds no data at all.
  common.presented.at(-1)!.answer({ data: data ? { data } : undefined });
}

describe('SafeAutographPage', () => {
  afterEach(() => vi.useRealTimers());

  it('accepts only the pledge document: another id asks for nothing', async () => {
    // The id fails the exact comparison in `ngOnInit`, so the toast appears and the method returns
    // before the request.
    const { zhuangshu, common } = setup({}, '..');
    await flush();
    expect(zhuangshu.getHelpbygrpcode).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('承诺书编号不正确', 2000, 'top', 'warning');
  });

  it('a pledge of last year: voucher, 2 s, the record, the pool', async () => {
    // Both dates are out of date here, yet the run ends with the record and no alert: the unsigned
    // pledge is dealt with before the unread service code.
    const { page, common, util, user, nav } = setup({
      safe_signdate: lastYear,
      servicespecification_readdate: lastYear,
      junk: '2021-01-01',
    });
    // Fake timers must be on before `sign()` arms its delay. `vi.waitFor` moves the fake clock
    // itself while it waits for the pad, but the delay is armed only after the pad has answered,
    // so it still counts from zero.
    vi.useFakeTimers();
    const done = page.sign();
    await drawSignature(common);
    await done;
    expect(util.UploadSignImg).toHaveBeenCalledWith({ url: 'data:image/png;base64,AAAA' });
    expect(util.generatepzimg).toHaveBeenCalledWith({
      imgurl: 'https://up.example/sign.png',
      eid: '104102',
      userid: 'u8',
      queueType: 'yonghuxieyi',
    });
    // `sign()` resolves once the delay is armed, not when the follow-up ends, and the button stays
    // locked meanwhile.
    expect(page.signing()).toBe(true);
    // 1999 ms and then 1 ms pin the delay at 2000 ms exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(user.deleteredisbykey).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The follow-up is a chain of awaits: delete, read, record, read again, navigate. They have to
    // settle before the checks.
    await flush(20);
    expect(user.deleteredisbykey).toHaveBeenCalledWith('UserService_Get_u8', 0);
    // The recorded value is the one from the account read, not the address the upload returned.
    expect(user.modify_safeautograph).toHaveBeenCalledWith({ userid: 'u8', safeautograph: 'pz/1.png' });
    expect(nav.navigateRoot).toHaveBeenCalledWith(['jiedan', '0']);
    // no service-code or contract step after the record
    expect(common.alerts).toHaveLength(0);
    expect(user.create_by_file).not.toHaveBeenCalled();
  });

  it('leaving during the 2 s wait: no follow-up runs', async () => {
    const { page, common, user } = setup({ safe_signdate: lastYear });
    vi.useFakeTimers();
    const done = page.sign();
    await drawSignature(common);
    await done;
    page.ionViewWillLeave();
    // Well past 2 s, so a delay that had not been cleared would have fired.
    await vi.advanceTimersByTimeAsync(5000);
    expect(user.deleteredisbykey).not.toHaveBeenCalled();
  });

  // A refused code and an accepted reply with no address end in the same branch: overlay closed,
  // toast, button released.
  it.each([
    ['a refused upload', { code: 1002, message: '签名图片无效', data: null }],
    ['an upload without an address', { code: 1001, message: '', data: '' }],
  ])('%s: the toast, no voucher, and "签名" again', async (_name, reply) => {
    const { page, common, util } = setup({});
    // Only the first upload gets this reply. The cast is needed because `data: null` does not fit
    // the reply type inferred from the default mock.
    util.UploadSignImg.mockReturnValueOnce(of(reply) as never);
    const done = page.sign();
    await drawSignature(common);
    await done;
    expect(common.toast).toHaveBeenCalledWith('签名失败，请重新签名！', 2000, 'top', 'warning');
    expect(util.generatepzimg).not.toHaveBeenCalled();
    expect(page.signing()).toBe(false);
  });

  it('no signature: nothing is sent', async () => {
    const { page, common, util } = setup({});
    const done = page.sign();
    // `sign()` returns before it sets `signing` or opens the overlay.
    await drawSignature(common, null);
    await done;
    expect(util.UploadSignImg).not.toHaveBeenCalled();
  });

  it('service code read last year: its alert, then ServiceSpecification', async () => {
    // With the pledge signed this year, the next date in line is judged, and that one is of last
    // year.
    const { page, common, nav } = setup({ safe_signdate: thisYear, servicespecification_readdate: lastYear });
    await page.followUp();
    expect(common.alerts[0].message).toBe('尊敬的Pellix哥，请阅读《上门回收服务规范》再接单！');
    // The alert double only records the alert, so the test presses its button by calling the
    // handler.
    common.alerts[0].ok?.(undefined);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['ServiceSpecification']);
  });

  it('contract of 2021: its alert, the contract page, and the account poll in the browser build', async () => {
    // Both yearly dates pass, which leaves `junk` to decide. 2021-05-01 leads to the contract,
    // while 2023-02-01 in the last test goes to the pool.
    const { page, common, user, nav } = setup({ safe_signdate: thisYear, servicespecification_readdate: thisYear, junk: '2021-05-01' });
    await page.followUp();
    expect(common.alerts[0].message).toBe('尊敬的Pellix哥，请先签署《回收服务合作协议》再接单！');
    // Switched on after the follow-up but before the button, so that the poll's interval is a fake
    // one.
    vi.useFakeTimers();
    common.alerts[0].ok?.(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(user.create_by_file).toHaveBeenCalledWith({
      fileCode: 'YJ_37495034',
      orgCode: 'mylxfpcdm',
      platform: 1,
      psnAccount: '13800000008',
      notifyUrl: 'https://api.example/api/util/notify_create_by_file',
      userid: 'u8',
    });
    // `setup` adds `openUrlByBrowser` with `Object.assign`, which the declared type of `common`
    // does not show, hence the cast. The function argument is the exit callback.
    expect((common as unknown as { openUrlByBrowser: ReturnType<typeof vi.fn> }).openUrlByBrowser).toHaveBeenCalledWith(
      'https://esign.example/c/1',
      undefined,
      expect.any(Function),
    );
    // The follow-up has already read the account, so the count is taken relative to here: 3000 ms
    // give three reads, one per second, and leaving freezes the number.
    const before = user.getUser.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(user.getUser.mock.calls.length).toBe(before + 3);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(3000);
    expect(user.getUser.mock.calls.length).toBe(before + 3);
    // The poll only refreshes the stored account; it does not move the user on.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a contract reply without its address opens nothing', async () => {
    const { page, common, user } = setup({ safe_signdate: thisYear, servicespecification_readdate: thisYear, junk: '2021-05-01' });
    // The code is accepted but there is no address, and with no message in the reply the toast
    // falls back to the fixed text.
    user.create_by_file.mockReturnValueOnce(of({ code: 1001, message: '', data: {} }) as never);
    await page.followUp();
    common.alerts[0].ok?.(undefined);
    await flush(10);
    expect((common as unknown as { openUrlByBrowser: ReturnType<typeof vi.fn> }).openUrlByBrowser).not.toHaveBeenCalled();
    expect(common.toast).toHaveBeenCalledWith('签约页面地址获取失败，请稍后重试', 2000, 'top', 'warning');
  });

  it('everything of this year: straight to the pool', async () => {
    const { page, nav, user } = setup({ safe_signdate: thisYear, servicespecification_readdate: thisYear, junk: '2023-02-01' });
    await page.followUp();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['jiedan', '0']);
    // Nothing is recorded again when the pledge is already of this year.
    expect(user.modify_safeautograph).not.toHaveBeenCalled();
  });
});
