/*
 * Exercises the identity verification page against service doubles: reading the route status, the
 * read-only view, the refusals before submission and the account poll. The setup function builds
 * the page with an account and a stored identity that answer at once, so the form is already
 * filled when a test acts. After startPolling is called, each account read returns an open Subject
 * instead, and the test decides when and how it answers. The poll tests run on fake timers and
 * count those Subjects to see how many reads were sent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { UserService } from '../../services/user';
import { FileService } from '../../services/file';
import { LoadingService } from '../../services/loading';
import { EventService } from '../../services/event';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { VerifiedPage, parseStatus } from './verified';

/**
 * The fourth character of certstate is the one the poll looks at: it is "0" here, and "2" in the
 * "200200" used further down.
 */
const ACCOUNT = { userid: 'U-1', mobile: '13800000003', certstate: '200000' };
const IDENTITY = {
  name: '王未认',
  idno: '440304199001011003',
  ValidPeriod: '2020.01.01-2040.01.01',
  frontpic: 'http://img/f.jpg',
  inversepic: 'http://img/b.jpg',
};

function setup(status: string, opts: { mobile?: boolean } = {}) {
  const common = Object.assign(commonDouble({ userid: 'U-1', user: ACCOUNT }), {
    openUrlByBrowser: vi.fn(),
    config: { ImgUrl: 'http://img', API: 'http://api' },
  });
  common.isMobile.mockReturnValue(!!opts.mobile);
  const polls: Subject<unknown>[] = [];
  let polling = false;
  const user = {
    getUser: vi.fn((): Observable<unknown> => {
      if (!polling) return of({ code: 1001, message: '', data: ACCOUNT });
      const s = new Subject<unknown>();
      polls.push(s);
      return s;
    }),
    getrealNameIdentity: vi.fn(() => of({ code: 1001, message: '', data: IDENTITY })),
    psnauthurl: vi.fn(() => of({ code: 0, message: '', data: { authUrl: 'https://verify.example/check?flow=1' } })),
    storeAccount: vi.fn(),
  };
  const events = new EventService();
  const emitted: string[] = [];
  // Subscribed before the page is created, so no emission can be missed.
  events.eventEmit.on('verified', (p) => emitted.push(p));
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: UserService, useValue: user },
      { provide: FileService, useValue: { upload_Img: vi.fn(() => of('web')), createQueue: () => ({ clearQueue: vi.fn() }) } },
      { provide: LoadingService, useValue: { loading: vi.fn(async () => undefined), loadingDismiss: vi.fn(async () => undefined) } },
      { provide: EventService, useValue: events },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(VerifiedPage);
  // The status has to be set before the first detectChanges, because ngOnInit already uses it to
  // store paysource.
  fixture.componentRef.setInput('status', status);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { fixture, page, common, user, polls, emitted, startPolling: () => (polling = true) };
}

describe('VerifiedPage', () => {
  // Only some tests switch to fake timers; restoring here keeps them from leaking into the next
  // test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2', 2],
    ['0', 0],
    ['3', 3],
    ['x', 0],
    ['', 0],
  ])('status %j reads as %j', (s, n) => expect(parseStatus(s)).toBe(n));

  it('read-only mode: title, masked number and the eye', async () => {
    const { page, common } = setup('2');
    await flush();
    expect(page.title()).toBe('身份证信息');
    // The stored number ends in 1003, and the mask keeps just those four digits behind the
    // asterisks.
    expect(page.readOnlyId()).toBe('****1003');
    page.toggleId();
    expect(page.readOnlyId()).toBe('440304199001011003');
    page.toggleId();
    expect(page.readOnlyId()).toBe('****1003');
    expect(common.setStorage).toHaveBeenCalledWith('paysource', '/tworealname/2');
  });

  it('submission checks the photos and fields in order and sends nothing on a refusal', async () => {
    const { page, common, user } = setup('0');
    await flush();
    page.consent.set(true);
    // With only the back removed, the front check passes and the back message appears. Once the
    // front is gone too, its message wins, because the front is checked first.
    page.remove('back');
    await page.submit();
    page.remove('front');
    await page.submit();
    expect((common.toast.mock.calls as unknown[][]).map((c) => c[0])).toEqual([
      '请上传正确的身份证国徽面，否则无法识别通过',
      '请上传正确的身份证人像面，否则无法识别通过',
    ]);
    expect(user.psnauthurl).not.toHaveBeenCalled();
  });

  it('after the outside page on the web, polls once a second with one request in flight until the identity reads "2"', async () => {
    vi.useFakeTimers();
    const { page, common, user, polls, startPolling } = setup('0');
    // Lets the entry reads settle, so that name, validity and both photos are present before
    // submit checks them.
    await vi.advanceTimersByTimeAsync(0);
    page.consent.set(true);
    startPolling();
    await page.submit();
    const body = (user.psnauthurl.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    // There are no frontpic or inversepic keys: photos loaded from the stored identity have an
    // empty path, and only a fresh upload supplies one. The comparison also fixes the key order.
    expect(Object.keys(body)).toEqual(['platform', 'psnAuthConfig', 'notifyUrl', 'clientType', 'userid', 'ValidPeriod']);
    expect(common.openUrlByBrowser.mock.calls[0]![0]).toBe('https://verify.example/check?flow=1');
    // The tick at 1000 ms sends a read; those at 2000 and 3000 ms find it still open and skip.
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls.length).toBe(1);
    // An error closes the request without ending the poll, so the next tick sends a second read.
    polls[0]!.error(new Error('503'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls.length).toBe(2);
    polls[1]!.next({ code: 1001, message: '', data: { ...ACCOUNT, certstate: '200200' } });
    expect(page.entryOpen()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls.length).toBe(2);
  });

  it('in the installed app the poll starts on the browser exit; leaving stops it and emits "verified"', async () => {
    vi.useFakeTimers();
    const { page, common, polls, emitted, startPolling } = setup('0', { mobile: true });
    await vi.advanceTimersByTimeAsync(0);
    page.consent.set(true);
    await page.submit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls.length).toBe(0);
    startPolling();
    // The third argument is the callback for the browser being closed; calling it by hand stands
    // for the user coming back to the app.
    (common.openUrlByBrowser.mock.calls[0]![2] as () => void)();
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls.length).toBe(1);
    page.ionViewWillLeave();
    expect(emitted).toEqual(['实名认证']);
    // the one re-read of the leave steps, then nothing more
    const after = polls.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls.length).toBe(after);
    // One read came from the poll and one from the entry steps that run again on leaving.
    expect(after).toBe(2);
  });

  it('an account change stops the poll', async () => {
    vi.useFakeTimers();
    const { page, common, polls, startPolling } = setup('0');
    await vi.advanceTimersByTimeAsync(0);
    page.consent.set(true);
    startPolling();
    await page.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls.length).toBe(1);
    polls[0]!.next({ code: 1001, message: '', data: ACCOUNT });
    // The poll remembered U-1 when it started; the next tick sees U-2 and stops before it sends
    // anything.
    common.store.set('userid', 'U-2');
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls.length).toBe(1);
  });
});
