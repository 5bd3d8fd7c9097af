/*
 * Names the Android permissions the app deals with and the contract for checking and requesting
 * them, which callers obtain through an injection token.
 */
import { InjectionToken } from '@angular/core';

export const ANDROID_PERMISSION = {
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

/** Android runtime permissions. Rejects where the service does not exist. */
export interface AndroidPermissions {
  checkPermission(name: string): Promise<{ hasPermission: boolean }>;
  /**
   * Resolves with the state after the request, so a refusal is `hasPermission: false`.
   */
  requestPermission(name: string): Promise<{ hasPermission: boolean }>;
}

export const ANDROID_PERMISSIONS = new InjectionToken<AndroidPermissions>('AndroidPermissions');
