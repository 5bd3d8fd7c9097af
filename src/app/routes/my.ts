import { Routes } from '@angular/router';

/** The "my" area: account information, areas and categories, settings, messages and help. */
export const myRoutes: Routes = [];
