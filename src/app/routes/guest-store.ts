import { Routes } from '@angular/router';

/** Guest valuation orders, partner stores and vouchers. */
export const guestStoreRoutes: Routes = [];
