import { Routes } from '@angular/router';

/** The partner invitation, the yard survey and the content pages. */
export const contentRoutes: Routes = [];
