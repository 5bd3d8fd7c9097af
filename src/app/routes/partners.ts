import { Routes } from '@angular/router';

/** The partner invitation, the yard survey and the gold-recycling partner pages. */
export const partnerRoutes: Routes = [];
