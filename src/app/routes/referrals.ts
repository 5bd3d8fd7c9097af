import { Routes } from '@angular/router';

/** The partner community campaign and city partners. */
export const referralRoutes: Routes = [];
