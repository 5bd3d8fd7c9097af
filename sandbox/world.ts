import { randomInt, randomUUID } from 'node:crypto';
import type { Clock } from './core/clock';
import { solidPng } from './core/png';
import { labelledPicture, specFor } from './core/pictures';
import { buildAccounts, type AccountSeed } from './fixtures/accounts';
import * as content from './fixtures/content';

export interface Account extends AccountSeed {
  /** Set once the account is cancelled: it no longer signs in or holds its phone. */
  closed: boolean;
  insurancesign: string;
  invitecode: string | null;
}

export interface SmsEntry {
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface OAuthCode {
  openid: string;
  expiresAt: number;
  used: boolean;
}

export interface Picture {
  contentType: string;
  data: Buffer;
}

/** A pending page of an outside service (identity check, contract signing). */
export interface OutsideFlow {
  id: string;
  kind: 'identity' | 'contract';
  userid: string;
  createdAt: number;
  done: boolean;
  request: Record<string, unknown>;
}

const PLACEHOLDER = solidPng(8, 8, [220, 220, 220]);

/** Labels of the client's own pictures that are not named by an advert. */
const STATIC_LABELS: Record<string, string> = {
  'AppAndXcx/theme/banner.png': 'Pellix 上门回收',
  'AppAndXcx/theme/icon1.png': '接单回收',
  'AppAndXcx/theme/icon2.png': '已接订单',
  'AppAndXcx/theme/icon3.png': '货源登记',
  'AppAndXcx/theme/icon4.png': '申请合伙人',
  'AppAndXcx/app/openaddr.png': '开放城市',
  'AppAndXcx/app/update-bj.jpg': '发现新版本',
  'AppAndXcx/app/sfz-rxm.jpg': '身份证人像面',
  'AppAndXcx/app/sfz-ghm.jpg': '身份证国徽面',
  'AppAndXcx/app/sample-goods.jpg': '货物照片',
};

/** Generated once per path: the client's own pictures at their real size and weight, with their label. */
const generated = new Map<string, Picture>();

/**
 * The in-memory state of the platform. `reset` puts everything back to a
 * fresh copy of the fixtures. Subsystems keep their own state in slices.
 */
export class World {
  accounts: Account[] = [];
  sms = new Map<string, SmsEntry>();
  wechatUsers: content.WechatUserSeed[] = [];
  currentOpenid = '';
  oauthCodes = new Map<string, OAuthCode>();
  notices: content.NoticeSeed[] = [];
  adverts: content.AdvertSeed[] = [];
  versions: Record<'android' | 'ios', content.VersionSeed> = structuredClone(content.versions);
  theme = structuredClone(content.theme);
  helps: content.HelpSeed[] = [];
  places: content.PlaceSeed[] = [];
  districts: content.DistrictSeed[] = [];
  pictures = new Map<string, Picture>();
  flows = new Map<string, OutsideFlow>();
  /** Things the platform keeps and tests read back: action records, error logs, signatures asked … */
  records = new Map<string, unknown[]>();

  private readonly slices = new Map<string, { seed: () => unknown; value: unknown }>();

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    const seeds = buildAccounts(this.clock.date());
    this.accounts = Object.values(structuredClone(seeds)).map((a) => ({ ...a, closed: false, insurancesign: '', invitecode: null }));
    this.sms.clear();
    this.wechatUsers = structuredClone(content.wechatUsers);
    this.currentOpenid = content.defaultWechatOpenid;
    this.oauthCodes.clear();
    this.notices = structuredClone(content.notices);
    this.adverts = structuredClone(content.adverts);
    this.versions = structuredClone(content.versions);
    this.theme = structuredClone(content.theme);
    this.helps = structuredClone(content.helps);
    this.places = structuredClone(content.places);
    this.districts = structuredClone(content.districts);
    this.pictures.clear();
    this.pictures.set('files/pellix.apk', {
      contentType: 'application/vnd.android.package-archive',
      data: Buffer.from('PK sandbox package'),
    });
    this.flows.clear();
    this.records.clear();
    for (const slice of this.slices.values()) slice.value = slice.seed();
  }

  /**
   * State of a subsystem, seeded now and again on every reset:
   * `const orders = world.slice('orders', () => structuredClone(seedOrders))`, then `orders()`.
   */
  slice<T>(name: string, seed: () => T): () => T {
    if (!this.slices.has(name)) this.slices.set(name, { seed, value: seed() });
    return () => this.slices.get(name)!.value as T;
  }

  record(kind: string, entry: Record<string, unknown>): void {
    const list = this.records.get(kind) ?? [];
    list.push({ at: this.clock.now(), ...entry });
    this.records.set(kind, list);
  }

