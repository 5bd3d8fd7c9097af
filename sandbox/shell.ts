/**
 * App shell endpoints: the two token endpoints, the account (user) service,
 * the util service and the WeChat page-script endpoints.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { SandboxContext, SandboxModule } from './context';
import { isRecord } from './core/body';
import { dateTimeText } from './core/clock';
import { envelope, fail, json, ok } from './core/reply';
import { checkBasic } from './core/tokens';
import type { Ctx, Reply, TokenHost } from './core/types';
import { blankExt } from './fixtures/accounts';
import * as content from './fixtures/content';
import type { Account } from './world';
import { dropPayCheck, grantPayCheck } from './pay';

/**
 * Eleven digits starting with 1 and nothing around them. The anchors matter because the text goes
 * on to phone lookups and SMS checks as it stands.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Accepts either letter case, so a digest has to be lowered before it is stored or compared.
 */
const DIGEST = /^[0-9a-f]{32}$/i;

/**
 * Turns loose input into text: strings are trimmed, numbers become decimal text, and undefined,
 * null, booleans, arrays and objects become ''. Callers can therefore test for emptiness alone.
 * The number 0 becomes '0', which counts as present.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/** A field of the body, else of the query. */
const field = (ctx: Ctx, name: string): string => str(ctx.form[name] ?? ctx.query[name]);

/**
 * Changes one digit of the certification text and keeps the others. Positions count from 1, and a
 * short or empty text is first filled with '0' to six digits: '' with position 1 and '2' becomes
 * '200000', and '010' becomes '210000'.
 */
function setCert(acc: Account, position: number, ch: string): void {
  const chars = acc.certstate.padEnd(6, '0').split('');
  chars[position - 1] = ch;
  acc.certstate = chars.join('');
}

/** Roles as the server keeps them: texts "1" to "4", each once. */
function normaliseServices(v: unknown): string[] {
  // A missing or malformed list means no roles rather than an error.
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  // Numbers are accepted through str, unknown values are dropped and the order of first appearance
  // is kept: [3, '3', '9', 1] gives ['3', '1'].
  for (const s of v.map(str)) if (['1', '2', '3', '4'].includes(s) && !out.includes(s)) out.push(s);
  return out;
}

/**
 * The view an account gets of itself. Fields are listed one by one, so a field added to Account
 * stays out of the reply until it is named here; password and usersecret are left out. The
 * services list and userext are copied, so changing the reply leaves the stored account alone.
 */
function fullRecord(acc: Account) {
  return {
    id: acc.id,
    userid: acc.userid,
    username: acc.username,
    nickname: acc.nickname,
    mobile: acc.mobile,
    sex: acc.sex,
    userfigure: acc.userfigure,
    services: [...acc.services],
    certstate: acc.certstate,
    userext: acc.userext ? { ...acc.userext } : null,
    insider: acc.insider,
    grade: acc.grade,
    areacode: acc.areacode,
    // only whether one is set; the digest stays on the server
    paypwdnew: acc.paypwdnew ? '1' : '',
    activatestate: acc.activatestate,
  };
}

/**
 * The view other accounts get. It leaves out the phone, sex, certification and area code, and cuts
 * userext down to the shop's name, pictures and address, so the contact name and phone kept there
 * are not passed on.
 */
function publicRecord(acc: Account) {
  const x = acc.userext;
  return {
    id: acc.id,
    userid: acc.userid,
    username: acc.username,
    nickname: acc.nickname,
    userfigure: acc.userfigure,
    services: [...acc.services],
    userext: x ? { shopname: x.shopname, qrimg: x.qrimg, qrbigimg: x.qrbigimg, addrname: x.addrname, addrdetail: x.addrdetail } : null,
    activatestate: acc.activatestate,
  };
}
/** What the account endpoints of the shell share: the signed-in account, the clock's text, picture addresses, the devices. */
function shellShared(sb: SandboxContext) {
  const { world, clock } = sb;

  // The non-null assertion holds only when ctx.userid names an existing account. Use this in
  // routes that need a signed-in account, not in those with public or open access.
  const me = (ctx: Ctx): Account => world.byUserid(ctx.userid)!;

  const nowText = () => dateTimeText(clock.date());

  // Uploaded pictures are kept as paths relative to the upload host, so 'a/b.jpg' gets that host
  // and a slash in front. Empty paths and full http or https addresses pass unchanged.
  const pictureUrl = (path: string) => (path && !/^https?:/.test(path) ? `${sb.urls.upload}/${path}` : path);

  // This is a function that yields the list, not the list itself. Routes call it during a request
  // and change the array in place, relying on later calls seeing the same rows.
  const devices = world.slice('devices', () => [] as Record<string, unknown>[]);
  return { me, nowText, pictureUrl, devices };
}

/**
 * Derived from the function, so a helper added to its return value reaches the route groups
 * without a second declaration.
 */
type ShellShared = ReturnType<typeof shellShared>;

