import { Routes } from '@angular/router';

/** Collector insurance and the work-at-height permit. */
export const insuranceRoutes: Routes = [];
