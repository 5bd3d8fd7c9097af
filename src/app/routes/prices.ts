import { Routes } from '@angular/router';

/** Reference prices, yard quotes and the mail-in price list. */
export const pricesRoutes: Routes = [];
