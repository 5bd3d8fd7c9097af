/**
 * What Ionic needs at start-up: its configuration, its start and the Angular
 * delegate that overlays use. Components come from their own entries
 * (`@ionic/angular/ion-button`, ...), controllers too
 * (`@ionic/angular/nav-controller`, ...). Overlay controllers are loaded on
 * first use through `OverlayControllers` (services/overlays.ts), which
 * defines each overlay's element then, not at start-up.
 */
import { APP_INITIALIZER, EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';
import type { IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';

/** Ionic's configuration and start, as the framework's own provider sets them up. */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      deps: [ConfigToken, DOCUMENT],
      useFactory: (cfg: IonicConfig, doc: Document) => () => {
        doc.documentElement.classList.add('ion-ce');
        initialize(cfg);
        defineApp();
      },
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
