/*
 * Gathers the application-wide providers for bootstrapping: zoneless change detection, Ionic in
 * iOS mode, hash-based routing, HTTP and the platform services. If the app initializer returns a
 * promise, Angular waits for it before creating the root component, so components can count on
 * stored values.
 */
import { ApplicationConfig, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, withComponentInputBinding, withHashLocation, RouteReuseStrategy } from '@angular/router';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from '../ionic';
import { appRoutes } from './app.routes';
import { AuthInterceptor } from './auth-interceptor';
import { navigationErrorFeatures } from './navigation-errors';
import { platformProviders } from '../services/platform/providers';
import { StorageService } from '../services/storage';

/**
 * HttpClient consults HTTP_INTERCEPTORS only because withInterceptorsFromDi() is passed; without
 * it AuthInterceptor would be registered but not run.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ mode: 'ios', innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(appRoutes, withHashLocation(), withComponentInputBinding(), ...navigationErrorFeatures),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    ...platformProviders,
    // storage is read into memory before anything else runs
    provideAppInitializer(() => inject(StorageService).load()),
  ],
};
