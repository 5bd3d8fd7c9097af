import { Routes } from '@angular/router';

/**
 * The route table, one block per subsystem. Paths match whole and exactly;
 * there is no catch-all route. Each screen loads lazily on first use.
 */
export const shellRoutes: Routes = [];

export const appRoutes: Routes = [...shellRoutes];
