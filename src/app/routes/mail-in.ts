import { Routes } from '@angular/router';

/** Mail-in e-waste orders. */
export const mailInRoutes: Routes = [];
