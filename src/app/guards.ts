import { EnvironmentInjector, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

/** The sign-in guard, loaded with the first guarded screen rather than at start-up. */
export const signedIn: CanActivateFn = () => {
  const injector = inject(EnvironmentInjector);
  return import('./auth-guard').then((m) => injector.get(m.AuthGuard).canActivate());
};
