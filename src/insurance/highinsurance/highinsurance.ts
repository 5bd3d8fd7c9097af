/*
 * Offers two list entries, one for the permit and one for the insurance, and holds no state and
 * loads no data. The entries and the back button all end in the same navigation method, which
 * takes the route and a flag for the direction. The icons must be registered in the constructor,
 * because the template refers to them by name only.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { idCardOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** The chooser of a collector who lacks both the permit and the policy. */
@Component({
  selector: 'app-highinsurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    OverlaypaddingDirective,
  ],
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" (click)="go('tabs/home', true)">返回</ion-button>
        </ion-buttons>
        <ion-title>高空作业证和保险</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="permit" [button]="true" [detail]="true" (click)="go('highaltitude')">
          <ion-icon aria-hidden="true" slot="start" name="id-card-outline"></ion-icon>
          <ion-label>高空作业证</ion-label>
        </ion-item>
        <ion-item class="insurance" [button]="true" [detail]="true" (click)="go('insurance')">
          <ion-icon aria-hidden="true" slot="start" name="shield-checkmark-outline"></ion-icon>
          <ion-label>保险</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class HighinsurancePage {
  private readonly nav = inject(NavController);

  constructor() {
    // Ionicons also registers each key in kebab case, so idCardOutline answers to
    // name="id-card-outline" in the template. Renaming a key here breaks that lookup.
    addIcons({ idCardOutline, shieldCheckmarkOutline });
  }

  /**
   * The flag changes the direction of the transition and how Ionic treats its page stack, not the
   * destination: go('tabs/home', true) moves back to home, while go('insurance') pushes forward.
   * It defaults to forward, so the list entries pass only a route.
   */
  go(route: string, back = false): void {
    // Callers in the template do not wait for the result, so a rejected navigation is swallowed
    // here.
    (back ? this.nav.navigateBack(route) : this.nav.navigateForward(route)).catch(() => undefined);
  }
}
