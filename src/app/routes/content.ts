import { Routes } from '@angular/router';

/** Content, download and advert pages. */
export const contentRoutes: Routes = [];
