import { Routes } from '@angular/router';

/** Collector order work: declarations, cancellations, appeals, rules, scan-pay and the quiz. */
export const orderCareRoutes: Routes = [];
