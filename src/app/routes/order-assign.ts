import { Routes } from '@angular/router';

/** Collector order work: warnings, search and reassignment, vouchers and the yearly pledge. */
export const orderAssignRoutes: Routes = [];
