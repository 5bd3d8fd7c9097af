/*
 * Fills the Android permission service's place where there is none.
 */
import { Injectable } from '@angular/core';
import { AndroidPermissions } from './permissions';

/**
 * A function, so each call gets a fresh rejection; a single promise rejected at load time could be
 * reported as unhandled before anyone used it.
 */
const noService = () => Promise.reject(new Error('权限服务不可用'));

/** No Android permission service here: every call rejects. */
@Injectable()
export class BrowserAndroidPermissions implements AndroidPermissions {
  checkPermission(_name: string): Promise<{ hasPermission: boolean }> {
    return noService();
  }

  requestPermission(_name: string): Promise<{ hasPermission: boolean }> {
    return noService();
  }
}
