import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, of, concatMap, map } from 'rxjs';
import { AppPlatformService } from './app-platform';
import { ANDROID_PERMISSIONS } from './platform/permissions/permissions';

/** Android's run-time permissions; elsewhere every permission counts as granted. */
@Injectable({ providedIn: 'root' })
export class PermissionService {
  private readonly where = inject(AppPlatformService);
  private readonly permissions = inject(ANDROID_PERMISSIONS);

  /** Per permission, in the order the answers arrive: granted or not. Outside the Android app: true once. */
  checkPermission(list: string[]): Observable<boolean> {
    if (!this.onAndroidApp()) return of(true);
    return from(list).pipe(
      concatMap((name) => defer(() => this.permissions.checkPermission(name))),
      map((r) => !!r.hasPermission),
    );
  }

  /** Per permission: granted, or asks and answers the user's choice. Outside the Android app: true once. */
  getPermission(list: string[]): Observable<boolean> {
    if (!this.onAndroidApp()) return of(true);
    return from(list).pipe(
      concatMap((name) =>
        defer(async () => {
          const has = await this.permissions.checkPermission(name);
          if (has.hasPermission) return true;
          const asked = await this.permissions.requestPermission(name);
          return !!asked.hasPermission;
        }),
      ),
    );
  }

  private onAndroidApp(): boolean {
    return this.where.isMobile() && this.where.isAndroid();
  }
}
