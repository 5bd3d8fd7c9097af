import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable, defer, finalize } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { originOf } from '../environments/settings';
import { StorageService } from './storage';
import { LoadingService } from './loading';

export interface RequestOptions {
  headers?: HttpHeaders;
  params?: HttpParams;
}

/**
 * The HTTP verbs over the three hosts. A relative path goes after its host's
 * base; an absolute address is sent as given only when its origin is one of
 * the configured hosts, otherwise its path goes after the base.
 */
@Injectable({ providedIn: 'root' })
export class ClientService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(StorageService);
  private readonly loading = inject(LoadingService);

  private get cfg() {
    return this.settings.config;
  }

  /** The address a path or address is sent to, on the given base. */
  resolve(url: string, base: string): string {
    if (/^https?:\/\//i.test(url)) {
      const origin = originOf(url);
      if (origin && this.ownOrigins().includes(origin)) return url;
      try {
        const u = new URL(url);
        return base + u.pathname + u.search;
      } catch {
        return base;
      }
    }
    return base + url;
  }

  private ownOrigins(): string[] {
    return [this.cfg.API, this.cfg.UploadAPI, this.cfg.SortingAPI, this.cfg.API_KT4 ?? ''].map(originOf).filter((o): o is string => !!o);
  }

  get<T>(url: string, options: RequestOptions = {}): Observable<T> {
    return this.http.get<T>(this.resolve(url, this.cfg.API), options);
  }

  /** A post with the submit overlay "正在提交中", dismissed when the reply or the failure arrives. */
  post<T>(url: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return defer(() => {
      const overlay = this.loading.showSubmit();
      return this.http.post<T>(this.resolve(url, this.cfg.API), body, options).pipe(
        finalize(() => {
          this.loading.dismissSubmit(overlay);
          this.loading.dismissReads();
        }),
      );
    });
  }

  /** A quiet post; clears `isLoading` first. */
  post_auto<T>(url: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    this.store.set('isLoading', false);
    return this.http.post<T>(this.resolve(url, this.cfg.API), body, options);
  }

  /** A quiet post to the upload host. */
  post_autoUnorvane<T>(url: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    this.store.set('isLoading', false);
    return this.http.post<T>(this.resolve(url, this.cfg.UploadAPI), body, options);
  }

  uploadpost<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.http.post<T>(this.resolve(path, this.cfg.UploadAPI), body, options);
  }

  openget<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.http.get<T>(this.cfg.SortingAPI + path, options);
  }

  Sortingpost<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.http.post<T>(this.cfg.SortingAPI + path, body, options).pipe(finalize(() => this.loading.dismissReads()));
  }

  /** Packaged files such as "assets/data/bank.json". */
  get_localfile<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.http.get<T>(path, options);
  }

  headerSetting(headers: Record<string, string>): RequestOptions {
    return { headers: new HttpHeaders(headers) };
  }
}
