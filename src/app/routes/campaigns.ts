import { Routes } from '@angular/router';

/** Activity centre, prize wheels, prize records and the campaigns. */
export const campaignRoutes: Routes = [];
