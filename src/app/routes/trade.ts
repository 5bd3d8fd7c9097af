import { Routes } from '@angular/router';

/** Company goods and second-hand trade. */
export const tradeRoutes: Routes = [];
