import { Routes } from '@angular/router';

/** Device valuation and filing. */
export const valuationRoutes: Routes = [];