/** The token endpoints of the main and upload hosts. */
function tokenRoutes(sb: SandboxContext, _shared: ShellShared): void {
  const { world, settings, tokens, main, upload } = sb;
  // The outer call fixes the host at registration and the inner function answers requests. Both
  // hosts thus share one set of checks, while each token is issued for the host that was asked.
  const tokenEndpoint =
    (host: TokenHost) =>
    (ctx: Ctx): Reply => {
      // The client is checked before the body is looked at, so a wrong client learns nothing about
      // grants or accounts. HTTP expects a 401 to carry the WWW-Authenticate challenge.
      if (!checkBasic(ctx.headers.authorization, settings.clientId, settings.clientSecret)) {
        return json({ error: 'invalid_client' }, 401, { 'WWW-Authenticate': 'Basic realm="token"' });
      }
      // A prefix test, because the header may go on with a part such as '; charset=utf-8'. Media
      // types ignore letter case, hence the lowering.
      if (!ctx.contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        return json({ error: 'invalid_request', error_description: 'form body expected' }, 400);
      }
      const grant = str(ctx.form['grant_type']);
      // Stays null for client_credentials, which yields a token that belongs to no account.
      let userid: string | null = null;
      if (grant === 'password') {
        const acc = world.byUserid(str(ctx.form['username']));
        // The pair expected here is the userid and usersecret handed out at sign-in, not the phone
        // and password a person types. The secret is compared exactly as sent, without trimming,
        // and an unknown account gets the same answer as a wrong secret.
        if (!acc || typeof ctx.form['password'] !== 'string' || ctx.form['password'] !== acc.usersecret) {
          return json({ error: 'invalid_grant' }, 400);
        }
        userid = acc.userid;
      } else if (grant !== 'client_credentials') {
        return json({ error: 'unsupported_grant_type' }, 400);
      }
      // The client is told 7199 seconds, one less than the tokenLifetime of 7200 in the settings.
      // The no-store header keeps caches from holding on to the token.
      const info = tokens.issue(host, userid);
      return json({ access_token: info.token, token_type: 'bearer', expires_in: settings.tokenExpiresIn }, 200, {
        'Cache-Control': 'no-store',
        Pragma: 'no-cache',
      });
    };
  // A caller has no token yet when it comes here, so access is open and the handler's own Basic
  // check decides.
  main.post('/token', tokenEndpoint('main'), { access: 'open' });
  upload.post('/token', tokenEndpoint('upload'), { access: 'open' });
}

/** Sign-in, binding an account, the phone check and WeChat's openid. */
function signInRoutes(sb: SandboxContext, _shared: ShellShared): void {
  const { world, clock, main } = sb;
  // Sign-in does not return a token. The client takes this pair to the token endpoint with the
  // password grant.
  const signedIn = (acc: Account) => ok({ userid: acc.userid, usersecret: acc.usersecret }, '登录成功');

  main.post(
    '/api/user/login',
    (ctx) => {
      const acc = world.byMobile(field(ctx, 'account'));
      const password = ctx.form['password'];
      // The test for a stored password comes before the comparison, so an account that has none
      // cannot be entered with an empty one. Unknown phone, no password and wrong password share
      // one answer, which does not reveal whether the phone is registered.
      if (!acc || !acc.password || typeof password !== 'string' || password !== acc.password) return fail(1002, '账号或密码错误');
      return signedIn(acc);
    },
    { access: 'public' },
  );

  main.post(
    '/api/user/bind_user',
    (ctx) => {
      const mobile = field(ctx, 'account');
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      // Checked before the lookup below, because that lookup may create an account; a wrong code
      // must create nothing.
      if (!world.checkSms(mobile, ctx.form['code'], true)) return fail(1002, '验证码错误');
      // The services sent count only for a new account. A phone that is already registered signs
      // in to its account with the roles unchanged.
      const acc = world.byMobile(mobile) ?? world.createAccount(mobile, normaliseServices(ctx.form['services']));
      const openid = field(ctx, 'openID');
      const wx = openid ? world.wechatUsers.find((u) => u.openid === openid) : undefined;
      // Links the WeChat user only if its present userid leads to no account. An openid already
      // linked to account A stays with A even when the phone entered belongs to B; an openid that
      // is not on record is ignored.
      if (wx && !world.byUserid(wx.userid)) wx.userid = acc.userid;
      return signedIn(acc);
    },
    { access: 'public' },
  );

  // Success means the phone is taken and code 1401 means it is free, so a registration form has to
  // read the reply the other way round.
  main.get(
    '/api/user/exist_phone/:mobile',
    (ctx) => (world.byMobile(ctx.params['mobile']) ? ok(null, '该手机号已注册') : fail(1401, '该手机号未注册')),
    { access: 'open' },
  );

  main.get(
    '/api/wc/GetOpenid',
    (ctx) => {
      const entry = world.oauthCodes.get(field(ctx, 'code'));
      // A code works once and up to and including its expiry moment. Unknown, used and expired
      // codes get the same answer.
      if (!entry || entry.used || clock.now() > entry.expiresAt) return fail(1002, 'code无效');
      entry.used = true;
      // An openid without an account is still a success: UserLogID and usersecret are then null,
      // and the client can go on to bind_user with the OpenId.
      const acc = world.byUserid(world.wechatUser(entry.openid).userid);
      world.record('openid', { client: field(ctx, 'client'), openid: entry.openid, bound: !!acc });
      return ok({ OpenId: entry.openid, UserLogID: acc?.userid ?? null, usersecret: acc?.usersecret ?? null });
    },
    { access: 'public' },
  );
}

