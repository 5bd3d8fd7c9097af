/*
 * Turns each account action into one call on `ApiService` and hands its Observable back untouched,
 * so reply codes are left to the caller. The session methods at the top are different: they go to
 * `SessionStore` and build no request. Values travel in one of three ways: as path segments
 * through `apiPath`, as a query through `withQuery` or a second argument to the get call, or as a
 * post body. The class holds only its injected services, so calls share nothing here beyond what
 * those services keep.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { SessionStore } from './session-store';
import { redact } from './redact';
import { ApiService } from './api';
import { APP_SETTINGS } from './settings';
import { ApiAnswer } from './api-records';
import { apiPath, withQuery } from './api-path';
import {
  BindUserRequest,
  ChangeApplication,
  CommunityInviteStats,
  ErrorLogRecord,
  EsignContractReply,
  EsignContractRequest,
  HelpFeedback,
  IdentityRecord,
  InviteProfit,
  InviteProfitRow,
  MobileCodeCheck,
  OpenAreaStats,
  OpenIdQuery,
  OpenIdReply,
  PartnerApplication,
  PartnerBindingRequest,
  PasswordLoginRequest,
  PayPasswordCheck,
  PayPasswordSet,
  PersonAuthReply,
  PersonAuthRequest,
  PushDeviceRecord,
  SignInReply,
  USER_INFO_FIELDS,
  UserInfoUpdate,
  UserRecord,
} from './user-records';

/**
 * Callers may pass an id as they received it, as text or number; the methods hand it to the path
 * and query builders without converting it first.
 */
type Id = string | number;

