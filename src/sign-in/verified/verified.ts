// Screen of the route `tworealname/:status`.
import { checkedOf } from '../../shared/input-events';
import { ModalService } from '../../services/modal';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { isOpenableUrl } from '../../services/common';
import { DialogService, SYSTEM_ERROR } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { BrowserService } from '../../services/browser';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { FileService } from '../../services/file';
import { LoadingService } from '../../services/loading';
import { EventService } from '../../services/event';
import { APP_SETTINGS } from '../../services/settings';
import { isSuccess } from '../../services/api-records';
import { RealnameImageData, uploadReplyData } from '../../services/file-records';
import { PersonAuthRequest, UserRecord } from '../../services/user-records';
import { hideText } from '../../shared/pipes/hide-text';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { openDocument } from '../../shared/open-widgets';
import { alreadyReported, firstOf } from '../../services/first-reply';

/**
 * Both the delay before the first poll read and the gap between ticks, in milliseconds.
 */
export const POLL_MS = 1000;

/**
 * The front and back texts serve two cases each: a missing photo, and a photo from which the
 * needed field could not be read.
 */
export const VERIFY_MESSAGES = {
  front: '请上传正确的身份证人像面，否则无法识别通过',
  back: '请上传正确的身份证国徽面，否则无法识别通过',
  failed: SYSTEM_ERROR,
} as const;

type Side = 'front' | 'back';

interface Photo {
  /**
   * The address shown in the tile and enlarged; submit also requires it to be non-empty.
   */
  url: string;
  /**
   * The host's ImgPath for a fresh upload, or empty for a photo loaded from the stored identity.
   * Only a non-empty path is sent.
   */
  path: string;
}