/** The signed-in account. */
function accountRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, tokens, main } = sb;
  const { me } = shared;
  main.get(
    '/api/user/get/:userid',
    (ctx) => {
      const acc = world.byRef(ctx.params['userid']);
      if (!acc) return fail(1002, '用户不存在');
      // The owner option is off so that other accounts can be looked up. This comparison with the
      // caller's userid decides which of the two views goes out.
      return ok(acc.userid === ctx.userid ? fullRecord(acc) : publicRecord(acc));
    },
    { owner: false },
  );

  // Nothing is cached here, so the handler has nothing to clear and just confirms.
  main.get('/api/user/deleteredisbykey', () => ok(null, '缓存已清除'), {
    write: true,
    // The account is buried in the key, so it is taken out for the ownership check:
    // 'UserService_Get_42' gives ['42'], and a key of another form gives an empty list.
    owner: (ctx) => {
      const m = /^UserService_Get_(.+)$/.exec(field(ctx, 'key'));
      return m ? [m[1]] : [];
    },
  });

  main.post(
    '/api/util/verifymoblie',
    (ctx) => {
      const account = field(ctx, 'account');
      // The phone may arrive in either field. If account does not look like a phone, mobile is
      // tried, and the check below covers whichever was chosen.
      const mobile = MOBILE.test(account) ? account : field(ctx, 'mobile');
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      // The last argument is false for this plain check. The routes that act on the code, such as
      // bind_user and authenticate_mobile, pass true.
      return world.checkSms(mobile, ctx.form['code'], false) ? ok(null, '验证成功') : fail(1002, '验证码错误');
    },
    // `account` is a phone here, not an account
    { access: 'public', owner: false },
  );

  // A GET that changes the account, hence write: true in its options. The other GET routes here
  // that change data carry it too, while the POST routes do not set it.
  main.get(
    '/api/user/authenticate_mobile/:userid',
    (ctx) => {
      const acc = me(ctx);
      const mobile = field(ctx, 'mobile');
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      const other = world.byMobile(mobile);
      // Finding the caller's own account is fine, so confirming the present number again works.
      // Only a different account holding the number blocks the change.
      if (other && other !== acc) return fail(1002, '该手机号已被其他账号绑定');
      if (!world.checkSms(mobile, ctx.query['codenum'], true)) return fail(1002, '验证码错误');
      acc.mobile = mobile;
      // The first digit of certstate stands for the phone, so '000000' becomes '200000' and the
      // other digits keep their values.
      setCert(acc, 1, '2');
      return ok(null, '手机号绑定成功');
    },
    { write: true },
  );

  main.get(
    '/api/user/cancellation/:userid',
    (ctx) => {
      const acc = me(ctx);
      // The account is marked closed rather than removed. Its WeChat links are emptied as well, so
      // GetOpenid reports such an openid as unbound and bind_user can link it to another account.
      acc.closed = true;
      for (const wx of world.wechatUsers) if (wx.userid === acc.userid) wx.userid = null;
      tokens.revokeAccount(acc.userid);
      return ok(null, '账号已注销');
    },
    { write: true },
  );
}

