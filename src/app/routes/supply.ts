import { Routes } from '@angular/router';

/** Supply registrations, addresses and profile completion. */
export const supplyRoutes: Routes = [];