/** Account endpoints of the main API, and the local session tests. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /**
   * Owns the stored account. The session methods below only delegate to it, so a change to what
   * counts as signed in belongs there.
   */
  private readonly session = inject(SessionStore);
  /**
   * Receives bare paths for the main API and a complete address for the one call that goes through
   * `upload`.
   */
  private readonly api = inject(ApiService);
  /**
   * Read only by `upload`, for the host that takes images.
   */
  private readonly settings = inject(APP_SETTINGS);

  /** A user is signed in while `userid` holds a non-empty value. */
  isLogin(): boolean {
    return this.session.isLogin();
  }

  /**
   * Removes the account keys. When an account was signed in, its main token
   * pair goes too, so that the next request fetches a token for the new state.
   */
  clearUserInfo(): void {
    this.session.clear();
  }

  /** Stores the account under `user` and, when asked, its `usertype`. */
  storeAccount(user: UserRecord, withType: boolean): void {
    this.session.storeAccount(user, withType);
  }

  /** Ends the session: account keys, the main token pair and the push registration id. */
  signOut(): void {
    this.session.signOut();
  }

  /**
   * Plain concatenation: no slash is added or removed, so `path` has to bring its own leading one.
   * The setting is read on each call and not kept in a field, so the host is the one configured at
   * that moment.
   */
  private upload(path: string): string {
    return this.settings.config.UploadAPI + path;
  }

  // ---- sign-in and the account ----

  login(body: PasswordLoginRequest): Observable<ApiAnswer<SignInReply>> {
    return this.api.rec_Api_Post<SignInReply>('/api/user/login', body);
  }

  /**
   * Typed with the same `SignInReply` as `login`, so one handler can take the result of either
   * call.
   */
  bind_User(body: BindUserRequest): Observable<ApiAnswer<SignInReply>> {
    return this.api.rec_Api_Post<SignInReply>('/api/user/bind_user', body);
  }

  /** Code 1401: no account holds this phone. */
  getuserexistphone(mobile: string): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/user/exist_phone', mobile));
  }

  /**
   * The query object is the second argument of the get call, which turns its fields into URL
   * parameters; nothing is added to the path here.
   */
  getWCOpenId(query: OpenIdQuery): Observable<ApiAnswer<OpenIdReply>> {
    return this.api.rec_Api_Get<OpenIdReply>('/api/wc/GetOpenid', query);
  }

  /** `userid` may also be an account's number `id`. */
  getUser(q: { userid: Id }): Observable<ApiAnswer<UserRecord>> {
    return this.api.rec_Api_Get<UserRecord>(apiPath('/api/user/get', q.userid));
  }

  deleteredisbykey(key: string, ispage: Id): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(withQuery('/api/user/deleteredisbykey', { key, ispage }));
  }

  verifymoblie(body: MobileCodeCheck): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/util/verifymoblie', body);
  }

  /**
   * The user id goes out twice, because the path takes it and the whole of `q` is passed on as the
   * query. For `userid` "u-1" the path ends in `/authenticate_mobile/u-1` and the query holds
   * `userid`, `mobile` and `codenum`.
   */
  authenticateMobile(q: { userid: string; mobile: string; codenum: string }): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/user/authenticate_mobile', q.userid), q);
  }

  cancellation(userid: string): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/user/cancellation', userid));
  }

  // ---- profile ----

  /** Sends only the fields of `UserInfoUpdate`, whatever record the caller hands in. */
  setUserInfo(update: UserInfoUpdate): Observable<ApiAnswer> {
    // Starts empty instead of copying `update`: TypeScript types do not strip extra properties at
    // run time, so a full user record passed in would otherwise be sent whole.
    const body: Record<string, unknown> = {};
    // `USER_INFO_FIELDS` is the list that decides what can be sent. A field added to the
    // `UserInfoUpdate` type alone would compile at the call site but not be copied here.
    for (const field of USER_INFO_FIELDS) {
      // Only a missing or undefined field is skipped. Null, an empty text, 0 and false are copied,
      // so a caller can send a cleared value; a plain truthiness test would drop those updates
      // without notice.
      if (update[field] !== undefined) body[field] = update[field];
    }
    return this.api.rec_Api_Post('/api/user/set_info', body);
  }

  addapplyaddrpro(body: ChangeApplication): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/user/addapplyaddrpro', body);
  }

  /**
   * Both values are path segments and the body is an empty object, so their order matters: "u-1"
   * with area 440304 gives `/api/user/set_areacode/u-1/440304`.
   */
  modifyAreacode(q: { userid: string; areacode: Id }): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(apiPath('/api/user/set_areacode', q.userid, q.areacode), {});
  }

  /**
   * A get request that carries the new value in its query. As in `authenticateMobile`, passing the
   * whole of `q` repeats the user id there.
   */
  setFigure(q: { userid: string; figure: string }): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/user/set_figure', q.userid), q);
  }

  /**
   * The whole body is posted, with the user id also in the path. `sex` is required by the type, so
   * a caller that changes just the nickname still has to supply it.
   */
  modifyNickname(body: { userid: string; sex: number; nickname: string }): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(apiPath('/api/user/modify_nickname', body.userid), body);
  }

  /**
   * Changes `sex` without needing a nickname; unlike `modifyNickname`, it puts the value in the
   * path and posts an empty object.
   */
  modifySex(q: { userid: string; sex: number }): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(apiPath('/api/user/modify_sex', q.userid, q.sex), {});
  }

  // ---- identity, e-signature and signatures ----

  getrealNameIdentity(q: { userid: string }): Observable<ApiAnswer<IdentityRecord>> {
    return this.api.rec_Api_Get<IdentityRecord>(apiPath('/api/user/get_identity', q.userid));
  }

  /** Same endpoint as `getrealNameIdentity`. */
  getrealnamestate(q: { userid: string }): Observable<ApiAnswer<IdentityRecord>> {
    // The path is written out here again, so a change to the endpoint has to be made in both
    // methods.
    return this.api.rec_Api_Get<IdentityRecord>(apiPath('/api/user/get_identity', q.userid));
  }

  /** Code 1001 or 0: `data.authUrl`. */
  psnauthurl(body: PersonAuthRequest): Observable<ApiAnswer<PersonAuthReply>> {
    return this.api.rec_Api_Post<PersonAuthReply>('/api/util/psnauthurl', body);
  }

  /** Code 0: the cooperation contract is not signed. */
  Getidentityinfo(mobile: string): Observable<ApiAnswer> {
    // The caller's phone number fills `psnAccount`; the other two keys take nothing from the
    // caller.
    return this.api.rec_Api_Get(withQuery('/api/Esign2/Getidentityinfo', { psnId: '', psnIDCardNum: '', psnAccount: mobile }));
  }

  /** Code 1001 or 0: `data.ShortUrl`. */
  create_by_file(body: EsignContractRequest): Observable<ApiAnswer<EsignContractReply>> {
    return this.api.rec_Api_Post<EsignContractReply>('/api/util/create_by_tempfile', body);
  }

  /**
   * A post whose values sit in the query, with an empty object as the body. `withQuery` gets a new
   * object with two named fields, so extra properties on `q` are not sent.
   */
  modify_safeautograph(q: { userid: string; safeautograph: string }): Observable<ApiAnswer> {
    return this.api.rec_Api_Post(withQuery('/api/user/modify_safeautograph', { userid: q.userid, safeautograph: q.safeautograph }), {});
  }

  /** On the upload host; `data` is the stored image. */
  insurancesign(body: { userid: string; img64: string; username: string }): Observable<ApiAnswer<string>> {
    // `upload` makes this a complete address, which is what moves the request off the main API; a
    // bare path would go to the main host.
    return this.api.rec_Api_Post<string>(this.upload('/api/mbigs/insurancesign'), body);
  }

  /**
   * Not interchangeable with `insurancesign`: this one stays on the main API, takes no `username`
   * and promises no typed `data`.
   */
  insurancesign2(body: { userid: string; img64: string }): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/user/insurancesign2', body);
  }

  // ---- payment password ----

  confirmPaypwdNew(body: PayPasswordCheck): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/user/confirmPaypwdNew', body);
  }

  set_paypasswordnew(body: PayPasswordSet): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/user/set_paypasswordnew', body);
  }

  // ---- device and reports ----

  setDeviceInfo(body: PushDeviceRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/MessagePush/set', body);
  }

  clearDeviceTags(q: { userid: string }): Observable<ApiAnswer> {
    return this.api.rec_Api_Get(apiPath('/api/MessagePush/clearDeviceTags', q.userid));
  }

  /**
   * Posts a log record, whatever the name suggests. What leaves is the result of `redact`, not the
   * caller's object, so that step has to stay between the two.
   */
  getErrorlog(body: ErrorLogRecord): Observable<ApiAnswer> {
    return this.api.rec_Api_Post_Auto('/api/util/errorlog', redact(body));
  }

  // ---- referrals, partners and feedback ----

  getInvitecode(q: { userid: string; isinvitecode: unknown }): Observable<ApiAnswer> {
    // `userid` is both a path segment and a query field here, while `isinvitecode` travels in the
    // query alone.
    return this.api.rec_Api_Get(apiPath('/api/invitecode/generate_code', q.userid), q);
  }

  getinviteprofit(userid: string): Observable<ApiAnswer<InviteProfit>> {
    return this.api.rec_Api_Get<InviteProfit>(apiPath('/api/invitecode/getprofit', userid));
  }

  getprofitdatails(userid: string): Observable<ApiAnswer<InviteProfitRow[]>> {
    return this.api.rec_Api_Get<InviteProfitRow[]>(apiPath('/api/invitecode/getprofitdatails', userid));
  }

  getopenaddr(): Observable<ApiAnswer<OpenAreaStats>> {
    return this.api.rec_Api_Get<OpenAreaStats>('/api/util/getopenaddr');
  }

  addpartner(body: PartnerApplication): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/util/addpartner', body);
  }

  userinfoqx(body: PartnerBindingRequest): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/util/userinfoqx', body);
  }

  /**
   * The user id is a query parameter here, whereas `getinviteprofit` and `getprofitdatails` take
   * it as a path segment.
   */
  getcommunityvdh(userid: string): Observable<ApiAnswer<CommunityInviteStats>> {
    return this.api.rec_Api_Get<CommunityInviteStats>(withQuery('/api/util/getcommunityvdh', { userid }));
  }

  addHelpFeedback(body: HelpFeedback): Observable<ApiAnswer> {
    return this.api.rec_Api_Post('/api/AboutUs/addincollect', body);
  }
}
