import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideTestApi } from '../testing/http';
import { SessionService, SIGN_IN_FAILED } from './session';
import { CommonService } from './common';
import { environment } from '../environments/environment';

const API = environment.config.API;
const UP = environment.config.UploadAPI;
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  TestBed.configureTestingModule({ providers: provideTestApi() });
  const common = TestBed.inject(CommonService);
  vi.spyOn(common, 'toast').mockResolvedValue();
  // a client-credentials pair from before the sign-in
  common.setStorage('token', 'anonymous');
  common.setStorage('expires_in', Date.now());
  return { session: TestBed.inject(SessionService), common, http: TestBed.inject(HttpTestingController) };
}

async function tokens(http: HttpTestingController, mainOk = true) {
  await settle();
  const main = http.expectOne(`${API}/token`);
  expect(main.request.body).toBe('grant_type=password&username=u-9&password=s-9');
  if (mainOk) main.flush({ access_token: 'signed-in' });
  else main.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
  http.expectOne(`${UP}/token`).flush({ access_token: 'up' });
  await settle();
}

describe('SessionService.completeSignIn', () => {
  it('stores the id and secret, fetches both tokens with the password grant, then reads and stores the account with its type', async () => {
    const { session, common, http } = setup();
    const done = session.completeSignIn({ userid: 'u-9', usersecret: 's-9' });
    expect(common.getStorage('token')).toBeUndefined();
    await tokens(http);
    const get = http.expectOne(`${API}/api/user/get/u-9`);
    expect(get.request.headers.get('Authorization')).toBe('Bearer signed-in');
    get.flush({ code: 1001, message: '', data: { userid: 'u-9', services: ['1'] } });
    expect(await done).toEqual({ ok: true, user: { userid: 'u-9', services: ['1'] } });
    expect(common.getStorage('user')).toEqual({ userid: 'u-9', services: ['1'] });
    expect(common.getStorage('usertype')).toBe(1);
    expect(common.getStorage('usersecret')).toBe('s-9');
  });

  it.each([
    ['the token fetch fails', 'token', SIGN_IN_FAILED],
    ['the account read is refused', 'refused', '账号不存在'],
    ['the account read fails in transit', 'transport', SIGN_IN_FAILED],
  ])('leaves no half-made session when %s', async (_case, how, message) => {
    const { session, common, http } = setup();
    const done = session.completeSignIn({ userid: 'u-9', usersecret: 's-9' });
    await tokens(http, how !== 'token');
    if (how === 'refused') http.expectOne(`${API}/api/user/get/u-9`).flush({ code: 1002, message: '账号不存在', data: null });
    if (how === 'transport') http.expectOne(`${API}/api/user/get/u-9`).error(new ProgressEvent('error'));
    expect(await done).toEqual({ ok: false, message });
    for (const key of ['userid', 'usersecret', 'user', 'usertype', 'token']) expect(common.getStorage(key)).toBeUndefined();
  });

  it('refuses a reply without id or secret before storing anything', async () => {
    const { session, common, http } = setup();
    expect(await session.completeSignIn({ userid: 'u-9', usersecret: '' })).toEqual({ ok: false, message: SIGN_IN_FAILED });
    expect(common.getStorage('userid')).toBeUndefined();
    http.verify();
  });
});
