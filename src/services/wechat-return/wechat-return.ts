import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../storage';
import { DialogService } from '../dialog';
import { BrowserService } from '../browser';
import { SessionStore } from '../session-store';
import { APP_SETTINGS } from '../settings';
import { UserService } from '../user';
import { SessionService } from '../session';
import { ApiAnswer, isSuccess } from '../api-records';
import { OpenIdReply } from '../user-records';
import { PLATFORM_INFO } from '../platform/platform-info/platform-info';
import { ROUTE_NAME, ReturnState, parseReturnState, returnCommands, returnsWithoutParam } from './return-state';

/** The page session's store, or null where the page has none. */
export const PAGE_SESSION = new InjectionToken<Storage | null>('PageSession', {
  providedIn: 'root',
  factory: () => {
    try {
      return globalThis.sessionStorage ?? null;
    } catch {
      return null;
    }
  },
});

export const EXCHANGE_FAILED = '获取数据异常，请清除微信缓存再试';

/** Page-session keys: the nonce of the redirect in flight, and the mark that one redirect was made. */
export const NONCE_KEY = 'pellix.oauthNonce';
export const REDIRECTED_KEY = 'pellix.oauthRedirected';

/** States whose return reopens the mobile site's page of that name. */
const PAGE_STATES = ['billyear', 'minautumn', 'labour', 'selection-introduction'];

/** 128 random bits as hex; '' where the page has no secure random source. */
function randomNonce(): string {
  try {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return '';
  }
}

function nonEmpty(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}

/**
 * The WeChat OAuth detour of the mobile site inside WeChat's browser: the
 * redirect that screens start, and its completion when WeChat reloads the
 * site with a code. The state carries a nonce kept for the page session, and
 * a page session makes at most one redirect.
 */
