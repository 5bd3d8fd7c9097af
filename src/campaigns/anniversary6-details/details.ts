// Screen of the route `anniversary6/details/:sixyearinvit`.
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { ApiService } from '../../services/api';
import { PageCaptureService } from '../../services/page-capture';
import { CommunityQrService, communityPicture } from '../../services/community-qr';
import { UserRecord } from '../../services/user-records';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { storedId } from '../../shared/stored-id';

/**
 * Names the element to capture; save passes it on, and the template can reach the same value
 * through elementId.
 */
export const POSTER_ELEMENT_ID = 'share-content';
export const POSTER_CAPTURE_FAILED = '图片生成失败，请重试';

/** The sixth anniversary's share poster of the signed-in account, with its community QR picture. */
@Component({
  selector: 'app-details',
  templateUrl: './details.html',
  styleUrl: './details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, OverlaypaddingDirective],
})
export class Anniversary6DetailsPage implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly capture = inject(PageCaptureService);
  private readonly qr = inject(CommunityQrService);
  private readonly nav = inject(NavController);

  /** Kept only to come back here after a sign-in. */
  readonly sixyearinvit = input<string>();

  readonly elementId = POSTER_ELEMENT_ID;
  readonly user = signal<UserRecord | null>(null);
  /**
   * Empty means the account has no community picture yet, which is what makes ngOnInit ask for
   * one.
   */
  readonly qrimg = signal('');
  readonly making = signal(false);
  /**
   * Doubles as the lock that keeps a second press from starting another capture.
   */
  readonly capturing = signal(false);
  /** The captured poster as a JPEG data address, shown to be pressed and saved. */
  readonly picture = signal('');

  async ngOnInit(): Promise<void> {
    // a failed token fetch has been told; the stored account is shown as it is
    await firstValueFrom(this.api.rec_Auth(), { defaultValue: false }).catch(() => false);
    // Session and account are read only after the token request has ended, so they reflect the
    // state it leaves behind.
    const userid = this.session.userid();
    const user = this.qr.storedUser();
    // An account without a userext object is treated like a signed-out one and sent to sign in.
    if (!userid || !user || !user.userext || typeof user.userext !== 'object') return this.toSignIn();
    this.show(user);
    // The poster is already on screen here; the steps below only add a picture the account lacks.
    if (this.qrimg()) return;
    // Without a usable account id no picture can be requested, and the poster stays without one.
    if (!storedId(user.id)) return;
    this.making.set(true);
    const made = await this.qr.make({ id: user.id, userid }, 'qrimg');
    // Lowered before the outcome is examined, so a "failed" result ends the waiting state too and
    // leaves the poster shown earlier in place.
    this.making.set(false);
    if (made.kind !== 'failed') this.show(made.user);
  }

  close(): void {
    void this.nav.back();
  }

  async save(): Promise<void> {
    if (this.capturing()) return;
    this.capturing.set(true);
    try {
      this.picture.set(await firstValueFrom(this.capture.capturePage(POSTER_ELEMENT_ID)));
    } catch {
      void this.dialogs.toast(POSTER_CAPTURE_FAILED, 2000, 'top', 'danger');
    } finally {
      // Runs after success and failure alike; otherwise one failed capture would block every later
      // press.
      this.capturing.set(false);
    }
  }

  closePicture(): void {
    // An empty address stands for no captured poster; the next save fills it afresh.
    this.picture.set('');
  }

  /**
   * Sets both signals from one record, so the account and its picture cannot drift apart.
   */
  private show(user: UserRecord): void {
    this.user.set(user);
    this.qrimg.set(communityPicture(user, 'qrimg'));
  }

  private toSignIn(): void {
    const param = this.sixyearinvit();
    // Encoding keeps the parameter a single path segment, so "a/b" becomes "a%2Fb". A missing or
    // empty one becomes "0", which keeps the segment filled on the way back.
    this.paySource.set('/anniversary6/details/' + encodeURIComponent(param || '0'));
    void this.nav.navigateForward('/login');
  }
}
