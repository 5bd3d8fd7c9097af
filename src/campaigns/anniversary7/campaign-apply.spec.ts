/*
 * Tests the campaign functions one by one, handing them small doubles as arguments instead of
 * using a test bed. The first group runs the application gate through its outcomes, the second
 * maps states to footer buttons and opens the card, and the third turns session data and replies
 * into a state. One helper builds the session from a map of stored values, so a row describes a
 * user just by what is stored.
 */
import { Observable, of, throwError } from 'rxjs';
import { UserRecord } from '../../services/user-records';
import { GATE_TEXT } from '../../shared/exclusive-apply-gate';
import { Morefillapplication, anniversaryButton, midAutumnButton, openCard, readApplyState } from './campaign-apply';

const HOTLINE = '400-000-0000';
/**
 * The false member stands for the answer used in the row without tokens, where no reply object
 * exists at all.
 */
type Reply = { code: number; message: string; data: unknown } | false;

/**
 * An empty storage object means signed out: every lookup then gives undefined.
 */
function doubles(storage: Record<string, unknown>) {
  const store = new Map(Object.entries(storage));
  const confirms: { header: string; sub: string; message: string; yesNo: boolean; yes?: () => void }[] = [];
  const common = {
    getStorage: vi.fn(<T>(key: string) => store.get(key) as T),
    confirm: vi.fn(async (header: string, sub: string, message: string, yesNo: boolean, yes?: () => void) => {
      // The yes callback is kept rather than called, so a test can check that nothing navigates
      // before it is pressed.
      confirms.push({ header, sub, message, yesNo, yes });
      return {} as HTMLIonAlertElement;
    }),
    toast: vi.fn(async () => undefined),
  };
  // A missing user id must become '', because the gate call compares with '' to tell who is signed
  // in; String(undefined) would pass as a real id.
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const session = {
    userid: () => text(store.get('userid')),
    usertype: () => store.get('usertype'),
    account: () => store.get('user') as UserRecord,
  };
  // Both return promises because the tested code chains catch onto the result.
  const nav = { navigateBack: vi.fn(async (..._a: unknown[]) => true), navigateForward: vi.fn(async (..._a: unknown[]) => true) };
  return { common, session, nav, confirms };
}

const ext = (autit: number) => ({ autit }) as unknown as UserRecord['userext'];
/**
 * The default certstate lets a row name just what it varies; row 4 overrides it with 200100 to
 * reach the identity prompt.
 */
const acc = (services: string[] | null, userext: UserRecord['userext'] | null, certstate = '200200') =>
  ({ services, userext, certstate }) as Partial<UserRecord>;