/** The account's profile. */
function profileRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, main } = sb;
  const { me, nowText } = shared;
  // A partial update: fields that are not sent keep their values. The roles are set first because
  // the type worked out further down is built from them.
  main.post('/api/user/set_info', (ctx) => {
    const acc = me(ctx);
    const f = ctx.form;
    // An empty list that is sent does clear the roles; only a missing field leaves them alone. An
    // empty username, by contrast, is ignored.
    if (f['services'] !== undefined) acc.services = normaliseServices(f['services']);
    if (str(f['username'])) acc.username = str(f['username']);
    // Collects just the fields that were sent. Missing and null mean no change, while an empty
    // text is kept and clears the stored value. The form's grps is stored as prodgroup; the other
    // names carry over.
    const patch: Partial<NonNullable<Account['userext']>> = {};
    const take = (from: string, to: keyof NonNullable<Account['userext']>) => {
      if (f[from] !== undefined && f[from] !== null) (patch as Record<string, unknown>)[to] = str(f[from]);
    };
    take('grps', 'prodgroup');
    take('smallprodgroup', 'smallprodgroup');
    take('prodname', 'prodname');
    take('county', 'county');
    take('addrcode', 'addrcode');
    take('addrname', 'addrname');
    take('addrdetail', 'addrdetail');
    take('name', 'name');
    take('phone', 'phone');
    take('shopname', 'shopname');
    // Text that is not a number counts as 0.
    if (f['recoveryqty'] !== undefined) patch.recovery = Number(f['recoveryqty']) || 0;
    // The type is the list of roles without '1': roles ['1', '3', '4'] give '3,4', and ['1'] alone
    // gives ''.
    const type = acc.services.filter((s) => s !== '1').join(',');
    if (!acc.userext) {
      // The first save creates the extended record. The patch is spread last so that sent values
      // win over the defaults, such as the account's own name and phone.
      acc.userext = blankExt({
        autit: 1,
        type,
        addrcode: '',
        addrname: '',
        name: acc.username,
        phone: acc.mobile,
        junk: acc.contractSigned ? nowText() : null,
        ...patch,
      });
    } else {
      Object.assign(acc.userext, patch);
      // Without services in the request the stored type stays, even if it differs from the one
      // just worked out.
      if (f['services'] !== undefined) acc.userext.type = type;
    }
    return ok(null, '保存成功');
  });

  main.post('/api/user/addapplyaddrpro', (ctx) => {
    const type = field(ctx, 'type');
    if (type !== '1' && type !== '2') return fail(1002, '申请类型不正确');
    const category = field(ctx, 'category');
    if (!category) return fail(1002, '请选择申请内容');
    // Only type '1' needs a city; for type '2' it is recorded as sent, possibly empty.
    if (type === '1' && !field(ctx, 'city')) return fail(1002, '请选择城市');
    world.record('applications', { userid: ctx.userid, type: Number(type), city: field(ctx, 'city'), category, state: 0 });
    return ok(null, '申请已提交，请等待审核');
  });

  main.post('/api/user/set_areacode/:userid/:areacode', (ctx) => {
    const code = ctx.params['areacode']!;
    if (!/^\d{6,12}$/.test(code)) return fail(1002, '地区编码不正确');
    me(ctx).areacode = code;
    return ok(null, '修改成功');
  });

  main.get(
    '/api/user/set_figure/:userid',
    (ctx) => {
      const figure = field(ctx, 'figure');
      if (!figure) return fail(1002, '请上传头像');
      me(ctx).userfigure = figure;
      return ok(null, '头像修改成功');
    },
    { write: true },
  );

  main.post('/api/user/modify_nickname/:userid', (ctx) => {
    const nickname = field(ctx, 'nickname');
    if (!nickname) return fail(1002, '请输入昵称');
    // Length counts UTF-16 units, so most emoji use up two of the twenty.
    if (nickname.length > 20) return fail(1002, '昵称不能超过20个字');
    const acc = me(ctx);
    acc.nickname = nickname;
    const sex = Number(ctx.form['sex']);
    // A value other than 0, 1 or 2 is passed over without an error and the nickname is still
    // saved, whereas modify_sex refuses such a value.
    if (ctx.form['sex'] !== undefined && [0, 1, 2].includes(sex)) acc.sex = sex;
    return ok(null, '修改成功');
  });

  main.post('/api/user/modify_sex/:userid/:sex', (ctx) => {
    const sex = Number(ctx.params['sex']);
    if (![0, 1, 2].includes(sex)) return fail(1002, '性别不正确');
    me(ctx).sex = sex;
    return ok(null, '修改成功');
  });
}

/** Identity, e-signature and signatures. */
function identityRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, clock, main } = sb;
  const { me, nowText, pictureUrl } = shared;
  main.get(
    '/api/user/get_identity/:userid',
    (ctx) => {
      const id = me(ctx).identity;
      if (!id) return fail(1002, '未查询到实名信息');
      // The picture addresses are completed in a copy, so the stored identity keeps its relative
      // paths.
      return ok({ ...id, frontpic: pictureUrl(id.frontpic), inversepic: pictureUrl(id.inversepic) });
    },
    { private: true },
  );

  main.post('/api/util/psnauthurl', (ctx) => {
    const acc = me(ctx);
    // The names sit two levels deep in the body. A missing or malformed level becomes an empty
    // object, so the request ends in one of the messages below rather than in an exception.
    const cfg = isRecord(ctx.form['psnAuthConfig']) ? ctx.form['psnAuthConfig'] : {};
    const info = isRecord(cfg['psnInfo']) ? cfg['psnInfo'] : {};
    const psnAccount = str(cfg['psnAccount']);
    // The phone may be left out here, but if it is sent it must be the account's own.
    if (psnAccount && psnAccount !== acc.mobile) return fail(1002, '手机号与账号不一致');
    const name = str(info['psnName']);
    const idno = str(info['psnIDCardNum']);
    if (!name) return fail(1002, '请填写姓名');
    // Checks the form only, seventeen digits and then a digit or X; the check digit is not
    // calculated.
    if (!/^\d{17}[\dXx]$/.test(idno)) return fail(1002, '身份证号码不正确');
    // The details wait in the flow with done set to false, and the account's identity is not
    // touched here. The returned address carries the flow id, which ties the page on the outside
    // host to this request.
    const flow = {
      id: randomUUID(),
      kind: 'identity' as const,
      userid: acc.userid,
      createdAt: clock.now(),
      done: false,
      request: {
        name,
        idno,
        ValidPeriod: field(ctx, 'ValidPeriod'),
        frontpic: field(ctx, 'frontpic'),
        inversepic: field(ctx, 'inversepic'),
      },
    };
    world.flows.set(flow.id, flow);
    return ok({ authUrl: `${sb.urls.outside}/identity/check?flow=${flow.id}` });
  });

  main.get(
    '/api/Esign2/Getidentityinfo',
    (ctx) => {
      const acc = me(ctx);
      if (field(ctx, 'psnAccount') !== acc.mobile) return envelope(1403, '无权操作其他账号');
      // An unsigned contract is answered with code 0 and a message, not through fail, so callers
      // have to look at the data to tell the two cases apart.
      return acc.contractSigned ? ok({ psnAccount: acc.mobile, signed: true }, '已签署') : envelope(0, '未签署《回收服务合作协议》');
    },
    { private: true },
  );

  main.post('/api/util/create_by_tempfile', (ctx) => {
    const acc = me(ctx);
    // Unlike psnauthurl, this needs the phone to be sent: leaving it out gives '', which does not
    // match the account's number.
    if (field(ctx, 'psnAccount') !== acc.mobile) return fail(1002, '手机号与账号不一致');
    if (!field(ctx, 'fileCode')) return fail(1002, '缺少合同模板');
    const flow = {
      id: randomUUID(),
      kind: 'contract' as const,
      userid: acc.userid,
      createdAt: clock.now(),
      done: false,
      request: { ...ctx.form },
    };
    world.flows.set(flow.id, flow);
    return ok({ ShortUrl: `${sb.urls.outside}/esign/contract?flow=${flow.id}` });
  });

  main.post('/api/user/modify_safeautograph', (ctx) => {
    const acc = me(ctx);
    if (!acc.userext) return fail(1002, '请先完善资料');
    const image = field(ctx, 'safeautograph');
    // A new image is optional once one is stored; sending none then just renews the signing date.
    // The test on the next line comes after the assignment so that it covers both the new and the
    // stored image.
    if (image) acc.userext.safeautograph = image;
    if (!acc.userext.safeautograph) return fail(1002, '请先签名');
    acc.userext.safe_signdate = nowText();
    return ok(null, '签署成功');
  });

  main.post('/api/user/insurancesign2', (ctx) => {
    const img = field(ctx, 'img64');
    if (!img) return fail(1002, '缺少签名图片');
    me(ctx).insurancesign = img;
    return ok(null, '签名已保存');
  });
}

