/*
 * Sends requests through HttpClient and plays the server with the testing controller, then checks
 * the headers sent, the overlay calls, the toasts and what the caller receives. A test subscribes
 * to send a request, answers it with flush, and awaits settle where a promise stands between the
 * reply and its effect. The tests of repeated failures and of the money deadline move a fake clock
 * instead, and must give the real one back. The last table calls saysRefused directly, with no
 * request at all.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApi, freshTokens } from '../testing/http';
import { CommonService } from '../services/common';
import { spyOnToast } from '../testing/dialogs';
import { ClientService } from '../services/client';
import { LoadingService } from '../services/loading';
import { environment } from '../environments/environment';
import { HttpErrorResponse } from '@angular/common/http';
import { MONEY_DEADLINE_MS, MoneyDeadlineError, saysRefused } from '../services/money-deadline';

const API = environment.config.API;
const UP = environment.config.UploadAPI;
const SORT = environment.config.SortingAPI;
const MAP = environment.mapHost;
const FORM = 'application/x-www-form-urlencoded';

/**
 * A zero timeout runs after the pending promise callbacks, so the refresh's result and the flag
 * set after dismissReads have taken effect once this resolves. It needs real timers: under the
 * fake clock it would wait until that clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The loading methods are replaced before any request is sent, so no overlay opens and the calls
 * can be counted. The mocked dismissReads still returns a resolved promise, because the
 * interceptor chains on it to set `isLoading` back to true.
 */