  // accounts

  /**
   * Adds copies of seeded accounts, each unless an account of its id is there
   * (seeding runs right after a reset, when no account is closed); returns the ones added.
   */
  addAccounts(seeds: Iterable<{ userid: string }>): Account[] {
    const added: Account[] = [];
    for (const a of seeds) {
      if (this.accounts.some((x) => x.userid === a.userid)) continue;
      const acc = { ...structuredClone(a), closed: false, insurancesign: '', invitecode: null } as Account;
      this.accounts.push(acc);
      added.push(acc);
    }
    return added;
  }

  byUserid(userid: string | null | undefined): Account | null {
    if (!userid) return null;
    return this.accounts.find((a) => !a.closed && a.userid.toLowerCase() === userid.toLowerCase()) ?? null;
  }

  /** By `userid`, or by the number `id`. */
  byRef(ref: string | null | undefined): Account | null {
    if (!ref) return null;
    // a sign-in id of digits (the campaign players') wins over an account id
    const own = this.byUserid(ref);
    if (own) return own;
    if (/^\d+$/.test(ref)) return this.accounts.find((a) => !a.closed && String(a.id) === ref) ?? null;
    return null;
  }

  byMobile(mobile: string | null | undefined): Account | null {
    if (!mobile) return null;
    return this.accounts.find((a) => !a.closed && a.mobile === mobile) ?? null;
  }

  createAccount(mobile: string, services: string[]): Account {
    const id = Math.max(...this.accounts.map((a) => a.id)) + 1;
    const acc: Account = {
      id,
      userid: randomUUID(),
      usersecret: randomUUID().replace(/-/g, ''),
      mobile,
      password: '',
      username: `用户${mobile.slice(-4)}`,
      nickname: '',
      sex: 0,
      userfigure: '',
      services,
      certstate: '200000',
      userext: null,
      insider: '1',
      grade: 1,
      areacode: null,
      paypwdnew: '',
      activatestate: '1',
      contractSigned: false,
      identity: null,
      closed: false,
      insurancesign: '',
      invitecode: null,
    };
    this.accounts.push(acc);
    return acc;
  }

  // SMS codes

  /** A new code for the mobile, or the seconds to wait before another may be sent. */
  sendSms(mobile: string, resendSeconds: number, validSeconds: number): { code: string } | { wait: number } {
    const now = this.clock.now();
    const last = this.sms.get(mobile);
    if (last && now - last.sentAt < resendSeconds * 1000) return { wait: Math.ceil((resendSeconds * 1000 - (now - last.sentAt)) / 1000) };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(mobile, { code, sentAt: now, expiresAt: now + validSeconds * 1000 });
    return { code };
  }

  /** Whether `code` is the live code of the mobile; `consume` uses it up. */
  checkSms(mobile: string, code: unknown, consume: boolean): boolean {
    const entry = this.sms.get(mobile);
    if (!entry || (typeof code !== 'string' && typeof code !== 'number')) return false;
    if (this.clock.now() > entry.expiresAt || String(code).trim() !== entry.code) return false;
    if (consume) this.sms.delete(mobile);
    return true;
  }

  // WeChat

  wechatUser(openid: string): content.WechatUserSeed {
    let user = this.wechatUsers.find((u) => u.openid === openid);
    if (!user) {
      user = { openid, userid: null, nickname: '微信用户' };
      this.wechatUsers.push(user);
    }
    return user;
  }

  // pictures of the upload host

  storePicture(path: string, picture: Picture): string {
    this.pictures.set(path, picture);
    return path;
  }

  /** A stored picture; the client's own static pictures (AppAndXcx/…) answer a generated one. */
  picture(path: string): Picture | null {
    const stored = this.pictures.get(path);
    if (stored) return stored;
    if (/^AppAndXcx\/.+\.(png|jpe?g|gif|webp)$/i.test(path)) return this.staticPicture(path);
    return null;
  }

  /** A picture of the client's own (banners, entry icons, adverts): generated, labelled, cached. */
  private staticPicture(path: string): Picture {
    const known = generated.get(path);
    if (known) return known;
    const advert = content.adverts.find((a) => a.imgurl === path || a.iconimage === path);
    const label = STATIC_LABELS[path] ?? advert?.title ?? (path.split('/').pop() ?? '').replace(/\.[^.]+$/, '');
    const picture = { contentType: 'image/svg+xml', data: labelledPicture(specFor(path, label, advert?.backcolor), path) };
    generated.set(path, picture);
    return picture;
  }

  placeholder(): Buffer {
    return PLACEHOLDER;
  }
}
