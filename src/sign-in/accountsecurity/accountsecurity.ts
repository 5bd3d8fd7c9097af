/*
 * Leads from the account's security settings to the screens that change them. On init the page
 * reads the signed-in user once, stores the account and keeps two characters of `certstate` in
 * signals; the navigation methods pass these on, so the next screen knows the state it starts
 * from. A refused reply and a failed request end in the same toast and leave both signals empty.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { isSuccess } from '../../services/api-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';

/** Status texts of a `certstate` character. */
export const CERT_TEXTS: Record<string, string> = { '0': '未认证', '1': '认证中', '2': '已认证', '3': '未通过' };

/**
 * A character outside the table gives '', and so does the empty one held before the account is
 * read.
 */
export function certText(ch: string): string {
  return CERT_TEXTS[ch] ?? '';
}

/** "1" (in progress) and "2" (verified) show in green. */
export function certGreen(ch: string): boolean {
  return ch === '1' || ch === '2';
}

/** Phone binding, identity verification and payment password, each with its state. */
@Component({
  selector: 'accountsecurity',
  templateUrl: './accountsecurity.html',
  styleUrl: './accountsecurity.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    OverlaypaddingDirective,
  ],
})
export class AccountsecurityPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  /** First and fourth characters of `certstate`, read once when the screen is created. */
  readonly phone = signal('');
  readonly identity = signal('');
  /**
   * A template can reach only members of its class, so the two module functions are exposed as
   * fields.
   */
  readonly certText = certText;
  readonly certGreen = certGreen;
  private read?: Subscription;

  ngOnInit(): void {
    const userid = this.session.userid();
    this.read = this.user.getUser({ userid }).subscribe({
      next: (reply) => {
        // A success reply without data is treated as refused too: nothing is stored, and the pay
        // source is not set.
        if (!isSuccess(reply) || !reply.data) return this.refused();
        this.user.storeAccount(reply.data, false);
        // A missing `certstate` becomes '', and `charAt` past the end also gives ''. So '2103'
        // gives phone '2' and identity '3', while '21' gives phone '2' and an empty identity,
        // without an error.
        const cert = String(reply.data.certstate ?? '');
        this.phone.set(cert.charAt(0));
        this.identity.set(cert.charAt(3));
        this.paySource.set('accountsecurity');
      },
      error: () => this.refused(),
    });
  }

  ngOnDestroy(): void {
    // Ends a read that is still pending, so a late reply neither stores an account nor shows a
    // toast for a page that is gone.
    this.read?.unsubscribe();
  }

  /** A state not read yet leads on as "0". */
  bindPhone(): void {
    this.nav.navigateForward(['/bindingmobile', this.phone() || '0']);
  }

  verify(): void {
    // The empty text is falsy, so a `certstate` of fewer than four characters also leads on as
    // "0".
    this.nav.navigateForward(['/tworealname', this.identity() || '0']);
  }

  payPassword(): void {
    this.nav.navigateForward('/payvercode');
  }

  private refused(): void {
    this.dialogs.toast('获取用户信息失败');
  }
}
