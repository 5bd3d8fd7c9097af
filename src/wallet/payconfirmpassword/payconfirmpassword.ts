/*
 * Checks that a payment password typed a second time has the same digest as the first entry, then
 * sends both digests in one set request. The first digest is taken from the hand-over object when
 * the page is built, and both the keypad handler and the confirm handler compare against it
 * through `matches`. A success wipes both entries and shows an alert whose button leads back to
 * the screen recorded as the pay source.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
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
import { PaySourceService, paySourceTargetOr } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { isSuccess } from '../../services/api-records';
import { PayPasswordHandOver } from '../../services/hand-over';
import { payPasswordDigest } from '../../services/pay-password-digest';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PasswordEntry } from '../../shared/pay-password/password-entry';
import { PasswordBoxesComponent, PasswordKeypadComponent } from '../shared/password-pad';
import { firstOf } from '../../services/first-reply';

const MISMATCH = '两次输入的支付密码不一致';

/**
 * Second entry of a new payment password and the set request. The first
 * entry's digest comes from `paymentpassword` in memory; it is held while
 * the request is pending and kept when the request is refused, so the user
 * can try again.
 */
@Component({
  selector: 'payconfirmpassword',
  templateUrl: './payconfirmpassword.html',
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
export class PayconfirmpasswordPage implements OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  readonly entry = new PasswordEntry();
  /** The set request is pending: "确定" sends nothing more. */
  readonly pending = signal(false);
  /**
   * Field initializers run before the constructor body, so the digest is already here when the
   * constructor tests for it.
   */
  private first: string | undefined = inject(PayPasswordHandOver).take();
  private alive = true;

  constructor() {
    // opened without a first entry (a reload): that entry is asked again
    if (!this.first) this.nav.navigateBack('paymentpassword');
  }

  ngOnDestroy(): void {
    // `clicknext` may still be awaiting its reply; this flag makes it stop there instead of
    // opening dialogs for a page that is gone.
    this.alive = false;
    this.first = undefined;
  }

  inputCode(key: string): void {
    if (this.pending()) return;
    this.entry.press(key);
    // Tested after each press, so a mismatch shows as soon as the entry is full, before the button
    // is tapped.
    if (this.entry.full() && !this.matches()) this.dialogs.toast(MISMATCH);
  }

  async clicknext(): Promise<void> {
    if (this.pending()) return;
    if (!this.entry.full()) return void this.dialogs.toast('请输入6位数的支付密码');
    if (!this.matches()) return void this.dialogs.toast(MISMATCH);
    const userid = this.session.userid();
    // `matches` has already ruled out an empty `first`; testing it again narrows its type to
    // string for the request.
    if (userid === undefined || userid === null || userid === '' || !this.first) return;
    const confirm = payPasswordDigest(this.entry.digits());
    // No await lies between the test at the top and this line, so a second tap cannot start
    // another request.
    this.pending.set(true);
    const { value: reply, failed } = await firstOf(
      this.user.set_paypasswordnew({ userid, newpassword: this.first, confirmpassword: confirm }),
    );
    if (!this.alive) return;
    // On success `pending` stays true, which keeps the keypad and the button dead while the alert
    // is open.
    if (isSuccess(reply)) {
      this.first = undefined;
      this.entry.clear();
      this.finish();
      return;
    }
    // refused or failed: the first entry is kept, the user may tap again
    this.pending.set(false);
    this.dialogs.refusal(reply, failed);
  }

  private finish(): void {
    // Resolved before the alert opens, so the button's handler works with a fixed target. If that
    // navigation answers false or rejects, the home tab is opened instead.
    const target = paySourceTargetOr(this.paySource.take());
    this.dialogs.alert('Pellix提示', '', '支付密码设置成功', '确定', () => {
      this.nav.navigateBack(target.commands, { queryParams: target.queryParams }).then(
        (ok) => ok || this.nav.navigateBack('tabs/home'),
        () => this.nav.navigateBack('tabs/home'),
      );
    });
  }

  /**
   * Compares digests because the first entry's digits never reach this page. Without a first
   * digest the answer is false, so nothing can be sent.
   */
  private matches(): boolean {
    return !!this.first && payPasswordDigest(this.entry.digits()) === this.first;
  }
}
