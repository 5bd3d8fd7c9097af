/*
 * Builds a full URL from the configured base for each price-prediction call and passes it to
 * ClientService, or returns a failing observable when no usable base exists. Replies are typed by
 * the caller and not checked here.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ClientService } from './client';
import { APP_SETTINGS } from './settings';
import { originOf } from '../environments/settings';

/**
 * Client of the price-prediction host (`API_KT4`). Its requests carry no
 * token; without an absolute address of its own nothing is sent.
 */
@Injectable({ providedIn: 'root' })
export class Kt4Service {
  private readonly client = inject(ClientService);
  private readonly settings = inject(APP_SETTINGS);

  private address(path: string): string | null {
    // Trailing slashes are cut because the paths start with one: a base ending in "8205//" still
    // joins as "8205/pricePredict/modelsList".
    const base = (this.settings.config.API_KT4 ?? '').replace(/\/+$/, '');
    return originOf(base) ? base + path : null;
  }

  /**
   * The error reaches the subscriber's error handler; calling the method does not itself throw.
   */
  private unset(): Observable<never> {
    return throwError(() => new Error('API_KT4 is not set'));
  }

  getModelsList<T = unknown>(): Observable<T> {
    const url = this.address('/pricePredict/modelsList');
    return url ? this.client.get<T>(url) : this.unset();
  }

  getModelOptions<T = unknown>(record: unknown): Observable<T> {
    const url = this.address('/pricePredict/modelOptions');
    return url ? this.client.post<T>(url, record) : this.unset();
  }

  getModalPrice<T = unknown>(record: unknown): Observable<T> {
    const url = this.address('/pricePredict/modelPrice');
    return url ? this.client.post<T>(url, record) : this.unset();
  }
}