/** The route's `status` as a whole number; anything else reads as 0 (entry mode). */
export function parseStatus(status: unknown): number {
  // parseInt takes leading digits, so "2abc" gives 2, while "x" and a missing value give NaN and
  // therefore 0.
  const n = Number.parseInt(String(status ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The identity character (fourth of `certstate`). */
export function identityChar(user: Partial<UserRecord> | null | undefined): string {
  // For "200200" this is "2". A missing or shorter certstate gives an empty string, which never
  // equals "2".
  return String(user?.certstate ?? '').charAt(3);
}

/**
 * Identity verification: both sides of the identity card read by the upload
 * host, the consent, the outside identity check, then the account polled
 * until the identity reads "2". Status 2 shows the stored identity read-only.
 */
@Component({
  selector: 'app-verified',
  templateUrl: './verified.html',
  styleUrl: './verified.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonButton,
    OverlaypaddingDirective,
    FileuploadComponent,
  ],
})
export class VerifiedPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalService);
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly browser = inject(BrowserService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly file = inject(FileService);
  private readonly loading = inject(LoadingService);
  private readonly events = inject(EventService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly nav = inject(NavController);

  readonly status = input<string | number | null | undefined>(undefined);
  readonly mode = computed(() => parseStatus(this.status()));
  readonly readOnly = computed(() => this.mode() === 2);

  readonly title = signal('身份信息录入');
  readonly name = signal('');
  /**
   * The number in the form, which submit sends as psnIDCardNum. It is separate from fullId and
   * maskedId, which serve the read-only row.
   */
  readonly shownId = signal('');
  readonly fullId = signal('');
  readonly maskedId = signal('');
  readonly validity = signal('');
  readonly front = signal<Photo | null>(null);
  readonly back = signal<Photo | null>(null);
  readonly enlarged = signal<string | null>(null);
  readonly idMasked = signal(true);
  readonly consent = signal(false);
  /**
   * Turned off once the poll has seen the identity confirmed. Nothing in this class turns it on
   * again, so startPoll then does nothing for the rest of this instance.
   */
  readonly entryOpen = signal(true);
  readonly busy = signal(false);

  readonly sides: { key: Side; label: string }[] = [
    { key: 'front', label: '身份证人像面' },
    { key: 'back', label: '身份证国徽面' },
  ];
  readonly sampleFront = this.settings.config.ImgUrl + '/AppAndXcx/app/sfz-rxm.jpg';
  readonly sampleBack = this.settings.config.ImgUrl + '/AppAndXcx/app/sfz-ghm.jpg';
  /** The "身份证" row of read-only mode. */
  readonly readOnlyId = computed(() => (this.idMasked() ? this.maskedId() : this.fullId()));

  /**
   * Undefined as long as the template has not rendered the uploader; an upload on the web then
   * ends without a change.
   */
  private readonly frontUploader = viewChild<FileuploadComponent>('frontUpload');
  private readonly backUploader = viewChild<FileuploadComponent>('backUpload');

  /**
   * Undefined means that no poll is running. Both startPoll and the reply handler depend on this,
   * so it must be reset whenever the timer is cleared.
   */
  private poll?: ReturnType<typeof setInterval>;
  private pollRequest?: Subscription;
  /**
   * Collects the account and identity reads so that destroying the page cancels them together. A
   * subscription added after that is cancelled at once.
   */
  private readonly reads = new Subscription();
  private readonly uploads = new Subscription();
  private alive = true;

  ngOnInit(): void {
    this.entrySteps();
  }

  ionViewWillLeave(): void {
    // Stopped before the entry steps send their own read, so that no poll reply arrives alongside
    // it. Only a submit or the browser's exit callback can start the poll again.
    this.stopPoll();
    this.events.eventEmit.emit('verified', '实名认证');
    // A successful re-read replaces what was entered in the form with the stored identity.
    this.entrySteps();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.stopPoll();
    this.reads.unsubscribe();
    this.uploads.unsubscribe();
  }

  /** Stores `paysource`, reloads the account and, on success, the stored identity. */
  private entrySteps(): void {
    this.paySource.set('/tworealname/' + this.mode());
    const userid = this.session.userid();
    // Without a signed-in user only paysource is stored, and the form stays as it is.
    if (!userid) return;
    this.reads.add(
      this.user.getUser({ userid }).subscribe({
        next: (reply) => {
          // The account may have changed while the read was under way; a reply for the earlier
          // user must not be stored over the current one.
          if (!isSuccess(reply) || userid !== this.session.userid()) return;
          this.user.storeAccount(reply.data, false);
          this.reads.add(
            this.user.getrealNameIdentity({ userid }).subscribe({
              next: (id) => {
                // Placed before the success check, so in read-only mode the title changes on any
                // reply to this request, while the fields below need a successful one for the same
                // user.
                if (this.readOnly()) this.title.set('身份证信息');
                if (!isSuccess(id) || !id.data || userid !== this.session.userid()) return;
                const r = id.data;
                this.name.set(String(r.name ?? ''));
                this.validity.set(String(r.ValidPeriod ?? ''));
                // A side without a stored picture becomes null, which makes its tile offer an
                // upload and makes submit refuse.
                this.front.set(r.frontpic ? { url: r.frontpic, path: '' } : null);
                this.back.set(r.inversepic ? { url: r.inversepic, path: '' } : null);
                const full = String(r.idno ?? '');
                this.fullId.set(full);
                this.maskedId.set(hideText(full, 'idcard') ?? '');
                // In entry mode this has to be the full number, because submit sends it. The
                // masked form is used only in read-only mode, where submit returns early.
                this.shownId.set(this.readOnly() ? this.maskedId() : full);
              },
              error: () => undefined,
            }),
          );
        },
        error: () => undefined,
      }),
    );
  }

  /** "返回 ": to the "my" tab. */
  goBack(): void {
    this.nav.navigateBack('/tabs/my');
  }

  // ---- photos ----

  /** A tap on a tile: the photo enlarged when there is one, else that side's upload. */
  tapTile(side: Side): void {
    const photo = side === 'front' ? this.front() : this.back();
    if (photo) {
      this.enlarged.set(photo.url);
      return;
    }
    // Comes after the photo check, so a stored photo can still be enlarged in read-only mode, but
    // an empty tile does nothing.
    if (this.readOnly()) return;
    this.upload(side);
  }

  private upload(side: Side): void {
    this.uploads.add(
      this.file.upload_Img(1, 40, 'User', 'all', 'realname').subscribe({
        next: (r) => {
          // Any reply other than "web" already carries the host's answer. "web" means the file
          // still has to be picked, so the uploader widget of that side takes over and its text
          // goes through the same apply.
          if (r !== 'web') {
            this.apply(side, r.response);
            return;
          }
          const widget = side === 'front' ? this.frontUploader() : this.backUploader();
          if (!widget) return;
          // Kept in the same collection as the outer request, so leaving the page for good cancels
          // a pick that is still open.
          this.uploads.add(
            widget.initFileUpload(true).subscribe((text) => {
              widget.clearUpload();
              this.apply(side, text);
            }),
          );
        },
        error: () => undefined,
      }),
    );
  }

  /** Takes one side's reading; a refused or unreadable reply changes nothing. */
  private apply(side: Side, reply: string): void {
    if (!this.alive) return;
    const data = uploadReplyData(reply) as RealnameImageData | null;
    // Returns before any signal is touched, so an earlier photo and its fields survive a failed
    // replacement.
    if (!data || typeof data.ImgPath !== 'string') return;
    const photo = { url: String(data.url ?? ''), path: data.ImgPath };
    if (side === 'front') {
      this.front.set(photo);
      // A field the host could not read is emptied rather than left from the previous photo.
      // Submit then refuses an empty name with the front message, even though the photo is there.
      this.name.set(typeof data.Name === 'string' ? data.Name : '');
      this.shownId.set(typeof data.IdNumber === 'string' ? data.IdNumber : '');
    } else {
      this.back.set(photo);
      this.validity.set(typeof data.ValidPeriod === 'string' ? data.ValidPeriod : '');
    }
  }

  remove(side: Side, event?: Event): void {
    // Keeps the tap from reaching the elements around it, such as a tile that would react by
    // enlarging or uploading.
    event?.stopPropagation();
    if (side === 'front') {
      this.front.set(null);
      // The fields read from a photo go with it, so values from a removed card cannot be submitted
      // beside a new one.
      this.name.set('');
      this.shownId.set('');
    } else {
      this.back.set(null);
      this.validity.set('');
    }
    this.enlarged.set(null);
  }

  closeEnlarged(): void {
    this.enlarged.set(null);
  }

  toggleId(): void {
    this.idMasked.update((m) => !m);
  }

  onConsent(event: Event): void {
    this.consent.set(checkedOf(event));
  }

  openPolicy(): void {
    openDocument(this.modals, { ID: 103, IsAutograph: 0, isdisabledcom: 1 });
  }

  // ---- submission ----

  async submit(): Promise<void> {
    // Returns silently: these are states in which a submission is not offered, unlike the refusals
    // below, which tell the user what is missing.
    if (this.busy() || !this.consent() || this.readOnly()) return;
    const front = this.front();
    const back = this.back();
    if (!front?.url) return void this.dialogs.toast(VERIFY_MESSAGES.front);
    if (!back?.url) return void this.dialogs.toast(VERIFY_MESSAGES.back);
    // Reached when the photo is present but its reading gave no name; the message therefore asks
    // for a better picture.
    if (!this.name()) return void this.dialogs.toast(VERIFY_MESSAGES.front);
    if (!this.validity()) return void this.dialogs.toast(VERIFY_MESSAGES.back);
    const userid = this.session.userid();
    const account = this.session.account();
    // The two picture keys are spread in only when their path is non-empty. With a new front and a
    // stored back, the body has frontpic but no inversepic.
    const body: PersonAuthRequest = {
      platform: 1,
      psnAuthConfig: {
        psnAccount: String(account?.mobile ?? ''),
        psnInfo: { psnName: this.name(), psnIDCardNum: this.shownId(), psnIDCardType: 'CRED_PSN_CH_IDCARD' },
        psnAuthPageConfig: { psnDefaultAuthMode: 'PSN_MOBILE3', psnAvailableAuthModes: ['PSN_BANKCARD4', 'PSN_MOBILE3'] },
      },
      notifyUrl: this.settings.config.API + '/api/util/notifypsnauthurl',
      clientType: 'ALL',
      userid,
      ...(front.path ? { frontpic: front.path } : {}),
      ...(back.path ? { inversepic: back.path } : {}),
      ValidPeriod: this.validity(),
    };
    // Set before the await, so a second tap cannot send the request twice.
    this.busy.set(true);
    this.loading.loading('数据正在提交中', 10000, 'circles', true);
    const { value: reply, failed } = await firstOf(this.user.psnauthurl(body));
    // Dismissed before the alive check, because the overlay has to go even when the page was
    // destroyed during the request.
    await this.loading.loadingDismiss();
    this.busy.set(false);
    if (!this.alive) return;
    if (failed !== undefined || !reply) {
      // Skips the toast when the failure was already shown elsewhere, so the user does not see two
      // messages for one error.
      if (!alreadyReported(failed)) this.dialogs.toast(VERIFY_MESSAGES.failed);
      return;
    }
    // This request accepts 0 as well as 1001 as success, so isSuccess is not used here.
    if (reply.code !== 1001 && reply.code !== 0) {
      this.dialogs.toast(String(reply.message ?? VERIFY_MESSAGES.failed));
      return;
    }
    const address = reply.data?.authUrl;
    // The address comes from the reply and is opened only after this check. Plain loopback
    // addresses are allowed only when the setting is exactly true; a missing setting counts as no.
    if (typeof address !== 'string' || !isOpenableUrl(address, this.settings.allowLoopbackHttp === true))
      return void this.dialogs.toast(VERIFY_MESSAGES.failed);
    const native = this.appPlatform.isMobile();
    // In the installed app this callback is what starts the poll. Should it also run on the web,
    // startPoll returns because a timer already exists.
    this.browser.openUrlByBrowser(address, undefined, () => this.startPoll());
    // the web gives no exit event: the poll runs while this screen is shown
    if (!native) this.startPoll();
  }

  // ---- account poll ----

  /** Every second one account read (never two at once) until the identity reads "2". */
  private startPoll(): void {
    // The exit callback can arrive after the page was destroyed, during a running poll or after
    // the identity was confirmed; none of these may start a timer.
    if (!this.alive || this.poll !== undefined || !this.entryOpen()) return;
    // Captured once for the whole poll, so each tick and each reply can be compared with the user
    // signed in at that moment.
    const userid = this.session.userid();
    if (!userid) return;
    this.poll = setInterval(() => {
      if (userid !== this.session.userid()) {
        this.stopPoll();
        return;
      }
      // A request counts as closed after completion and after an error alike, so a slow read makes
      // ticks pass unused and a failed one is repeated on the next tick.
      if (this.pollRequest && !this.pollRequest.closed) return;
      this.pollRequest = this.user.getUser({ userid }).subscribe({
        next: (reply) => {
          // A reply that comes after the stop, for another user or without success is dropped; in
          // the last case polling goes on.
          if (this.poll === undefined || userid !== this.session.userid() || !isSuccess(reply)) return;
          this.user.storeAccount(reply.data, false);
          if (identityChar(reply.data) === '2') {
            this.entryOpen.set(false);
            this.stopPoll();
          }
        },
        error: () => undefined,
      });
    }, POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    // Clearing the field is what allows a later startPoll. The request is cancelled too, so a late
    // answer cannot store an account after the stop. Calling this with no poll running changes
    // nothing.
    this.poll = undefined;
    this.pollRequest?.unsubscribe();
    this.pollRequest = undefined;
  }
}