/** The payment password (MD5 hex digests only). */
function payPasswordRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, clock, main } = sb;
  const { me } = shared;
  main.post('/api/user/confirmPaypwdNew', (ctx) => {
    const acc = me(ctx);
    // Any earlier grant is dropped before the checks, so a failed attempt also ends a confirmation
    // that was still open.
    dropPayCheck(world, acc.userid);
    if (!acc.paypwdnew) return fail(1002, '请先设置支付密码');
    // The stored digest is lower case, so the one sent is lowered to match.
    if (str(ctx.form['password']).toLowerCase() !== acc.paypwdnew) return fail(1002, '支付密码错误');
    // the next money request of this user within 60 s may go through
    grantPayCheck(world, clock, acc.userid);
    return ok(null, '验证成功');
  });

  main.post('/api/user/set_paypasswordnew', (ctx) => {
    const a = str(ctx.form['newpassword']);
    const b = str(ctx.form['confirmpassword']);
    if (!DIGEST.test(a) || !DIGEST.test(b)) return fail(1002, '支付密码格式不正确');
    if (a.toLowerCase() !== b.toLowerCase()) return fail(1002, '两次输入的支付密码不一致');
    // Kept in lower case because confirmPaypwdNew compares against that form.
    me(ctx).paypwdnew = a.toLowerCase();
    return ok(null, '支付密码设置成功');
  });
}

/** Devices and reports. */
function deviceRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, main } = sb;
  const { devices } = shared;
  main.post('/api/MessagePush/set', (ctx) => {
    const id = field(ctx, 'registration_id');
    if (!id) return fail(1002, '缺少设备注册号');
    const list = devices();
    const i = list.findIndex((d) => d['registration_id'] === id);
    // The user is written after the form is spread, so a field of that name in the body cannot
    // replace the caller's userid. Registering a known device again replaces its row, which moves
    // the device to the account now signed in.
    const row = { ...ctx.form, user: ctx.userid };
    if (i >= 0) list[i] = row;
    else list.push(row);
    return ok(null, '设备已登记');
  });

  main.get(
    '/api/MessagePush/clearDeviceTags/:userid',
    (ctx) => {
      const list = devices();
      // Runs backwards because splice shifts the later rows down. Going forwards over two
      // neighbouring rows of the same user would skip the second.
      for (let i = list.length - 1; i >= 0; i--) if (list[i]!['user'] === ctx.userid) list.splice(i, 1);
      return ok(null, '已解除推送绑定');
    },
    { write: true },
  );

  main.post(
    '/api/util/errorlog',
    (ctx) => {
      world.record('errorlog', { account: ctx.userid, body: ctx.body });
      return ok(null, '已记录');
    },
    { access: 'public' },
  );

  main.post('/api/util/addlocation', (ctx) => {
    world.record('location', { account: ctx.userid, body: ctx.body });
    return ok(null, '已记录');
  });

  main.post(
    '/api/util/addactionrecord',
    (ctx) => {
      world.record('action', { account: ctx.userid, body: ctx.body });
      return ok(null, '已记录');
    },
    { access: 'public' },
  );
}

