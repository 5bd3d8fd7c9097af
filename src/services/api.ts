import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, defer, firstValueFrom, from, map, of, switchMap, throwError } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { StorageService } from './storage';
import { base64Encode } from './base64';
import { DialogService } from './dialog';
import { SessionStore } from './session-store';
import { ClientService, RequestOptions } from './client';
import { ApiAnswer, ReplyEnvelope, SortingReply, TokenReply } from './api-records';
import { formBody, isRefusedPath, toParams } from './api-path';

export type GrantRecord = Record<string, string>;

/** The error a request operation ends with when its path was refused. */
export class RefusedPathError extends HttpErrorResponse {
  constructor(path: string) {
    super({ status: 0, statusText: 'Refused path', url: path.replace(/^\u0000refused:/, '') });
  }
}

/**
 * The two bearer tokens and the request operations the data services call.
 * Main- and upload-host operations first make sure both tokens are fresh.
 * One refresh runs at a time per account: callers that find the pair invalid
 * together share it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly client = inject(ClientService);
  private readonly session = inject(SessionStore);
  private inflight: { identity: string; done: Promise<boolean> } | null = null;

  // ---- tokens ----

  /** Both tokens present and both stamps younger than 7199 s. */
  rec_IsAuth(now = Date.now()): boolean {
    return this.session.tokensFresh(now);
  }

  updateLocalToken(token: string): void {
    this.session.setMainToken(token);
  }

  updateLocalTokenUnorvane(token: string): void {
    this.session.setUploadToken(token);
  }

  /** The main host's grant: password while signed in, else client credentials. */
  mainGrant(): GrantRecord {
    const userid = this.session.userid();
    if (userid) return { grant_type: 'password', username: userid, password: this.session.secret() };
    return { grant_type: 'client_credentials' };
  }

  private tokenOptions(): RequestOptions {
    const basic = base64Encode(`${this.settings.clientId}:${this.settings.clientSecret}`);
    return {
      headers: new HttpHeaders({
        Authorization: 'Basic ' + basic,
        'Content-Type': 'application/x-www-form-urlencoded',
      }),
    };
  }

  rec_GetToken(grant: GrantRecord): Observable<TokenReply> {
    return this.client.post_auto<TokenReply>('/token', formBody(grant), this.tokenOptions());
  }

  rec_GetTokenUnorvane(grant: GrantRecord): Observable<TokenReply> {
    return this.client.post_autoUnorvane<TokenReply>('/token', formBody(grant), this.tokenOptions());
  }

  /**
   * Fetches both tokens. Callers for the same account while a refresh runs
   * share it; each callback runs once, after both replies.
   */
  rec_Api_Auth(success?: () => void, failure?: (err: unknown) => void): Promise<boolean> {
    const identity = this.identity();
    if (!this.inflight || this.inflight.identity !== identity) {
      const done = this.refresh(identity).finally(() => {
        if (this.inflight?.done === done) this.inflight = null;
      });
      this.inflight = { identity, done };
    }
    const run = this.inflight.done;
    run.then(
      (ok) => (ok ? success?.() : failure?.(this.lastError)),
      (err) => failure?.(err),
    );
    return run;
  }

  private lastError: unknown;

  private identity(): string {
    return this.session.userid();
  }

  private async refresh(identity: string): Promise<boolean> {
    const main = firstValueFrom(this.rec_GetToken(this.mainGrant())).then((reply) => {
      if (!reply?.access_token) throw new Error('no access_token');
      // a token fetched for an account that has since changed is dropped
      if (this.identity() === identity) this.updateLocalToken(reply.access_token);
      else throw new Error('account changed');
    });
    const upload = firstValueFrom(this.rec_GetTokenUnorvane({ grant_type: 'client_credentials' })).then((reply) => {
      if (!reply?.access_token) throw new Error('no access_token');
      this.updateLocalTokenUnorvane(reply.access_token);
    });
    const results = await Promise.allSettled([main, upload]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    this.lastError = failed?.reason;
    return !failed;
  }

  /** True at once with a fresh pair; else refreshes, and after a failure shows "系统异常，请刷新重试". */
  rec_Auth(): Observable<boolean> {
    return defer(() => {
      if (this.rec_IsAuth()) return of(true);
      return from(this.rec_Api_Auth()).pipe(
        map((ok) => {
          if (!ok) this.dialogs.systemError();
          return ok;
        }),
      );
    });
  }

  /** Sends the request once both tokens are fresh; answers false when they cannot be had. */
  private guarded<T>(path: string, send: () => Observable<T>): Observable<T | false> {
    if (isRefusedPath(path)) return throwError(() => new RefusedPathError(path));
    return this.rec_Auth().pipe(switchMap((ok) => (ok ? send() : of(false as const))));
  }

  // ---- request operations ----

  /** Quiet GET on the main host. */
  rec_Api_Get<T = unknown>(path: string, query?: unknown): Observable<ApiAnswer<T>> {
    this.storage.set('isLoading', false);
    return this.guarded(path, () => this.client.get<ReplyEnvelope<T>>(path, { params: toParams(query) }));
  }

  /** GET with the loading overlay, unless `isLoading` is already false. */
  rec_Api_Get_loading<T = unknown>(path: string, query?: unknown): Observable<ApiAnswer<T>> {
    return this.guarded(path, () => this.client.get<ReplyEnvelope<T>>(path, { params: toParams(query) }));
  }

  /** POST with the submit overlay "正在提交中". */
  rec_Api_Post<T = unknown>(path: string, body?: unknown): Observable<ApiAnswer<T>> {
    return this.guarded(path, () => this.client.post<ReplyEnvelope<T>>(path, body ?? null));
  }

  /** Quiet POST on the main host. */
  rec_Api_Post_Auto<T = unknown>(path: string, body?: unknown): Observable<ApiAnswer<T>> {
    return this.guarded(path, () => this.client.post_auto<ReplyEnvelope<T>>(path, body ?? null));
  }

  /** POST on the upload host. */
  rec_Api_uploadPost<T = unknown>(path: string, body?: unknown): Observable<ApiAnswer<T>> {
    return this.guarded(path, () => this.client.uploadpost<ReplyEnvelope<T>>(path, body ?? null));
  }

  /** Quiet GET on the sorting host: one query parameter `data`. */
  openget<T = unknown>(path: string, data?: unknown): Observable<SortingReply<T>> {
    this.storage.set('isLoading', false);
    return this.sortingGet<T>(path, data);
  }

  openget_loading<T = unknown>(path: string, data?: unknown): Observable<SortingReply<T>> {
    return this.sortingGet<T>(path, data);
  }

  sortingPost<T = unknown>(path: string, data?: unknown): Observable<SortingReply<T>> {
    if (isRefusedPath(path)) return throwError(() => new RefusedPathError(path));
    return this.client.Sortingpost<SortingReply<T>>(path, { data });
  }

  private sortingGet<T>(path: string, data: unknown): Observable<SortingReply<T>> {
    if (isRefusedPath(path)) return throwError(() => new RefusedPathError(path));
    const text = data === undefined || data === null ? '' : typeof data === 'string' ? data : JSON.stringify(data);
    return this.client.openget<SortingReply<T>>(path, { params: toParams({ data: text }) });
  }
}
