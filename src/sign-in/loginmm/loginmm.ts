/*
 * Signs an existing account in with a phone number and password. The submit method checks both
 * values, builds the login request and hands it to the shared signIn flow, along with callbacks
 * for toasts and for whether the page still exists. Two flags lock the form: busy covers a running
 * attempt, and done covers the time from a completed sign-in until the view has left, when the
 * password is cleared too.
 */
import { rawInputValue } from '../../shared/input-events';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DialogService } from '../../services/dialog';
import { UserService } from '../../services/user';
import { SessionService } from '../../services/session';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { PhoneCodeFields } from '../../shared/sign-in/phone-code-fields/phone-code-fields';
import { signIn } from '../../shared/sign-in/sign-in-flow';

/** Password sign-in of an existing account. */
@Component({
  selector: 'loginmm',
  templateUrl: './loginmm.html',
  styleUrl: './loginmm.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    OverlaypaddingDirective,
    PhoneCodeFields,
  ],
})
export class LoginmmPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly user = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavController);

  readonly account = signal('');
  readonly password = signal('');
  readonly busy = signal(false);
  /** A sign-in completed: the form stays locked until the screen has been left. */
  readonly done = signal(false);
  /**
   * Read through a callback by signIn and once more before navigating, because the page can be
   * destroyed while the login is awaited.
   */
  private alive = true;

  ngOnInit(): void {
    this.user.clearUserInfo();
  }

  ngOnDestroy(): void {
    this.alive = false;
  }

  onPassword(event: Event): void {
    // a password is taken as typed, spaces included
    this.password.set(rawInputValue(event));
  }

  ionViewDidLeave(): void {
    // Leaving without a completed sign-in keeps the typed password.
    if (!this.done()) return;
    this.password.set('');
    this.done.set(false);
  }

  async submit(): Promise<void> {
    if (this.busy() || this.done()) return;
    const account = this.account();
    const password = this.password();
    if (!account) return void this.dialogs.toast('请输入手机号码');
    // Only the length is tested: a 10-digit entry is refused, while any 11 characters pass.
    if (account.length !== 11) return void this.dialogs.toast('手机格式有误');
    if (!password) return void this.dialogs.toast('请输入密码');
    // Set before the first await, so a second tap during the request returns at the guard above.
    this.busy.set(true);
    try {
      const request = this.user.login({ account, password, client: 0, openID: '' });
      const signedIn = await signIn(
        request,
        this.session,
        (msg) => this.dialogs.toast(msg),
        () => this.alive,
      );
      // Set before finally clears busy, so there is no gap in which a second submit could pass the
      // guard.
      if (signedIn) this.done.set(true);
      // the sign-in screen leaves the history, so Back never lands on it
      if (signedIn && this.alive) await this.nav.navigateBack('/tabs/home', { replaceUrl: true });
    } finally {
      // Also runs after a refusal or a throw, which lets the user try again.
      this.busy.set(false);
    }
  }
}