function setup() {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  const common = TestBed.inject(CommonService);
  freshTokens(common);
  const loading = TestBed.inject(LoadingService);
  return {
    common,
    loading,
    toast: spyOnToast(),
    showRead: vi.spyOn(loading, 'showRead').mockImplementation(() => undefined),
    dismissReads: vi.spyOn(loading, 'dismissReads').mockResolvedValue(),
    http: TestBed.inject(HttpClient),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

describe('AuthInterceptor headers', () => {
  // Columns are method, address, expected Authorization and expected Content-Type. The form type
  // is set on reads only, so each POST row expects null there. A token goes out only when the
  // origin equals the main or upload host exactly; a longer host name that merely begins alike
  // gets none. The phone check is on the main host yet carries no token, since its path is
  // exempted.
  it.each([
    ['POST', `${API}/api/user/bind_user`, 'Bearer main-token', null],
    ['GET', `${API}/api/user/get/u1`, 'Bearer main-token', FORM],
    ['POST', `${UP}/api/mbigs/uploadsignimg`, 'Bearer upload-token', null],
    ['GET', `${API}/api/user/exist_phone/13800000001`, null, FORM],
    ['POST', `${API}/token`, null, null],
    ['GET', `${MAP}/v3/place/around`, null, FORM],
    ['GET', `${SORT}/api/echo`, null, FORM],
    ['GET', 'https://evil.example/api/user/get/u1', null, FORM],
    ['GET', 'http://127.0.0.1.evil.example:8201/api/x', null, FORM],
    ['GET', 'assets/data/bank.json', null, FORM],
  ])('%s %s carries %s', (method, url, auth, type) => {
    const { http, ctrl } = setup();
    // HttpClient sends nothing until it is subscribed to; without this, expectOne would find no
    // request.
    (method === 'POST' ? http.post(url, { a: 1 }) : http.get(url)).subscribe();
    const req = ctrl.expectOne(url);
    expect(req.request.url).toBe(url);
    expect(req.request.headers.get('Authorization')).toBe(auth);
    expect(req.request.headers.get('Content-Type')).toBe(type);
  });
});

describe('AuthInterceptor overlay', () => {
  it('shows the read overlay for a GET while isLoading is true; the reply removes it and sets the flag', async () => {
    const { http, ctrl, common, showRead, dismissReads } = setup();
    common.setStorage('isLoading', true);
    http.get(`${API}/api/a`).subscribe();
    expect(showRead).toHaveBeenCalledTimes(1);
    ctrl.expectOne(`${API}/api/a`).flush({ code: 1001 });
    // The flag is set in a callback of the dismissReads promise, not during flush, so the checks
    // wait one turn.
    await settle();
    expect(dismissReads).toHaveBeenCalled();
    expect(common.getStorage('isLoading')).toBe(true);
  });

  it('shows nothing for a GET started after a quiet post, nor for the map vendor or posts', async () => {
    const { http, ctrl, common, showRead } = setup();
    const client = TestBed.inject(ClientService);
    client.post_auto('/api/quiet', {}).subscribe();
    expect(common.getStorage('isLoading')).toBe(false);
    http.get(`${API}/api/a`).subscribe();
    // Turning the flag on again rules it out as the cause of the silence: the map request must
    // stay quiet because of its origin, and the post because of its method.
    common.setStorage('isLoading', true);
    http.get(`${MAP}/v3/place/text`).subscribe();
    http.post(`${API}/api/b`, {}).subscribe();
    expect(showRead).not.toHaveBeenCalled();
    ctrl.expectOne(`${API}/api/a`).flush({});
    await settle();
    expect(common.getStorage('isLoading')).toBe(true);
  });

  // Reads and submits are dismissed by different methods. The interceptor calls only dismissReads,
  // so a quick read finishing during a payment leaves the submit overlay up until the payment's
  // own reply.
  it("does not let a read's reply dismiss a post's submit overlay", async () => {
    const { http, ctrl, loading } = setup();
    const client = TestBed.inject(ClientService);
    const dismissSubmit = vi.spyOn(loading, 'dismissSubmit').mockResolvedValue();
    vi.spyOn(loading, 'showSubmit').mockReturnValue({ closed: false } as never);
    client.post('/api/pay', {}).subscribe();
    http.get(`${API}/api/read`).subscribe();
    ctrl.expectOne(`${API}/api/read`).flush({});
    await settle();
    expect(dismissSubmit).not.toHaveBeenCalled();
    ctrl.expectOne(`${API}/api/pay`).flush({ code: 1001 });
    expect(dismissSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('AuthInterceptor refusals', () => {
  it('on 401 refreshes both tokens once and sends the request again once with the new token', async () => {
    const { http, ctrl, toast } = setup();
    const seen = { values: [] as unknown[], errors: [] as unknown[] };
    http.get(`${API}/api/a`).subscribe({ next: (v) => seen.values.push(v), error: (e) => seen.errors.push(e) });
    ctrl.expectOne(`${API}/api/a`).flush({}, { status: 401, statusText: 'Unauthorized' });
    // The first 401 is held back while the refresh runs; the caller would otherwise see an error
    // for a request that is about to succeed.
    expect(seen.errors).toEqual([]);
    const tokens = ctrl.match((r) => r.url.endsWith('/token'));
    // Sorting makes the check independent of which host is asked first.
    expect(tokens.map((t) => t.request.url).sort()).toEqual([`${API}/token`, `${UP}/token`]);
    // Each host gets a different token, so the check on the repeated request also proves that the
    // main host's token was chosen, not the upload host's.
    tokens.forEach((t) => t.flush({ access_token: t.request.url.startsWith(UP) ? 'up-new' : 'main-new' }));
    await settle();
    const again = ctrl.expectOne(`${API}/api/a`);
    expect(again.request.headers.get('Authorization')).toBe('Bearer main-new');
    again.flush({ code: 1001 });
    expect(seen).toEqual({ values: [{ code: 1001 }], errors: [] });
    expect(toast).not.toHaveBeenCalled();
    // No request may be left open here, which rules out a second refresh or a third sending.
    ctrl.verify();
  });

  it('concurrent 401s share one refresh and each request is sent again once', async () => {
    const { http, ctrl } = setup();
    const answers: unknown[] = [];
    for (let i = 0; i < 5; i++) http.get(`${API}/api/r${i}`).subscribe({ next: (v) => answers.push(v), error: (e) => answers.push(e) });
    for (let i = 0; i < 5; i++) ctrl.expectOne(`${API}/api/r${i}`).flush({}, { status: 401, statusText: 'Unauthorized' });
    const tokens = ctrl.match((r) => r.url.endsWith('/token'));
    // Five refusals lead to two token requests, one for each host, where separate refreshes would
    // make ten.
    expect(tokens).toHaveLength(2);
    tokens.forEach((t) => t.flush({ access_token: 'n' }));
    await settle();
    for (let i = 0; i < 5; i++) ctrl.expectOne(`${API}/api/r${i}`).flush({ code: 1001, data: i });
    expect(answers).toEqual([0, 1, 2, 3, 4].map((i) => ({ code: 1001, data: i })));
    ctrl.verify();
  });

  // The repeated request has its own error handler, which takes a 401 to `refused` instead of to
  // another refresh. That is what keeps a server that rejects even fresh tokens from causing an
  // endless loop.
  it('a second 401 after the refresh is not sent again: the user is told and the caller gets it', async () => {
    const { http, ctrl, toast } = setup();
    let err: { status?: number } | undefined;
    http.get(`${API}/api/a`).subscribe({ error: (e) => (err = e) });
    ctrl.expectOne(`${API}/api/a`).flush({}, { status: 401, statusText: 'Unauthorized' });
    ctrl.match((r) => r.url.endsWith('/token')).forEach((t) => t.flush({ access_token: 'n' }));
    await settle();
    ctrl.expectOne(`${API}/api/a`).flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(err?.status).toBe(401);
    expect(toast).toHaveBeenCalledWith('系统异常，请重试！', 2000, 'top', 'warning');
    ctrl.verify();
  });

  // A refused token request skips the refresh branch, since refreshing would send the same kind of
  // request again. It ends in `failed`, which has no message for 401, so there is no toast either.
  it('starts no refresh when a token request itself is refused with 401', async () => {
    const { http, ctrl, toast } = setup();
    http.post(`${API}/token`, 'grant_type=client_credentials').subscribe({ error: () => undefined });
    ctrl.expectOne(`${API}/token`).flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    ctrl.verify();
    expect(toast).not.toHaveBeenCalled();
  });

  it('says "系统异常，请重试！" and passes the 401 on when the refresh after it fails', async () => {
    const { http, ctrl, toast } = setup();
    let err: { status?: number } | undefined;
    http.get(`${API}/api/a`).subscribe({ error: (e) => (err = e) });
    ctrl.expectOne(`${API}/api/a`).flush({}, { status: 401, statusText: 'Unauthorized' });
    // One failed token is enough to fail the whole refresh, even though the upload host answers
    // well. The caller gets the original 401, not this 400.
    ctrl.expectOne(`${API}/token`).flush({}, { status: 400, statusText: 'x' });
    ctrl.expectOne(`${UP}/token`).flush({ access_token: 'u' });
    await settle();
    expect(err?.status).toBe(401);
    expect(toast).toHaveBeenCalledWith('系统异常，请重试！', 2000, 'top', 'warning');
    ctrl.expectNone(`${API}/api/a`);
  });

  it.each([
    [409, '检测到您存在刷单嫌疑，锁定10分钟！', 'warning'],
    [503, '服务端异常，请联系客服！', 'danger'],
    [500, '服务端异常，请联系客服！', 'danger'],
  ])('status %i shows "%s" and passes the failure on', (status, text, color) => {
    const { http, ctrl, toast, common } = setup();
    // Starting from false makes the change visible: `failed` must set the flag back to true, or
    // later reads would show no overlay.
    common.setStorage('isLoading', false);
    let err: { status?: number } | undefined;
    http.get(`${API}/api/a`).subscribe({ error: (e) => (err = e) });
    ctrl.expectOne(`${API}/api/a`).flush({}, { status, statusText: 'x' });
    expect(toast).toHaveBeenCalledWith(text, 2000, 'top', color);
    expect(err?.status).toBe(status);
    expect(common.getStorage('isLoading')).toBe(true);
  });

  // Failures are remembered by method and address without the query, with the time of the last one
  // told. Quiet failures do not move that time, so a steady poll is told again once ten seconds
  // have passed.
  it('a poll that keeps failing on the server is told once, until it succeeds again', () => {
    // The interceptor compares Date.now() values, which the fake timers control too.
    vi.useFakeTimers();
    try {
      const { http, ctrl, toast } = setup();
      const failOnce = (path: string) => {
        http.get(`${API}${path}`).subscribe({ error: () => undefined });
        ctrl.expectOne(`${API}${path}`).flush({}, { status: 502, statusText: 'x' });
      };
      // six failed queries in three seconds: one toast
      for (let i = 0; i < 6; i++) {
        // The failures fall at 0, 500, 1000, 1500, 2000 and 2500 ms; only the first is told, as
        // the others are less than 10000 ms after it.
        failOnce('/api/orderreceipt/getscanstate/JD1');
        vi.advanceTimersByTime(500);
      }
      expect(toast).toHaveBeenCalledTimes(1);
      // another request is news of its own
      failOnce('/api/other');
      expect(toast).toHaveBeenCalledTimes(2);
      // a success ends the streak: the next failure is told again
      http.get(`${API}/api/orderreceipt/getscanstate/JD1`).subscribe();
      // This reply deletes the remembered time. The next failure comes only 3000 ms after the
      // first, so without the deletion it would stay quiet.
      ctrl.expectOne(`${API}/api/orderreceipt/getscanstate/JD1`).flush({ code: 1001 });
      failOnce('/api/orderreceipt/getscanstate/JD1');
      expect(toast).toHaveBeenCalledTimes(3);
      // and so is one long after
      vi.advanceTimersByTime(10000);
      // Exactly 10000 ms have passed since the last toast. The quiet period is a strict "less
      // than", so this failure is told; at 9999 ms it would not be.
      failOnce('/api/orderreceipt/getscanstate/JD1');
      expect(toast).toHaveBeenCalledTimes(4);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows nothing for other statuses and for a dropped connection', () => {
    const { http, ctrl, toast } = setup();
    http.get(`${API}/api/a`).subscribe({ error: () => undefined });
    http.get(`${API}/api/b`).subscribe({ error: () => undefined });
    ctrl.expectOne(`${API}/api/a`).flush({}, { status: 404, statusText: 'x' });
    // A dropped connection arrives with status 0, below the 500 that starts the server message.
    ctrl.expectOne(`${API}/api/b`).error(new ProgressEvent('error'));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('AuthInterceptor money deadline', () => {
  afterEach(() => vi.useRealTimers());

  // The last column tells whether the deadline applies. Both the main host's origin and a money
  // path are needed, so the same path on the upload host may wait without limit.
  it.each<[string, string, boolean]>([
    ['the order pay', `${API}/api/orderreceipt/pay`, true],
    ['the payment-password check', `${API}/api/user/confirmPaypwdNew`, true],
    ['a withdrawal', `${API}/api/subaccount/cash`, true],
    ['a read', `${API}/api/user/get/u1`, false],
    ['the same path on another host', `${UP}/api/orderreceipt/pay`, false],
  ])('%s: past the deadline the request is aborted and ends as an unknown outcome (%s)', async (_name, url, money) => {
    // The fake clock must be in place before the request starts, or the deadline would run on a
    // real timer that advancing cannot reach.
    vi.useFakeTimers();
    const { http, ctrl, toast } = setup();
    const deadline = TestBed.inject(MONEY_DEADLINE_MS);
    expect(deadline).toBe(15000);
    let failure: unknown;
    http.post(url, {}).subscribe({ error: (e: unknown) => (failure = e) });
    const req = ctrl.expectOne(url);
    // At 14999 ms nothing has happened yet; one more millisecond reaches 15000 and ends a money
    // request.
    vi.advanceTimersByTime(deadline - 1);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(failure instanceof MoneyDeadlineError).toBe(money);
    expect(req.cancelled).toBe(money);
    // An aborted payment may still have been carried out, so the deadline must not count as a
    // refusal. For the other rows the failure is still undefined, which is no refusal either.
    expect(saysRefused(failure)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    if (!money) req.flush({ code: 1001 });
  });

  it('a reply within the deadline goes to the caller unchanged, and no late failure follows', async () => {
    vi.useFakeTimers();
    const { http, ctrl } = setup();
    const seen: unknown[] = [];
    http.post(`${API}/api/orderreceipt/pay`, {}).subscribe({ next: (v) => seen.push(v), error: (e: unknown) => seen.push(e) });
    ctrl.expectOne(`${API}/api/orderreceipt/pay`).flush({ code: 1001, message: 'ok' });
    // Four times the deadline passes after the reply; a timer left running would add an error to
    // `seen`.
    vi.advanceTimersByTime(60000);
    expect(seen).toEqual([{ code: 1001, message: 'ok' }]);
  });

  // Only an answer showing that the server turned the request down counts as refused. A 408, a
  // 5xx, a lost connection or an unreadable 200 leaves open whether it was carried out, so each
  // gives false.
  it.each<[string, unknown, boolean]>([
    ['a 400', new HttpErrorResponse({ status: 400 }), true],
    ['a 409', new HttpErrorResponse({ status: 409 }), true],
    ['a 429', new HttpErrorResponse({ status: 429 }), true],
    ['a 408', new HttpErrorResponse({ status: 408 }), false],
    ['a 500', new HttpErrorResponse({ status: 500 }), false],
    ['a 504', new HttpErrorResponse({ status: 504 }), false],
    ['no connection', new HttpErrorResponse({ status: 0 }), false],
    ['a body that is not JSON', new HttpErrorResponse({ status: 200 }), false],
    ['the deadline', new MoneyDeadlineError('x'), false],
    ['something else', new Error('x'), false],
  ])('%s says the request was refused: %s', (_name, failure, refused) => {
    expect(saysRefused(failure)).toBe(refused);
  });
});
