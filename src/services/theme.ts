import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { StorageService } from './storage';
import { UtilService } from './util';
import { ThemeRecord } from './util-records';

/** The active theme class of the app frame, read from the server once per start. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly storage = inject(StorageService);
  private readonly util = inject(UtilService);
  theme = 'red-theme';
  /** The theme record of the last reply that carried one; null until then. */
  readonly record = signal<ThemeRecord | null>(null);
  /** The server's answer (or its failure) has come. */
  readonly settled = signal(false);

  /** Asks the server; answers the theme class (the current one when none arrives). */
  getActiveTheme(): Observable<string> {
    return this.util.pxstypenameicon().pipe(
      map((reply) => {
        const data = reply ? (reply.data as ThemeRecord | null) : null;
        if (data && typeof data === 'object' && typeof data.stylename === 'string' && data.stylename) {
          this.theme = data.stylename;
          this.storage.set('theme', this.theme);
          this.storage.set('themeicon', data);
          this.record.set(data);
        }
        this.settled.set(true);
        return this.theme;
      }),
      catchError(() => {
        this.settled.set(true);
        return of(this.theme);
      }),
    );
  }

  setActiveTheme(name: string): void {
    this.theme = name;
  }
}