describe("the campaign pages' application gate", () => {
  // An outcome is a prompt with the target its yes leads to, a toast, or 'form' for the
  // application form. Row 3 lacks both profile and role and expects a message of its own, not the
  // one of row 2.
  const cases: [string, Partial<UserRecord>, { confirm: string; target: string } | { toast: string } | 'form'][] = [
    ['1: information provider', acc(['1'], ext(2)), { confirm: GATE_TEXT.supplier, target: 'organizingdata/2' }],
    ['2: collector without a profile', acc(['2'], null), { confirm: GATE_TEXT.profile, target: 'organizingdata/2' }],
    ['3: no profile and no collecting role', acc([], null), { confirm: GATE_TEXT.profileAndRole, target: 'organizingdata/2' }],
    ['4: identity in review', acc(['2'], ext(2), '200100'), { confirm: GATE_TEXT.identity, target: 'tworealname/0' }],
    ['5: profile in review', acc(['2'], ext(1)), { toast: GATE_TEXT.review + HOTLINE }],
    ['all checks pass', acc(['2'], ext(2)), 'form'],
  ];

  it.each(cases)('%s', async (_name, account, outcome) => {
    const t = doubles({ userid: 'U-1' });
    Morefillapplication(t.common as never, t.session, t.nav as never, account, HOTLINE);
    if (outcome === 'form') {
      expect(t.nav.navigateForward).toHaveBeenCalledWith('fillapplication');
      expect(t.confirms).toEqual([]);
      expect(t.common.toast).not.toHaveBeenCalled();
    } else if ('toast' in outcome) {
      expect(t.common.toast).toHaveBeenCalledWith(outcome.toast);
      expect(t.confirms).toEqual([]);
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
      expect(t.nav.navigateBack).not.toHaveBeenCalled();
    } else {
      expect(t.confirms).toHaveLength(1);
      expect(t.confirms[0]).toMatchObject({ header: 'Pellix提示', sub: '', message: outcome.confirm, yesNo: true });
      // The prompt alone must not move the page; navigation waits for yes.
      expect(t.nav.navigateBack).not.toHaveBeenCalled();
      t.confirms[0].yes!();
      // The gate's targets are reached with navigateBack, while the form is opened with
      // navigateForward.
      expect(t.nav.navigateBack).toHaveBeenCalledWith(outcome.target);
      expect(t.nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('does nothing while nobody is signed in', () => {
    const t = doubles({});
    // This account would pass every check, so the missing user id is the one thing that can stop
    // it.
    Morefillapplication(t.common as never, t.session, t.nav as never, acc(['2'], ext(2)), HOTLINE);
    expect(t.confirms).toEqual([]);
    expect(t.common.toast).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('campaign footers', () => {
  // Each row holds the state, the anniversary button and the mid-autumn button. The two differ in
  // state -1, where mid-autumn has none, and in state 2, where the text changes but the action
  // stays 'card'.
  it.each([
    [-1, { text: '请先登录', action: 'signin' }, null],
    [0, { text: '审核未通过,重新申请', action: 'none' }, { text: '审核未通过,重新申请', action: 'none' }],
    [1, { text: '审核中...', action: 'none' }, { text: '审核中...', action: 'none' }],
    [2, { text: '立即推广', action: 'card' }, { text: '邀请下单', action: 'card' }],
    [3, { text: '免费申请回收码', action: 'apply' }, { text: '免费申请回收码', action: 'apply' }],
    [4, { text: '免费申请回收码', action: 'apply' }, { text: '免费申请回收码', action: 'apply' }],
  ] as const)('state %s: anniversary %j, mid-autumn %j', (state, anniversary, midAutumn) => {
    expect(anniversaryButton(state)).toEqual(anniversary);
    expect(midAutumnButton(state)).toEqual(midAutumn);
  });

  it("the card opens for the application's collector, not the stored account", () => {
    const t = doubles({});
    openCard(t.nav as never, { userid: 'U-CARD', autit: 2 });
    expect(t.nav.navigateForward).toHaveBeenCalledWith(['mycard', 'U-CARD']);
    // Without a userid in the record nothing opens, so the count stays at the 1 from the call
    // before.
    openCard(t.nav as never, { autit: 2 });
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});

describe('reading the application state', () => {
  // The numeric id and the userid differ on purpose here: the request has to use the id, so a
  // mix-up would fail the check.
  const COLLECTOR = { id: 10310, userid: 'U-310', services: ['2'], userext: { autit: 2 }, certstate: '200200' };
  const reply = (r: Reply): Observable<Reply> => of(r);
  // Columns are the name, the stored values, the reply and the expected state. A null reply means
  // no request may be made; a null state means the reading itself is null.
  const cases: [string, Record<string, unknown>, Observable<Reply> | null, number | null][] = [
    [
      'collector, approved',
      { userid: 'U-310', usertype: 2, user: COLLECTOR },
      reply({ code: 1001, message: '', data: { autit: 2, userid: 'U-310' } }),
      2,
    ],
    ['collector, in review', { userid: 'U-310', usertype: 2, user: COLLECTOR }, reply({ code: 1001, message: '', data: { autit: 1 } }), 1],
    ['collector, rejected', { userid: 'U-310', usertype: 2, user: COLLECTOR }, reply({ code: 1001, message: '', data: { autit: 0 } }), 0],
    ['collector, no application', { userid: 'U-310', usertype: 2, user: COLLECTOR }, reply({ code: 1002, message: '', data: null }), 3],
    ['collector, no tokens', { userid: 'U-310', usertype: 2, user: COLLECTOR }, reply(false), 3],
    ['collector, transport failure', { userid: 'U-310', usertype: 2, user: COLLECTOR }, throwError(() => new Error('down')), 3],
    [
      'collector, 1001 without a record',
      { userid: 'U-310', usertype: 2, user: COLLECTOR },
      reply({ code: 1001, message: '', data: null }),
      3,
    ],
    ['information provider', { userid: 'U-315', usertype: 1, user: { id: 10315, services: ['1'] } }, null, 4],
    ['signed in without a role', { userid: 'U-305', usertype: 0, user: { id: 10305, services: [] } }, null, null],
    ['signed out', {}, null, null],
  ];

  it.each(cases)('%s', async (_name, storage, apply, state) => {
    const t = doubles(storage);
    // The fallback reply keeps an unexpected request from crashing, so the row fails at the call
    // check below instead.
    const zhuangshu = { getapplyexclusive: vi.fn(() => apply ?? reply({ code: 1002, message: '', data: null })) };
    const util = { setactionrecord: vi.fn() };
    const got = await readApplyState(t.session, zhuangshu as never, util, '#/anniversary7');
    // With ?? the rejected state 0 survives; || would turn it into null and hide a wrong result.
    expect(got?.state ?? null).toBe(state);
    // Holds for signed-out rows too, since the view is recorded before the session is looked at.
    expect(util.setactionrecord).toHaveBeenCalledWith('我的专属二维码', 1, 0, '#/anniversary7');
    // The stored number 10310 must arrive as the string '10310'.
    if (apply) expect(zhuangshu.getapplyexclusive).toHaveBeenCalledWith('10310', 0);
    else expect(zhuangshu.getapplyexclusive).not.toHaveBeenCalled();
  });
});
