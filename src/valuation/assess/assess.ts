/*
 * Provides three small pages of the valuation area, each a header above an empty content area. The
 * phone page requests the model list when it is created, while the options and value pages have no
 * logic or state. They share no data with one another, so each can change without the others.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Kt4Service } from '../../services/kt4';

/** Model search of the phone assessment; it asks the prediction host for its models once. */
@Component({
  selector: 'app-phone',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonSearchbar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text="" defaultHref="/tabs/home"></ion-back-button></ion-buttons>
        <ion-searchbar class="as-search" placeholder="品牌型号" inputmode="decimal" [debounce]="250"></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PhonePage {
  private readonly kt4 = inject(Kt4Service);

  constructor() {
    // Runs once per page instance, not on each return to it. The subscription is what starts a
    // cold observable, and the empty error handler matters because RxJS reports an error without a
    // handler as an uncaught one.
    this.kt4.getModelsList().subscribe({ error: () => undefined });
  }
}

/**
 * No inputs or state: the title is fixed text, so OnPush has nothing to refresh here.
 */
@Component({
  selector: 'app-options',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>options</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>
  `,
})
export class OptionsPage {}

/**
 * Fixed markup like the options page; it differs in its selector and title.
 */
@Component({
  selector: 'app-value',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>value</ion-title></ion-toolbar></ion-header
    >
    <ion-content></ion-content>
  `,
})
export class ValuePage {}
