/*
 * Runs the policy page in TestBed, with doubles for its file, insurance, user and navigation
 * services, and checks what it toasts, posts, alerts and navigates to. setup builds a fresh page
 * for each test and returns it with the doubles and two helpers, upload and fill, which bring the
 * form to a state that can be submitted. The tests set the page's signals and call its methods
 * directly, so the template's own events play no part here.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { FileService } from '../../services/file';
import { InsurancesService } from '../../services/insurances';
import { UserService } from '../../services/user';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { POLICY_TEXTS, PicinsurancePage } from './picinsurance';

/**
 * Moving the clock forward 8 hours makes the UTC date that toISOString prints the date in China.
 * At 20:00 UTC on 15 June the shifted time is 04:00 on the 16th, so day(0) gives the 16th and
 * day(1) the 17th.
 */
const day = (d: number) => new Date(Date.now() + 8 * 3600_000 + d * 86_400_000).toISOString().slice(0, 10);

async function setup(o: { identity?: Observable<unknown>; reply?: Observable<unknown> } = {}) {
  TestBed.resetTestingModule();
  const common = commonDouble({ userid: 'U-1', user: { mobile: '13910500001' } });
  // One subject for each picker opened, so a test decides when an upload answers and with what.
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
  // The comma expression records the body at the call and then gives the reply, so posts shows
  // what was sent even when the reply is a refusal.
  const insurances = {
    addinsurance: vi.fn((b: unknown) => (posts.push(b), o.reply ?? of({ code: 1001, message: '保单已提交', data: null }))),
  };
  const user = {
    getrealNameIdentity: vi.fn(
      () => o.identity ?? of({ code: 1001, message: '', data: { name: '宋', idno: '440304198802020050', mobile: '' } }),
    ),
  };
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: FileService, useValue: file },
      { provide: InsurancesService, useValue: insurances },
      { provide: UserService, useValue: user },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(PicinsurancePage);
  fixture.detectChanges();
  // The page takes in the identity reply after an await, so pending promises have to run before a
  // test submits; until then the holder has just an empty phone.
  await flush(10);
  const page = fixture.componentInstance;
  const upload = (n: number) => {
    page.add();
    // Answers the newest picker. The page must have opened one in add, or an older subject would
    // get the value.
    picks.at(-1)?.next({ url: `http://up/p${n}.jpg`, path: `User/p${n}.jpg` });
  };
  const fill = (end = day(1)) => {
    page.code.set('PA-1');
    page.effectivedate.set(day(-30));
    page.expirationdate.set(end);
  };
  return { common, file, posts, page, upload, fill, nav };
}

describe('PicinsurancePage', () => {
  it('tests number, dates, the China-time end date, then the pictures', async () => {
    const t = await setup();
    // The steps build on each other: each one cures the problem just reported, so the next message
    // proves the order of the checks in submit. An end date of day(0) is still refused, while
    // day(1) passes on to the check for pictures.
    const steps: [() => void, string][] = [
      [() => undefined, POLICY_TEXTS.noCode],
      [() => t.page.code.set('PA-1'), POLICY_TEXTS.noStart],
      [() => t.page.effectivedate.set('2030-01-01'), POLICY_TEXTS.noEnd],
      [() => t.page.expirationdate.set(day(0)), POLICY_TEXTS.expired],
      [() => t.page.expirationdate.set(day(1)), POLICY_TEXTS.noPages],
    ];
    for (const [act, message] of steps) {
      act();
      await t.page.submit();
      expect(t.common.toast).toHaveBeenLastCalledWith(message, 2000, 'top', 'warning');
    }
    expect(t.posts).toEqual([]);
  });

  it('keeps at most six pages in upload order, refuses a seventh before any picker, and posts the paths', async () => {
    const t = await setup();
    for (let n = 1; n <= 6; n++) t.upload(n);
    t.page.add();
    expect(t.common.toast).toHaveBeenCalledWith(POLICY_TEXTS.tooMany, 2000, 'top', 'warning');
    expect(t.file.chooseImage).toHaveBeenCalledTimes(6);
    expect(t.file.chooseImage.mock.calls[0]).toEqual(['User', 'all', expect.anything(), 40]);
    // The index counts from zero, so this drops p2 and makes room for p7 at the end: 1, 3, 4, 5,
    // 6, 7.
    t.page.remove(1);
    t.upload(7);
    t.fill();
    await t.page.submit();
    const body = t.posts[0] as Record<string, unknown>;
    expect(body['img']).toEqual([1, 3, 4, 5, 6, 7].map((n) => ({ path: `User/p${n}.jpg` })));
    expect(body).toMatchObject({ policyholder: '宋', idcard: '440304198802020050', phone: '13910500001', buytype: 1, code: 'PA-1' });
    const [alert] = t.common.alerts;
    expect([alert!.header, alert!.message]).toEqual(['Pellix提示', '恭喜你,保单已提交']);
    // Plays the tap on the alert's button, the step that navigates home.
    alert!.ok?.(undefined);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('tabs/home');
    expect(t.page.pages()).toEqual([]);
  });

  it('a refusal alerts its message and keeps the form and the pictures', async () => {
    const t = await setup({ reply: of({ code: 1002, message: '保单号已存在', data: null }) });
    t.upload(1);
    t.fill();
    await t.page.submit();
    const [alert] = t.common.alerts;
    expect(alert!.message).toBe('保单号已存在');
    alert!.ok?.(undefined);
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    expect(t.page.pages().length).toBe(1);
    expect(t.page.code()).toBe('PA-1');
  });

  it('an upload without a path appends nothing', async () => {
    const t = await setup();
    t.upload(1);
    t.page.add();
    (t.file.chooseImage.mock.results.at(-1)!.value as Subject<{ url: string; path: string }>).next({ url: 'http://up/x.jpg', path: '' });
    expect(t.page.pages().map((p) => p.path)).toEqual(['User/p1.jpg']);
  });

  it('without an identity record only the phone goes', async () => {
    const t = await setup({ identity: of({ code: 1002, message: '', data: null }) });
    t.upload(1);
    t.fill();
    await t.page.submit();
    const body = t.posts[0] as Record<string, unknown>;
    expect(body['phone']).toBe('13910500001');
    // Tests for the keys themselves: a key present with an undefined value would fail here.
    expect('policyholder' in body || 'idcard' in body).toBe(false);
  });
});
