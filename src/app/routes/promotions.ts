import { Routes } from '@angular/router';

/** The yearly bill and the exclusive-code promotions. */
export const promotionRoutes: Routes = [];
