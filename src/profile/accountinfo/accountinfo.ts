/*
 * Shows the account's properties and sends the user to the screen that edits each one. One signal
 * holds the account record, and nearly all displayed values are computed from it, so replacing the
 * record refreshes the rows together. Entering the view reads the record from the server, stores
 * it through the user service and then sets the signal; leaving cancels that read and tells
 * listeners to reload. The tap handlers mostly just navigate, passing the current state along in
 * the path, but the permit row may first ask the server again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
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
import { SessionStore } from '../../services/session-store';
import { EventService } from '../../services/event';
import { UserService } from '../../services/user';
import { isSuccess } from '../../services/api-records';
import { CERT, UserRecord, certAt } from '../../services/user-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { HideTextPipe } from '../../shared/pipes/hide-text';
import { AIRCON_GROUP, DEFAULT_HEAD, extOf, typeOf } from '../shared/account';
import { listHas } from '../shared/id-list';
import { identityText, memberTypeText, permitTarget, permitText, securityLevel, sexText } from './account-rules';

/** The account's properties, one row each, each leading to the screen that changes it. */
@Component({
  selector: 'accountinfo',
  templateUrl: './accountinfo.html',
  styleUrl: './accountinfo.scss',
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
    IonNote,
    OverlaypaddingDirective,
    HideTextPipe,
  ],
})
export class AccountinfoPage {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly event = inject(EventService);
  private readonly nav = inject(NavController);

  readonly account = signal<UserRecord | null>(null);
  readonly userType = computed(() => typeOf(this.account()));
  readonly ext = computed(() => extOf(this.account()));
  readonly organised = computed(() => this.ext() !== null);
  /** "0" stands for no avatar. */
  readonly figure = computed(() => this.account()?.userfigure || '0');
  /**
   * Covers a missing or empty avatar as well, since figure has already turned those into "0".
   */
  readonly avatar = computed(() => (this.figure() === '0' ? DEFAULT_HEAD : this.figure()));
  readonly memberText = computed(() => (this.userType() === 0 ? '' : memberTypeText(this.userType(), this.ext())));
  /**
   * Keeps two cases apart: no account yet passes undefined and reads "未知", while a loaded account
   * without a certstate passes '' and reads "极低".
   */
  readonly level = computed(() => securityLevel(this.account() ? String(this.account()!.certstate ?? '') : undefined));
  readonly phoneCert = computed(() => certAt(this.account()?.certstate, CERT.phone));
  readonly identityCert = computed(() => certAt(this.account()?.certstate, CERT.identity));
  readonly identityLabel = computed(() => identityText(this.identityCert()));
  /**
   * Covers verification in progress ("1") as well as completed ("2").
   */
  readonly identityGreen = computed(() => this.identityCert() === '1' || this.identityCert() === '2');
  readonly sex = computed(() => (this.account() ? sexText(this.account()!.sex) : ''));
  readonly permitRow = computed(() => listHas(this.ext()?.prodgroup, AIRCON_GROUP));
  /**
   * Without a profile the status is undefined, which Number turns into NaN, so the text falls to
   * the default "未上传".
   */
  readonly permitText = computed(() => permitText(this.ext()?.highaostatus));
  /**
   * Compares as text, so 0 and "0" both match, while a missing account or field becomes '' and
   * gives false.
   */
  readonly internal = computed(() => String(this.account()?.insider ?? '') === '0');
  readonly loaded = computed(() => this.account() !== null);

  private read?: Subscription;

  ionViewWillEnter(): void {
    this.read?.unsubscribe();
    this.read = this.user.getUser({ userid: this.session.userid() }).subscribe({
      next: (reply) => {
        // A refused read only shows the toast; an account loaded on an earlier entry stays on
        // screen.
        if (!isSuccess(reply) || !reply.data) return this.refused();
        this.user.storeAccount(reply.data, true);
        this.account.set(reply.data);
      },
      error: () => this.refused(),
    });
  }

  ionViewWillLeave(): void {
    this.read?.unsubscribe();
    // Sent on every leave, whether or not the read succeeded or anything was changed.
    this.event.eventEmit.emit('reloadmy', 'refresh');
  }

  back(): void {
    this.nav.navigateBack('/tabs/my');
  }

  avatarTap(): void {
    // As a separate array item the avatar stays one encoded path segment, even when its value
    // contains slashes.
    this.nav.navigateForward(['/uploadhead', this.figure()]);
  }

  phoneTap(): void {
    // An empty state becomes "0", so the path keeps its last segment.
    this.nav.navigateForward(['/bindingmobile', this.phoneCert() || '0']);
  }

  memberTap(): void {
    // A user who already has a profile has nothing to fill in here, and before loading the user
    // type cannot be relied on to choose between the two forms.
    if (this.organised() || !this.loaded()) return;
    this.nav.navigateForward(this.userType() === 1 ? '/organizingdata/1' : '/organizingdata/2');
  }

  upgrade(): void {
    this.nav.navigateForward('/organizingdata/2');
  }

  security(): void {
    this.nav.navigateForward('/accountsecurity');
  }

  sexTap(): void {
    const a = this.account();
    // A missing sex, or an account not loaded yet, is passed as 0, which sexText reads as "保密".
    this.nav.navigateForward(['/updateuser', 'sex', String(a?.sex ?? 0)]);
  }

  identityTap(): void {
    this.nav.navigateForward(['/tworealname', this.identityCert() || '0']);
  }

  categories(): void {
    this.nav.navigateRoot('/mycategory');
  }

  areas(): void {
    if (this.internal()) this.nav.navigateRoot('/modifyarea');
  }

  /** A stored effective permit opens its details; otherwise the state is read again. */
  permitTap(): void {
    // Looks at the session's account, not at the signal this page displays.
    const stored = extOf(this.session.account());
    if (Number(stored?.highaostatus) === 2) {
      this.nav.navigateRoot('/highdetails');
      return;
    }
    this.user.getUser({ userid: this.session.userid() }).subscribe({
      next: (reply) => {
        if (!isSuccess(reply) || !reply.data) return;
        this.user.storeAccount(reply.data, true);
        this.account.set(reply.data);
        // Uses the status just received: if the stored one was 1 and the server now answers 3, the
        // user goes to highaltitude. A missing status gives null and the page stays.
        const target = permitTarget(extOf(reply.data)?.highaostatus);
        if (target) this.nav.navigateRoot('/' + target);
      },
      // A failed read leaves the user on this page without a message.
      error: () => undefined,
    });
  }

  private refused(): void {
    this.dialogs.toast('获取用户信息失败');
  }
}