@Injectable({ providedIn: 'root' })
export class WechatReturnService {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly pages = inject(BrowserService);
  private readonly sessionStore = inject(SessionStore);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platform = inject(PLATFORM_INFO);
  private readonly user = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);
  private readonly pageSession = inject(PAGE_SESSION);

  /** Code and state (without its nonce) of an accepted return. */
  private wxcode = '';
  private wxstate = '';
  private handled = false;

  /** Inside WeChat's browser. */
  inWeChat(): boolean {
    return /MicroMessenger/i.test(this.platform.userAgent());
  }

  /**
   * Leaves for WeChat's authorize page with `state` and a nonce, after storing
   * `returnState` when given. False when nothing was opened: outside WeChat,
   * a state that is no plain name, or a redirect already made in this page session.
   */
  startOAuth(state: string, returnState?: ReturnState): boolean {
    if (!this.inWeChat() || !ROUTE_NAME.test(state)) return false;
    if (this.sessionGet(REDIRECTED_KEY)) {
      this.dialogs.toast(EXCHANGE_FAILED);
      return false;
    }
    const nonce = randomNonce();
    if (!nonce || !this.sessionSet(NONCE_KEY, nonce) || !this.sessionSet(REDIRECTED_KEY, '1')) {
      this.sessionRemove(NONCE_KEY);
      this.dialogs.toast(EXCHANGE_FAILED);
      return false;
    }
    if (returnState) this.storage.set('returnState', JSON.stringify(returnState));
    this.pages.openUrlByBrowser(this.authorizeUrl(`${state}.${nonce}`));
    return true;
  }

  /** WeChat's authorize address for a state. */
  authorizeUrl(state: string): string {
    const query = [
      `appid=${encodeURIComponent(this.settings.wxAppId)}`,
      `redirect_uri=${encodeURIComponent(this.settings.config.M_Site)}`,
      'response_type=code',
      'scope=snsapi_base',
      `state=${encodeURIComponent(state)}`,
    ].join('&');
    const base = this.settings.wxAuthorizeUrl;
    return `${base}${base.includes('?') ? '&' : '?'}${query}#wechat_redirect`;
  }

  /**
   * The return from WeChat: reads `code` and `state` from the address the page
   * was opened with (the router may have rewritten it since) and strips them
   * from the current one; with the nonce of this page session and no `openid` stored,
   * exchanges the code once, signs a bound account in and goes back.
   */
  complete(): void {
    if (this.handled || !this.inWeChat()) return;
    let url: URL;
    try {
      url = new URL(this.platform.launchHref());
    } catch {
      return;
    }
    if (!url.searchParams.has('code') && !url.searchParams.has('state')) return;
    this.handled = true;
    const code = url.searchParams.get('code') ?? '';
    const rawState = url.searchParams.get('state') ?? '';
    this.stripAddress();
    if (!code || !rawState) return;
    const state = this.acceptState(rawState);
    if (state === null) return;
    this.wxcode = code;
    this.wxstate = state;
    if (nonEmpty(this.storage.value('openid'))) {
      this.storage.remove('returnState');
      return;
    }
    const userid = this.sessionStore.userid();
    this.user.getWCOpenId({ code, client: 'wx', UserLogID: userid }).subscribe({
      next: (reply) => this.onExchange(reply),
      // the interceptor has spoken for a failed request
      error: () => undefined,
    });
  }

  /** After the sign-in: the page of a campaign state, then the stored `ReturnState`. */
  returnUrl(): void {
    if (!this.wxcode || !this.wxstate) return;
    if (PAGE_STATES.includes(this.wxstate)) {
      this.pages.openUrlByBrowser(`${this.settings.config.M_Site}/#/${this.wxstate}`);
    }
    const commands = returnCommands(this.takeReturnState());
    if (commands) this.nav.navigateForward(commands);
  }

  private async onExchange(reply: ApiAnswer<OpenIdReply>): Promise<void> {
    const data = isSuccess(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null;
    if (!data || typeof data.OpenId !== 'string' || !data.OpenId) {
      // false: no tokens, already told
      if (reply) this.dialogs.toast(EXCHANGE_FAILED);
      return;
    }
    this.storage.set('openid', data.OpenId);
    if (nonEmpty(data.UserLogID) && nonEmpty(data.usersecret)) {
      const outcome = await this.session.completeSignIn({ userid: String(data.UserLogID), usersecret: String(data.usersecret) });
      if (!outcome.ok) this.dialogs.toast(outcome.message);
      this.returnUrl();
      return;
    }
    const stored = this.takeReturnState();
    const commands = returnsWithoutParam(stored) ? returnCommands(stored) : null;
    this.nav.navigateForward(commands ?? ['/login']);
  }

  /** The stored `ReturnState`, removed once read. */
  private takeReturnState(): ReturnState | null {
    const raw = this.storage.value<unknown>('returnState');
    if (raw === undefined) return null;
    this.storage.remove('returnState');
    return parseReturnState(raw);
  }

  /** The state without its nonce when the nonce is this page session's; null otherwise. */
  private acceptState(raw: string): string | null {
    const dot = raw.lastIndexOf('.');
    if (dot <= 0) return null;
    const name = raw.slice(0, dot);
    const nonce = raw.slice(dot + 1);
    const kept = this.sessionGet(NONCE_KEY);
    if (!kept || nonce !== kept || !ROUTE_NAME.test(name)) return null;
    this.sessionRemove(NONCE_KEY);
    return name;
  }

  /** Removes `code` and `state` from the current address, keeping its path, other parameters and hash route. */
  private stripAddress(): void {
    let url: URL;
    try {
      url = new URL(this.platform.href());
    } catch {
      return;
    }
    if (!url.searchParams.has('code') && !url.searchParams.has('state')) return;
    const rest = new URLSearchParams(url.search);
    rest.delete('code');
    rest.delete('state');
    const query = rest.toString();
    try {
      history.replaceState(history.state, '', `${url.pathname}${query ? `?${query}` : ''}${url.hash}`);
    } catch {
      // an address of another origin (never the case in the page itself)
    }
  }

  private sessionGet(key: string): string | null {
    try {
      return this.pageSession?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }

  private sessionSet(key: string, value: string): boolean {
    try {
      if (!this.pageSession) return false;
      this.pageSession.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  private sessionRemove(key: string): void {
    try {
      this.pageSession?.removeItem(key);
    } catch {
      // nothing kept
    }
  }
}
