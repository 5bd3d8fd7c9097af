import { Injector } from '@angular/core';

/** The normal and production builds install no hooks. */
export function installHooks(_injector: Injector): void {}