/** Referrals, partners and feedback. */
function referralRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, main } = sb;
  const { me } = shared;
  main.get(
    '/api/invitecode/generate_code/:userid',
    (ctx) => {
      const acc = me(ctx);
      // Made on first request and then kept, so later calls return the same code. An account with
      // id 12 gets PX12.
      acc.invitecode ??= `PX${acc.id}`;
      return ok(acc.invitecode);
    },
    { write: true },
  );

  // Accounts without figures get zeros and an empty list, so the two routes below need no special
  // case.
  const profits = (userid: string) => content.inviteProfits[userid] ?? { rebatetotal: 0, rows: [] };

  main.get(
    '/api/invitecode/getprofit/:userid',
    (ctx) => {
      const p = profits(me(ctx).userid);
      // An invitation counts as successful once its djcount is above 0: rows with 0, 2 and 1 give
      // invitetotal 3 and successinvitenum 2.
      return ok({ rebatetotal: p.rebatetotal, invitetotal: p.rows.length, successinvitenum: p.rows.filter((r) => r.djcount > 0).length });
    },
    { private: true },
  );

  // The rows belong to shared fixture data, so a deep copy goes out.
  main.get('/api/invitecode/getprofitdatails/:userid', (ctx) => ok(structuredClone(profits(me(ctx).userid).rows)), { private: true });

  main.get('/api/util/getopenaddr', () => ok({ ...content.openAreaStats }), { access: 'public' });

  main.post('/api/util/addpartner', (ctx) => {
    const mobile = field(ctx, 'mobile');
    if (!field(ctx, 'name')) return fail(1002, '请填写姓名');
    if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
    if (!field(ctx, 'address')) return fail(1002, '请填写地址');
    world.record('partner', { account: ctx.userid, name: field(ctx, 'name'), mobile, address: field(ctx, 'address') });
    return ok(null, '申请已提交');
  });

  main.post(
    '/api/util/userinfoqx',
    (ctx) => {
      const mobile = field(ctx, 'account');
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      const station = world.byRef(field(ctx, 'userid'));
      if (!station) return fail(1002, '账号不存在');
      // Refused only when the station is both activated and has a phone. An activated station
      // without a phone can still be bound.
      if (station.activatestate === '1' && station.mobile) return fail(1002, '该账号已绑定手机号');
      const other = world.byMobile(mobile);
      if (other && other !== station) return fail(1002, '该手机号已被其他账号使用');
      // The code is checked after the other conditions and before the first change, so a refused
      // request leaves the station as it was.
      if (!world.checkSms(mobile, ctx.form['code'], true)) return fail(1002, '验证码错误');
      station.mobile = mobile;
      station.activatestate = '1';
      setCert(station, 1, '2');
      if (field(ctx, 'username')) station.username = field(ctx, 'username');
      if (field(ctx, 'areacode')) station.areacode = field(ctx, 'areacode');
      if (station.userext) {
        station.userext.shopname = field(ctx, 'shopname') || station.userext.shopname;
        // The first text that is not empty wins: addrdetail, then addr, then the stored address.
        // Empty fields therefore never wipe station data.
        station.userext.addrdetail = field(ctx, 'addrdetail') || field(ctx, 'addr') || station.userext.addrdetail;
      }
      world.record('stationbinding', { userid: station.userid, mobile, shopname: field(ctx, 'shopname') });
      return ok(null, '绑定成功');
    },
    // a public page binds a phone to the station it names; the SMS code is the proof
    { access: 'public', owner: false },
  );

  main.get('/api/util/getcommunityvdh', (ctx) => {
    const acc = world.byRef(field(ctx, 'userid'));
    if (!acc) return fail(1002, '用户不存在');
    // An account without figures gets zeros; an unknown one has already been refused above.
    return ok({ ...(content.communityStats[acc.userid] ?? { allnum: 0, successnum: 0, informationfee: 0 }) });
  });

  main.post('/api/AboutUs/addincollect', (ctx) => {
    if (!field(ctx, 'Content')) return fail(1002, '请填写反馈内容');
    world.record('feedback', { account: ctx.userid, Title: field(ctx, 'Title'), Content: field(ctx, 'Content') });
    return ok(null, '提交成功，感谢您的反馈');
  });
}

