import { Routes } from '@angular/router';

/** The remaining prize wheels, the scan-pay contest, votes and the red packet. */
export const wheelRoutes: Routes = [];
