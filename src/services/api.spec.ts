/*
 * Pins how requests get their tokens and their hosts, using HttpTestingController to catch and
 * answer them. The first suite covers the token pair, one token for the main host and one for the
 * upload host: when it expires, how one refresh serves several callers and what they get when it
 * fails. The second covers which host each client verb sends to and the form of sorting requests.
 * A test that starts a refresh has to answer both token requests and await settle before the
 * waiting call goes out.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApi } from '../testing/http';
import { ApiService, RefusedPathError } from './api';
import { ClientService } from './client';
import { CommonService } from './common';
import { spyOnToast } from '../testing/dialogs';
import { apiPath } from './api-path';
import { environment } from '../environments/environment';

const API = environment.config.API;
const UP = environment.config.UploadAPI;
const SORT = environment.config.SortingAPI;
const BASIC = 'Basic ' + btoa(`${environment.clientId}:${environment.clientSecret}`);

/**
 * Waits one macrotask, so promise callbacks queued by a flushed reply have run before the next
 * assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  const common = TestBed.inject(CommonService);
  const toast = spyOnToast();
  return {
    api: TestBed.inject(ApiService),
    client: TestBed.inject(ClientService),
    common,
    toast,
    http: TestBed.inject(HttpTestingController),
  };
}

function storePair(common: CommonService, ageMs: number, now = Date.now()) {
  common.setStorage('token', 'main-token');
  common.setStorage('tokenUnorvane', 'upload-token');
  // Despite its name the key holds the moment the token was stored, not a duration, so an age is
  // set by subtracting it from now.
  common.setStorage('expires_in', now - ageMs);
  common.setStorage('expires_inUnorvane', now - ageMs);
}

describe('ApiService tokens', () => {
  it('counts a pair valid strictly below 7199 s, and a missing or bad stamp as expired', () => {
    const { api, common } = setup();
    const now = Date.now();
    storePair(common, 7198_000, now);
    expect(api.rec_IsAuth(now)).toBe(true);
    // The limit itself counts as expired: an age of 7198000 ms passes, 7199000 ms does not.
    // Passing the same now to both calls keeps the running clock out of the result.
    storePair(common, 7199_000, now);
    expect(api.rec_IsAuth(now)).toBe(false);
    storePair(common, 0, now);
    common.setStorage('expires_inUnorvane', 'soon');
    expect(api.rec_IsAuth(now)).toBe(false);
    // Storing the pair again repairs the bad stamp, so the missing upload token alone decides the
    // result.
    storePair(common, 0, now);
    common.removeStorage('tokenUnorvane');
    expect(api.rec_IsAuth(now)).toBe(false);
  });

  it('with an expired pair fetches both tokens (password grant while signed in) and then sends the GET once', async () => {
    const { api, common, http } = setup();
    common.setStorage('userid', 'u-1');
    common.setStorage('usersecret', 's&1');
    let answer: unknown;
    api.rec_Api_Get('/api/util/get_notices', { plat: 'a/b c+d' }).subscribe((a) => (answer = a));

    const main = http.expectOne(`${API}/token`);
    const upload = http.expectOne(`${UP}/token`);
    // The stored secret is form-encoded: s&1 becomes s%261, since a bare & would start a new
    // field.
    expect(main.request.body).toBe('grant_type=password&username=u-1&password=s%261');
    expect(upload.request.body).toBe('grant_type=client_credentials');
    for (const r of [main, upload]) {
      expect(r.request.headers.get('Authorization')).toBe(BASIC);
      expect(r.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    }
    main.flush({ access_token: 'm-new' });
    await settle();
    // One token is not enough: the GET waits for the upload token too, although it goes to the
    // main host.
    http.expectNone((r) => r.url.includes('get_notices'));
    upload.flush({ access_token: 'u-new' });
    await settle();

    const get = http.expectOne((r) => r.url === `${API}/api/util/get_notices`);
    // The value is percent-encoded in full: a/b c+d becomes a%2Fb%20c%2Bd, since an unescaped +
    // could be read as a space.
    expect(get.request.urlWithParams).toBe(`${API}/api/util/get_notices?plat=a%2Fb%20c%2Bd`);
    expect(get.request.headers.get('Authorization')).toBe('Bearer m-new');
    const reply = { code: 1001, message: '', data: [{ title: 'n' }] };
    get.flush(reply);
    expect(answer).toEqual(reply);
    expect(common.getStorage('token')).toBe('m-new');
    expect(common.getStorage('tokenUnorvane')).toBe('u-new');
    http.verify();
  });

  it('shares one refresh between callers that find the pair invalid together', async () => {
    const { api, http } = setup();
    const answers: unknown[] = [];
    api.rec_Api_Get('/api/a').subscribe((a) => answers.push(a));
    api.rec_Api_Post_Auto('/api/b', { x: 1 }).subscribe((a) => answers.push(a));
    api.rec_Api_Auth();
    // Three callers, a GET, a POST and a bare auth call, must lead to a single request to each
    // token host.
    const main = http.match(`${API}/token`);
    const upload = http.match(`${UP}/token`);
    expect(main.length).toBe(1);
    expect(upload.length).toBe(1);
    expect(main[0].request.body).toBe('grant_type=client_credentials');
    main[0].flush({ access_token: 'm' });
    upload[0].flush({ access_token: 'u' });
    await settle();
    http.expectOne(`${API}/api/a`).flush({ code: 1001, message: '', data: null });
    const post = http.expectOne(`${API}/api/b`);
    expect(post.request.body).toEqual({ x: 1 });
    post.flush({ code: 1001, message: '', data: null });
    expect(answers.length).toBe(2);
    http.verify();
  });

  it('answers false with "系统异常，请刷新重试" and sends nothing when the upload token fails', async () => {
    const { api, http, toast } = setup();
    // The start value tells an answer of false from no answer at all.
    let answer: unknown = 'none';
    api.rec_Api_Get('/api/a').subscribe((a) => (answer = a));
    http.expectOne(`${API}/token`).flush({ access_token: 'm' });
    // One failed token fails the pair, even though the main token arrived.
    http.expectOne(`${UP}/token`).flush({ error: 'invalid_client' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(answer).toBe(false);
    expect(toast).toHaveBeenCalledWith('系统异常，请刷新重试', 2000, 'top', 'danger');
    http.expectNone(`${API}/api/a`);
    // a refused token request starts no further refresh
    http.expectNone(`${API}/token`);
    http.verify();
  });

  it('drops a main token fetched for an account that changed meanwhile', async () => {
    const { api, common, http } = setup();
    common.setStorage('userid', 'old');
    api.rec_Api_Auth();
    // The account changes while the token request is under way; the reply belongs to the old
    // userid and must not be stored for the new one.
    common.setStorage('userid', 'new');
    http.expectOne(`${API}/token`).flush({ access_token: 'for-old' });
    http.expectOne(`${UP}/token`).flush({ access_token: 'u' });
    await settle();
    expect(common.getStorage('token')).toBeUndefined();
  });

  it('refuses a "." or ".." segment before any request', () => {
    const { api, common, http } = setup();
    // With a fresh pair no token request is due, so verify shows that the refused path sent
    // nothing.
    storePair(common, 0);
    let error: unknown;
    api.rec_Api_Get(apiPath('/api/user/get', '..')).subscribe({ error: (e) => (error = e) });
    expect(error).toBeInstanceOf(RefusedPathError);
    http.verify();
  });
});

describe('ClientService and sorting operations', () => {
  // Relative paths take the host that belongs to the verb; full addresses on the main or upload
  // host stay as they are. An address on another host keeps its path and query but goes to the
  // main host, so /api/steal?y=1 is requested there.
  it.each([
    ['get', '/api/user/get/1', `${API}/api/user/get/1`],
    ['get', `${API}/api/x?y=1`, `${API}/api/x?y=1`],
    ['get', `${UP}/api/mbigs/x`, `${UP}/api/mbigs/x`],
    ['get', 'https://evil.example/api/steal?y=1', `${API}/api/steal?y=1`],
    ['get', 'http://127.0.0.1.evil.example:8201/x', `${API}/x`],
    ['post', '/api/user/login', `${API}/api/user/login`],
    ['post', `${UP}/api/mbigs/uploadsignimg`, `${UP}/api/mbigs/uploadsignimg`],
    ['post_autoUnorvane', '/token', `${UP}/token`],
    ['uploadpost', '/api/mbigs/upload', `${UP}/api/mbigs/upload`],
    ['openget', '/api/echo', `${SORT}/api/echo`],
  ] as const)('%s %s goes to %s', (verb, url, sent) => {
    const { client, http } = setup();
    const c = client as unknown as Record<string, (u: string, b?: unknown) => { subscribe(): void }>;
    (verb === 'get' || verb === 'openget' ? c[verb](url) : c[verb](url, {})).subscribe();
    // Accepts any address, so a wrong one shows up in the comparison below; a second request would
    // fail here.
    const req = http.expectOne(() => true);
    expect(req.request.url).toBe(sent);
  });

  it('openget sends one parameter data: text as is, a record as JSON, nothing as empty', () => {
    const { api, http } = setup();
    api.openget('/api/echo', { id: 3 }).subscribe();
    api.openget('/api/echo').subscribe();
    api.openget('/api/echo', 'a b').subscribe();
    const [rec, none, text] = http.match(() => true);
    expect(rec.request.params.keys()).toEqual(['data']);
    expect(rec.request.params.get('data')).toBe('{"id":3}');
    expect(none.request.params.get('data')).toBe('');
    expect(text.request.urlWithParams).toBe(`${SORT}/api/echo?data=a%20b`);
    for (const r of [rec, none, text]) expect(r.request.headers.has('Authorization')).toBe(false);
  });

  it('sortingPost sends {data} unchanged and hands the reply over', () => {
    const { api, http } = setup();
    let answer: unknown;
    api.sortingPost('/api/echo', [1, 2]).subscribe((a) => (answer = a));
    const req = http.expectOne(`${SORT}/api/echo`);
    expect(req.request.body).toEqual({ data: [1, 2] });
    req.flush({ code: 200, info: 'ok', data: [1, 2] });
    // The sorting reply has its own shape, with info and code 200, and reaches the caller without
    // conversion to the main envelope.
    expect(answer).toEqual({ code: 200, info: 'ok', data: [1, 2] });
  });
});
