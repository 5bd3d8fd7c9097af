import { inject } from '@angular/core';
import { NavigationError, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { DialogService, SYSTEM_ERROR } from '../services/dialog';

export const COMING_SOON = '该功能即将开放';

/** An address that matches no route (a screen not built yet). */
export function isNoMatch(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return Math.abs(Number(e?.code)) === 4002 || String(e?.message ?? '').includes('NG04002');
}

/**
 * The router's navigation-error handler: a link to a screen that is not
 * there yet says so; any other failed navigation gets the generic message.
 * The navigation's promise then ends with false, so nothing is left uncaught.
 */
export function onNavigationError(failure: NavigationError): void {
  inject(DialogService).toast(isNoMatch(failure.error) ? COMING_SOON : SYSTEM_ERROR);
}

/** Router features of the app: failed navigations are told and resolve false instead of throwing. */
export const navigationErrorFeatures = [
  withNavigationErrorHandler(onNavigationError),
  withRouterConfig({ resolveNavigationPromiseOnError: true }),
] as const;
