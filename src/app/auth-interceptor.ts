import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, catchError, from, switchMap, tap, throwError } from 'rxjs';
import { APP_SETTINGS } from '../services/settings';
import { originOf } from '../environments/settings';
import { StorageService } from '../services/storage';
import { DialogService } from '../services/dialog';
import { SessionStore } from '../services/session-store';
import { LoadingService } from '../services/loading';
import { ApiService } from '../services/api';
import { MONEY_DEADLINE_MS, MoneyDeadlineError, isMoneyPath, withDeadline } from '../services/money-requests';

/** How long a request that keeps failing on the server stays quiet after it was told. */
const REPEAT_QUIET_MS = 10000;

/** A request's identity for telling its failures: method and address without the query. */
function failureKey(req: HttpRequest<unknown>): string {
  return req.method.toUpperCase() + ' ' + req.url.split('?')[0];
}

/**
 * Decorates every request: the read overlay, the content type, the bearer
 * token of the request's own host (by exact origin; no token to any other
 * host), and the reactions to 401, 409 and 5xx. A 401 refreshes the tokens
 * (one shared refresh) and sends the request again once with the new token;
 * when that cannot be done the user is told and the caller gets the failure.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly loading = inject(LoadingService);
  private readonly injector = inject(Injector);
  private readonly moneyDeadline = inject(MONEY_DEADLINE_MS);
  /** When a request (method and address without query) last had its server failure told. */
  private readonly serverFailures = new Map<string, number>();

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const exchange = this.exchange(req, next);
    if (!this.isMoney(req.url)) return exchange;
    // past the deadline the request is given up (and aborted): its outcome is unknown
    return withDeadline(exchange, this.moneyDeadline, () => new MoneyDeadlineError(req.url)).pipe(
      catchError((err: unknown) => {
        if (err instanceof MoneyDeadlineError) {
          void this.loading.dismissReads();
          this.storage.set('isLoading', true);
        }
        return throwError(() => err);
      }),
    );
  }

  /** A money request or the payment-password check on the main host. */
  private isMoney(url: string): boolean {
    const origin = originOf(url);
    if (!origin || origin !== originOf(this.settings.config.API)) return false;
    return isMoneyPath(new URL(url).pathname);
  }

  private exchange(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const isPost = req.method.toUpperCase() === 'POST';
    const origin = originOf(req.url);
    const quiet = this.isNoSpinner(origin);
    const tokenRequest = this.isTokenRequest(req.url, origin);

    if (!quiet && !isPost && this.storage.value('isLoading') !== false) {
      this.loading.showRead();
    }

    let headers = req.headers;
    const noAuth = this.isNoAuth(req.url, origin, tokenRequest);
    if (!noAuth) {
      const token = this.tokenFor(origin);
      if (token) headers = headers.set('Authorization', 'Bearer ' + token);
      if (!isPost) headers = headers.set('Content-Type', 'application/x-www-form-urlencoded');
    } else if (!isPost) {
      headers = headers.set('Content-Type', 'application/x-www-form-urlencoded');
    }
    const out = headers === req.headers ? req : req.clone({ headers });

    return this.send(out, next, quiet, isPost).pipe(
      catchError((err: unknown) => {
        const status = err instanceof HttpErrorResponse ? err.status : 0;
        if (status !== 401 || tokenRequest) return this.failed(err, out);
        // a 401 means the server did not act: after the shared refresh the request goes again, once
        return from(this.injector.get(ApiService).rec_Api_Auth()).pipe(
          switchMap((ok) => {
            if (!ok) return this.refused(err);
            if (noAuth) return this.failed(err);
            const token = this.tokenFor(origin);
            const again = token ? out.clone({ headers: out.headers.set('Authorization', 'Bearer ' + token) }) : out;
            return this.send(again, next, quiet, isPost).pipe(
              catchError((second: unknown) =>
                second instanceof HttpErrorResponse && second.status === 401 ? this.refused(second) : this.failed(second, again),
              ),
            );
          }),
        );
      }),
    );
  }

  private send(req: HttpRequest<unknown>, next: HttpHandler, quiet: boolean, isPost: boolean): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) this.serverFailures.delete(failureKey(req));
        if (event instanceof HttpResponse && !quiet && !isPost) {
          this.loading.dismissReads().then(() => this.storage.set('isLoading', true));
        }
      }),
      catchError((err: unknown) => {
        this.loading.dismissReads();
        return throwError(() => err);
      }),
    );
  }

  /** A 401 that a refresh could not mend: the user is told, the caller gets the failure. */
  private refused(err: unknown): Observable<never> {
    this.dialogs.toast('系统异常，请重试！');
    this.storage.set('isLoading', true);
    return throwError(() => err);
  }

  /** Any other failure: the lock and server messages, then the failure goes on to the caller. */
  private failed(err: unknown, req?: HttpRequest<unknown>): Observable<never> {
    const status = err instanceof HttpErrorResponse ? err.status : 0;
    if (status === 409) {
      this.dialogs.toast('检测到您存在刷单嫌疑，锁定10分钟！');
    } else if (status >= 500 && this.firstServerFailure(req)) {
      this.dialogs.toast('服务端异常，请联系客服！', 2000, 'top', 'danger');
    }
    this.storage.set('isLoading', true);
    return throwError(() => err);
  }

  /**
   * Whether a server failure of this request is news: a request repeated
   * soon (a poll, or a tap again) that keeps failing is told once, until it
   * succeeds again or a while has passed.
   */
  private firstServerFailure(req: HttpRequest<unknown> | undefined): boolean {
    if (!req) return true;
    const key = failureKey(req);
    const now = Date.now();
    const last = this.serverFailures.get(key);
    if (last !== undefined && now - last < REPEAT_QUIET_MS) return false;
    this.serverFailures.set(key, now);
    return true;
  }

  /** The stored token of the host whose origin this is. */
  private tokenFor(origin: string | null): string | undefined {
    if (!origin) return undefined;
    const cfg = this.settings.config;
    if (origin === originOf(cfg.API)) return this.session.mainToken();
    if (origin === originOf(cfg.UploadAPI)) return this.session.uploadToken();
    return undefined;
  }

  private isTokenRequest(url: string, origin: string | null): boolean {
    const cfg = this.settings.config;
    if (!origin || (origin !== originOf(cfg.API) && origin !== originOf(cfg.UploadAPI))) return false;
    return new URL(url).pathname === '/token';
  }

  private isNoSpinner(origin: string | null): boolean {
    return !!origin && origin === originOf(this.settings.mapHost);
  }

  /** Token requests, the map vendor, the outside host, the sorting host and the phone-existence check. */
  private isNoAuth(url: string, origin: string | null, tokenRequest: boolean): boolean {
    if (tokenRequest) return true;
    if (!origin) return false;
    const s = this.settings;
    if ([s.mapHost, s.outsideHost, s.config.SortingAPI].map(originOf).includes(origin)) return true;
    return origin === originOf(s.config.API) && new URL(url).pathname.startsWith('/api/user/exist_phone/');
  }
}
