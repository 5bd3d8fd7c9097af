import { Routes } from '@angular/router';

/** Exclusive-code bookings, recycle records and the business card. */
export const bookingRoutes: Routes = [];
