/*
 * Collects the first typing of a new payment password and, once the entry is full, passes on its
 * digest instead of its digits. The digest goes into the hand-over object before the confirmation
 * screen is opened, because that screen takes it while being built.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DialogService } from '../../services/dialog';
import { PayPasswordHandOver } from '../../services/hand-over';
import { payPasswordDigest } from '../../services/pay-password-digest';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PasswordEntry } from '../../shared/pay-password/password-entry';
import { PasswordBoxesComponent, PasswordKeypadComponent } from '../shared/password-pad';

/** First entry of a new payment password; its digest goes to the confirmation in memory only. */
@Component({
  selector: 'paymentpassword',
  templateUrl: './paymentpassword.html',
  styleUrl: '../shared/password-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonFooter,
    OverlaypaddingDirective,
    PasswordBoxesComponent,
    PasswordKeypadComponent,
  ],
})
export class PaymentpasswordPage {
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly handOver = inject(PayPasswordHandOver);

  readonly entry = new PasswordEntry();

  /**
   * Presses go straight to the entry; whether it is full is tested when the button is tapped.
   */
  inputCode(key: string): void {
    this.entry.press(key);
  }

  clicknext(): void {
    if (!this.entry.full()) {
      this.dialogs.toast('请输入6位数的支付密码');
      return;
    }
    // Must come before the navigation: the confirmation page sends the user back here when it
    // finds no digest.
    this.handOver.put(payPasswordDigest(this.entry.digits()));
    // The digits have served their purpose once the digest is handed over, and a return to this
    // page instance starts from an empty pad.
    this.entry.clear();
    this.nav.navigateBack('payconfirmpassword');
  }
}
