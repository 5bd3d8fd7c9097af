import { Routes } from '@angular/router';

/** Exclusive codes, public booking through a code and promotional materials. */
export const exclusiveRoutes: Routes = [];
