/*
 * Drives the photo screen with doubles for upload, post and navigation, and checks what leaves it
 * after the pause. setup() builds a fresh page for each test, and shoot() picks a photo and
 * answers its upload at once, so the list is filled before submit() is called. Fake timers stand
 * for the wait of POST_DELAY_MS, and flush() then gives the promise-based navigation time to
 * settle. The bodies collected in posts show both whether and how often a post went out.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { FileService } from '../../services/file';
import { OrderService } from '../../services/order';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { POST_DELAY_MS, TakepicturePage } from './takepicture';

function setup() {
  const common = commonDouble({ userid: 'U-1' });
  // Each chooseImage call gets its own subject, so a test decides when and with what an upload
  // answers.
  const picks: Subject<{ url: string; path: string }>[] = [];
  const file = {
    chooseImage: vi.fn((..._a: unknown[]) => {
      const s = new Subject<{ url: string; path: string }>();
      picks.push(s);
      return s;
    }),
    createQueue: vi.fn(() => ({ setOptions: vi.fn(), clearQueue: vi.fn(), items: [] })),
  };
  const posts: unknown[] = [];
  // Read when addorderpic is called, not when the double is built, so setReply() still works after
  // setup() has returned.
  let reply: Observable<unknown> = of({ code: 1001, message: '上传成功', data: null });
  const order = { addorderpic: vi.fn((body: unknown) => (posts.push(body), reply)) };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: FileService, useValue: file },
      { provide: OrderService, useValue: order },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(TakepicturePage);
  // Both numbers have to pass isJdNo and isDjNo, or submit() would stop at the badOrder toast.
  fixture.componentRef.setInput('orno', 'JD2506010040');
  fixture.componentRef.setInput('djno', 'DJ2506010040');
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const shoot = (n: number) => {
    page.picks.add();
    // A Subject does not replay, so the page must already be subscribed when this value is sent;
    // that is why add() comes first.
    picks[picks.length - 1]!.next({ url: `http://up/p${n}.jpg`, path: `deareabnor/p${n}.jpg` });
  };
  return { common, file, order, nav, page, posts, shoot, picks, setReply: (r: Observable<unknown>) => (reply = r) };
}

describe('TakepicturePage', () => {
  afterEach(() => vi.useRealTimers());

  it('uploads into "deareabnor", keeps at most four photos and posts the rest in screen order after 1000 ms, then payment', async () => {
    vi.useFakeTimers();
    const { page, file, common, posts, nav, shoot } = setup();
    for (let n = 1; n <= 4; n++) shoot(n);
    expect(file.chooseImage.mock.calls[0]!.slice(0, 2)).toEqual(['deareabnor', 'all']);
    // A fifth pick while four photos are held: the toast appears and chooseImage stays at four
    // calls.
    page.picks.add();
    expect(common.toast).toHaveBeenCalledWith('最多可上传4张', 2000, 'top', 'warning');
    expect(file.chooseImage).toHaveBeenCalledTimes(4);
    // Index 1 is p2. Its removal frees one place, p5 goes to the end, and the list reads p1, p3,
    // p4, p5.
    page.picks.remove(1);
    shoot(5);
    page.submit();
    // The second tap finds busy set and returns, so one body is expected below, not two.
    page.submit();
    vi.advanceTimersByTime(POST_DELAY_MS - 1);
    expect(posts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posts).toEqual([
      { img: ['p1', 'p3', 'p4', 'p5'].map((p) => ({ picpath: `deareabnor/${p}.jpg` })), djno: 'DJ2506010040', orno: 'JD2506010040' },
    ]);
    await flush();
    expect(nav.navigateForward).toHaveBeenCalledWith('payment', { queryParams: { orno: 'JD2506010040' } });
  });

  it('"提交" with an empty list posts nothing', () => {
    const { page, common, posts } = setup();
    page.submit();
    expect(common.toast).toHaveBeenCalledWith('请先拍照后再提交', 2000, 'top', 'warning');
    expect(posts).toEqual([]);
  });

  it('leaving within the second posts nothing', () => {
    vi.useFakeTimers();
    const { page, posts, shoot } = setup();
    shoot(1);
    page.submit();
    // Clears the waiting timer. 5000 ms is well past the pause of 1000 ms, so a timer left alive
    // would have posted by then.
    page.ionViewWillLeave();
    vi.advanceTimersByTime(5000);
    expect(posts).toEqual([]);
  });

  it('a refused post alerts the server message as plain text (escaped once, where it is shown) and goes back to the order details', async () => {
    vi.useFakeTimers();
    const { page, common, nav, shoot, setReply } = setup();
    setReply(of({ code: 1002, message: '请先录入<回收清单>', data: null }));
    shoot(1);
    page.submit();
    vi.advanceTimersByTime(POST_DELAY_MS);
    await flush();
    expect(common.alerts[0]).toMatchObject({ header: 'Pellix提示', message: '请先录入<回收清单>', button: '确定' });
    // The way back hangs on the OK callback, so the test has to call it by hand.
    common.alerts[0]!.ok!(undefined);
    expect(nav.navigateBack).toHaveBeenCalledWith(['orderdetails', 'JD2506010040', '2', '0']);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
