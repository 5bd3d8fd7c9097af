import { Routes } from '@angular/router';

/** Futures quotes, contracts and the watch list. */
export const futuresRoutes: Routes = [];
