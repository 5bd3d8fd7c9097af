import { Routes } from '@angular/router';

/** Community landing and booking, partner binding and service areas. */
export const communityRoutes: Routes = [];
