/*
 * Confirms that a buy order was saved and offers three ways on: back to a remembered page, to the
 * home page, or to the order's details. The order number arrives as an input, and a check computed
 * from it governs both the details button and the navigation behind it. The back target is worked
 * out once, when the page is created.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronBackOutline } from 'ionicons/icons';
import { PaySourceService } from '../../services/pay-source';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { inAppTarget, isBuyOrderNo } from '../shared/buy-order-no';

/** The page a saved buy order ends on. */
@Component({
  selector: 'app-gen-success',
  template: `
    <ion-header app-overlaypadding>
      <ion-toolbar>
        <ion-buttons slot="start"
          ><ion-button class="back" (click)="back()"
            ><ion-icon aria-hidden="true" name="chevron-back-outline"></ion-icon>返回</ion-button
          ></ion-buttons
        >
        <ion-title>提交订单成功</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="done">
        <ion-icon aria-hidden="true" class="tick" name="checkmark-circle"></ion-icon>
        <h2>订单已经提交成功</h2>
        <p>请尽快安排快递寄送货物，并提交快递单号</p>
        <div class="buttons">
          <ion-button class="home" fill="outline" (click)="home()">返回主页</ion-button>
          <ion-button class="view" [disabled]="!validNo()" (click)="view()">查看订单</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .done {
      text-align: center;
      padding-top: 40px;
    }
    .tick {
      font-size: 88px;
      color: #1c8546;
    }
    p {
      color: #6e6e6e;
      font-size: 14px;
    }
    .buttons {
      display: flex;
      gap: 12px;
      justify-content: center;
      margin-top: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, OverlaypaddingDirective],
})
export class GenSuccessPage {
  private readonly paySource = inject(PaySourceService);
  private readonly nav = inject(NavController);

  /**
   * As a signal input it makes the computed check below follow the number whenever it changes.
   */
  readonly NO = input<string>('');
  readonly validNo = computed(() => isBuyOrderNo(this.NO()));
  /**
   * Field initialisers run in order, so paySource has to be injected above this line. A pay source
   * stored later does not move the back target of a page already created.
   */
  readonly url = inAppTarget(this.paySource.get(), '/gradeless');

  constructor() {
    addIcons({ checkmarkCircle, chevronBackOutline });
  }

  back(): void {
    // Goes to the given URL with the backward transition, rather than popping whatever page lies
    // beneath this one.
    void this.nav.navigateBack(this.url);
  }

  home(): void {
    void this.nav.navigateBack('/grneral');
  }

  view(): void {
    // The button is already disabled for a number that fails the check; repeating it here covers
    // calls that do not come from the button. Passing the number as its own array element makes it
    // a single, encoded path segment.
    if (this.validNo()) void this.nav.navigateForward(['/gen-details', this.NO()]);
  }
}