/** SMS codes, notices, messages, versions and category icons. */
function utilRoutes(sb: SandboxContext, _shared: ShellShared): void {
  const { world, settings, main } = sb;
  main.get(
    '/api/util/send_validsmscode',
    (ctx) => {
      const mobile = field(ctx, 'mobile');
      if (!MOBILE.test(mobile)) return fail(1002, '手机号格式不正确');
      // The settings give 60 seconds before another code may be sent and 300 seconds of validity.
      // A result holding wait means that nothing was sent, so the record below is written for real
      // sends only.
      const sent = world.sendSms(mobile, settings.smsResend, settings.smsValid);
      if ('wait' in sent) return fail(1003, '发送过于频繁，请稍后再试');
      world.record('sms', { mobile, plat: field(ctx, 'plat'), type: field(ctx, 'type') });
      return ok(null, '验证码已发送');
    },
    { access: 'public' },
  );

  main.get(
    '/api/util/get_notices',
    (ctx) => {
      const plat = field(ctx, 'plat');
      // filter returns a new array, so sorting it leaves the order of world.notices alone. Newest
      // comes first, which relies on addtime being text that sorts in time order.
      const list = world.notices
        .filter((n) => n.plat === plat)
        .sort((a, b) => b.addtime.localeCompare(a.addtime))
        .map(({ id, title, content: body, addtime }) => ({ id, title, content: body, addtime }));
      return ok(list);
    },
    { access: 'public' },
  );

  main.get(
    '/api/util/getadmsg',
    (ctx) => {
      const areaid = field(ctx, 'areaid');
      // An empty area list means the advert is shown everywhere. Otherwise the id asked for must
      // be in it, so a request without areaid gets just the unrestricted adverts.
      const inArea = (a: content.AdvertSeed) => a.areas.length === 0 || a.areas.includes(areaid);
      // the activity tab asks with `Type` (capital) and `isall`
      if (ctx.query['Type'] !== undefined || ctx.query['isall'] !== undefined) {
        return ok(
          world.adverts
            .filter((a) => a.activity && inArea(a))
            .map(({ id, title, imgurl, url, iconimage, starttime, endtime, characters, backcolor }) => ({
              id,
              title,
              imgurl,
              url,
              iconimage,
              starttime,
              endtime,
              characters,
              backcolor,
            })),
        );
      }
      // A missing type becomes 0, because Number('') is 0. Text that is not a number becomes NaN,
      // which equals nothing, so the list is empty. Activity adverts are left to the branch above.
      const type = Number(field(ctx, 'type'));
      return ok(
        world.adverts
          .filter((a) => a.type === type && !a.activity && inArea(a))
          .map(({ id, title, imgurl, url, backcolor }) => ({ id, title, imgurl, url, backcolor })),
      );
    },
    { access: 'public' },
  );

  main.get(
    '/api/util/getversionslist/:page/:size',
    (ctx) => {
      const nameE = field(ctx, 'NameE');
      // The package id chooses the platform. An unknown id gives an empty list with zero counts,
      // not an error.
      const platform = nameE === settings.packageIds.android ? 'android' : nameE === settings.packageIds.ios ? 'ios' : null;
      const rows = platform
        ? [{ ID: platform === 'android' ? 1 : 2, Name: 'Pellix', NameE: nameE, Enable: 1, ...world.versions[platform] }]
        : [];
      // Page and size are at least 1; zero, negative or unreadable values become 1. With one row
      // and size 10, page 1 slices 0 to 10 and page 2 is empty, while total_count stays 1.
      const page = Math.max(1, Number(ctx.params['page']) || 1);
      const size = Math.max(1, Number(ctx.params['size']) || 1);
      return ok({
        data_list: rows.slice((page - 1) * size, page * size),
        page_count: Math.ceil(rows.length / size),
        total_count: rows.length,
      });
    },
    { access: 'public' },
  );

  main.get('/api/util/pxstypenameicon', () => ok({ ...world.theme }), { access: 'public' });
}

/** WeChat's page-script signature and the place of a position. */
function wechatScriptRoutes(sb: SandboxContext, _shared: ShellShared): void {
  const { world, settings, clock, main } = sb;
  // Signs the page address for WeChat's script. The raw query is used because a normal parser
  // would cut an unencoded address at its first '&', so url must be the last parameter, and it
  // must be in the query even for a POST.
  const signature = (ctx: Ctx): Reply => {
    // the page address comes unencoded, so it runs to the end of the query
    const raw = /(?:^|&)url=(.*)$/s.exec(ctx.rawQuery)?.[1] ?? '';
    let url = raw;
    try {
      // Covers clients that do encode the address. A stray '%' makes decodeURIComponent throw, and
      // the raw text is then signed.
      url = decodeURIComponent(raw);
    } catch {
      // keep it as sent
    }
    if (!url) return fail(1002, '缺少页面地址');
    const timestamp = String(Math.floor(clock.now() / 1000));
    const noncestr = randomBytes(8).toString('hex');
    // WeChat defines the signed text: these four names in this order, with the values exactly as
    // the page uses them. The reply must therefore carry the same timestamp and noncestr that went
    // into the hash.
    const sig = createHash('sha1')
      .update(`jsapi_ticket=${settings.wxJsapiTicket}&noncestr=${noncestr}&timestamp=${timestamp}&url=${url}`)
      .digest('hex');
    world.record('signature', { url });
    return ok({ appId: settings.wxAppId, timestamp, noncestr, signature: sig });
  };
  main.post('/api/wc/signature', signature, { access: 'public' });
  main.get('/api/wc/signature', signature, { access: 'public' });

  main.get(
    '/api/mbigs/getlocationbyLngLat',
    (ctx) => {
      const lng = Number(field(ctx, 'lng'));
      const lat = Number(field(ctx, 'lat'));
      let reply: unknown;
      // The texts are tested as well as the numbers, because an empty text converts to 0 and would
      // pass as a valid coordinate.
      if (!field(ctx, 'lng') || !field(ctx, 'lat') || !Number.isFinite(lng) || !Number.isFinite(lat)) {
        reply = { status: '0', info: 'INVALID_PARAMS' };
      } else {
        // Picks the nearest known district by straight distance in degrees, which is good enough
        // for ranking but is no length in metres. The list is copied before sorting to keep its
        // order, and it must hold at least one district.
        const d = [...world.districts].sort((a, b) => Math.hypot(a.lng - lng, a.lat - lat) - Math.hypot(b.lng - lng, b.lat - lat))[0]!;
        reply = {
          status: '1',
          info: 'OK',
          regeocode: {
            formatted_address: `${d.province}${d.city}${d.district}${d.township}${d.street}${d.number}`,
            addressComponent: {
              province: d.province,
              // the vendor answers an empty list for a municipality
              city: d.city || [],
              district: d.district,
              adcode: d.adcode,
              township: d.township,
              streetNumber: { street: d.street, number: d.number, location: `${lng},${lat}` },
            },
          },
        };
      }
      // the whole body is a JSON string holding the vendor's JSON text
      return json(JSON.stringify(reply));
    },
    { access: 'public' },
  );
}

/** Control endpoints of the accounts. */
function shellControlRoutes(sb: SandboxContext, shared: ShellShared): void {
  const { world, clock, control } = sb;
  const { devices } = shared;
  control.get('/__sandbox/sms', (ctx) => {
    const mobile = str(ctx.query['mobile']);
    const entry = world.sms.get(mobile);
    // An unknown phone and an expired code both give null with a normal status, so a test can ask
    // at any time.
    return json({ mobile, code: entry && clock.now() <= entry.expiresAt ? entry.code : null });
  });

  control.post('/__sandbox/wechat-user', (ctx) => {
    const openid = str(ctx.form['openid']);
    if (!openid) return json({ error: 'openid is required' }, 400);
    const user = world.wechatUser(openid);
    world.currentOpenid = user.openid;
    return json({ openid: user.openid, userid: user.userid });
  });

  control.post('/__sandbox/version', (ctx) => {
    const f = ctx.form;
    const platform = str(f['platform']);
    // Anything but the two platform names, including a missing one, means both platforms.
    const targets: ('android' | 'ios')[] = platform === 'android' || platform === 'ios' ? [platform] : ['android', 'ios'];
    const vercode = str(f['vercode']);
    if (!vercode) return json({ error: 'vercode is required' }, 400);
    for (const p of targets) {
      const v = world.versions[p];
      v.vercode = vercode;
      // Unlike vercode, these are optional: a missing field keeps its value, and an empty text
      // clears it.
      if (f['isupdate'] !== undefined) v.isupdate = str(f['isupdate']);
      if (f['attached'] !== undefined) v.attached = str(f['attached']);
      if (f['remark'] !== undefined) v.remark = str(f['remark']);
    }
    return json(world.versions);
  });

  const accountState = (acc: Account) => {
    // Works by removal, so new Account fields show up here by themselves, in contrast to
    // fullRecord. The linked openids are looked up on each call because the link is stored on the
    // WeChat user.
    const { password: _p, usersecret: _s, ...rest } = acc;
    return { ...rest, wechat: world.wechatUsers.filter((w) => w.userid === acc.userid).map((w) => w.openid) };
  };
  // Matches by userid or by phone. The emptiness tests keep a request without either from matching
  // an account whose phone is empty.
  const findAccount = (src: Record<string, unknown>) =>
    world.accounts.find(
      (a) => (str(src['userid']) && a.userid === str(src['userid'])) || (str(src['mobile']) && a.mobile === str(src['mobile'])),
    ) ?? null;

  control.get('/__sandbox/account', (ctx) => {
    const acc = findAccount(ctx.query);
    return acc ? json(accountState(acc)) : json({ error: 'no such account' }, 404);
  });

  /** Changes an account in place: {userid | mobile, set: {field: value}, userext: {field: value} | null}. */
  control.post('/__sandbox/account', (ctx) => {
    const acc = findAccount(ctx.form);
    if (!acc) return json({ error: 'no such account' }, 404);
    const set = ctx.form['set'];
    if (isRecord(set)) {
      for (const [k, v] of Object.entries(set)) {
        // Only fields the account already has can be set, and the two ids are fixed because other
        // data refers to accounts by them. Values are stored as sent, without conversion, so the
        // caller must send the right type.
        if (k === 'id' || k === 'userid' || !(k in acc)) return json({ error: `cannot set ${k}` }, 400);
        (acc as unknown as Record<string, unknown>)[k] = v;
      }
    }
    // Null removes the extended record, an object is merged into it field by field, and a missing
    // key leaves it alone. Since set has been applied by now, one request can create the record
    // with set.userext and then adjust it.
    const x = ctx.form['userext'];
    if (x === null) acc.userext = null;
    else if (isRecord(x)) {
      if (!acc.userext) return json({ error: 'account has no userext; set one with set.userext' }, 400);
      Object.assign(acc.userext, x);
    }
    return json(accountState(acc));
  });

  control.get('/__sandbox/records', (ctx) => {
    const kind = str(ctx.query['kind']);
    // An unknown kind gives an empty list. Without a kind the whole map goes out, turned into a
    // plain object first because JSON would render a Map as {}.
    if (kind) return json(world.records.get(kind) ?? []);
    return json(Object.fromEntries(world.records));
  });

  control.get('/__sandbox/devices', () => json(devices()));
}

export const shell: SandboxModule = {
  name: 'shell',
  // The shared helpers are built once per registration and handed to each group, so the device
  // routes and the control endpoint work on the same device list.
  register(sb: SandboxContext) {
    const shared = shellShared(sb);
    tokenRoutes(sb, shared);
    signInRoutes(sb, shared);
    accountRoutes(sb, shared);
    profileRoutes(sb, shared);
    identityRoutes(sb, shared);
    payPasswordRoutes(sb, shared);
    deviceRoutes(sb, shared);
    referralRoutes(sb, shared);
    utilRoutes(sb, shared);
    wechatScriptRoutes(sb, shared);
    shellControlRoutes(sb, shared);
  },
};
