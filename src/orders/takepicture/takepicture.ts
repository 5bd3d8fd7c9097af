// Screen of the route `OrderPic`.
import { ChangeDetectionStrategy, Component, OnDestroy, inject, input, signal, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, alertCircleOutline, closeCircle } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { ModalService } from '../../services/modal';
import { FileService } from '../../services/file';
import { OrderService } from '../../services/order';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { isDjNo, isJdNo } from '../../services/record-numbers';
import { WalhelpComponent } from './walhelp/walhelp';
import { PhotoPicks } from '../../shared/photo-picks';
import { PHOTO_FOLDER } from '../shared/photo-folder';

/**
 * Passed to PhotoPicks as its limit. PHOTO_TEXTS.full spells out the same 4, so the two must
 * change together.
 */
export const MAX_PHOTOS = 4;
/** Pause between "提交" and the post. */
export const POST_DELAY_MS = 1000;

export const PHOTO_TEXTS = {
  full: '最多可上传4张',
  empty: '请先拍照后再提交',
  badOrder: '订单编号不正确',
  noConnection: '网络异常，请检查网络后重试',
} as const;

/** Photos of the collected goods: up to four, each uploaded when taken, then posted for the order. */
@Component({
  selector: 'takepicture',
  templateUrl: './takepicture.html',
  styleUrl: './takepicture.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonIcon,
    OverlaypaddingDirective,
    FileuploadComponent,
  ],
})
export class TakepicturePage implements OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly modals = inject(ModalService);
  private readonly order = inject(OrderService);
  private readonly nav = inject(NavController);
  /**
   * Handed to PhotoPicks as a function, because a required view query throws when it is read
   * before the view exists, and field initialisers run earlier than that.
   */
  private readonly uploader = viewChild.required(FileuploadComponent);

  /**
   * Both numbers may be undefined, so submit() checks them before it builds the body.
   */
  readonly orno = input<string>();
  readonly djno = input<string>();

  /** The photos picked, uploaded as they come. */
  readonly picks = new PhotoPicks(
    inject(FileService),
    () => this.uploader(),
    PHOTO_FOLDER,
    MAX_PHOTOS,
    () => this.dialogs.toast(PHOTO_TEXTS.full),
  );
  readonly photos = this.picks.photos;
  /** The photo shown full screen. */
  readonly viewing = this.picks.viewing;
  /** A post is waiting or running. */
  readonly busy = signal(false);
  /**
   * Set while the pause runs; the timer callback and stop() both reset it.
   */
  private timer?: ReturnType<typeof setTimeout>;
  /**
   * Kept so that stop() can drop a post that is still under way.
   */
  private posting?: Subscription;

  constructor() {
    addIcons({ addCircleOutline, alertCircleOutline, closeCircle });
  }

  /**
   * Ionic can keep a left page alive in its stack, so ngOnDestroy alone would let a waiting post
   * go out after the user has moved on.
   */
  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /**
   * Ends whatever is open: the pause, the picks and a running post. Leaving the view and
   * destroying it both come here, so it can run twice in a row; the timer and busy steps then do
   * nothing.
   */
  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.picks.stop();
    this.posting?.unsubscribe();
    // An unsubscribed post calls neither next nor error, so busy has to be released here, or a
    // page kept in the stack would ignore later taps on submit.
    if (this.busy()) this.busy.set(false);
  }

  help(): void {
    void this.modals.presentModal(WalhelpComponent, true);
  }

  /**
   * Checks, waits, then posts. busy is set before the pause and covers the request too, so a
   * second tap in either phase is ignored.
   */
  submit(): void {
    if (this.busy()) return;
    const list = this.photos();
    if (!list.length) {
      this.dialogs.toast(PHOTO_TEXTS.empty);
      return;
    }
    // Read once, so the check, the body and both navigations use the same numbers even if the
    // inputs change during the pause.
    const orno = this.orno();
    const djno = this.djno();
    if (!isJdNo(orno) || !isDjNo(djno)) {
      this.dialogs.toast(PHOTO_TEXTS.badOrder);
      return;
    }
    // Built before the pause, so a photo added or removed in that second does not alter what is
    // posted. The screen order is kept: paths a and b give img [{picpath: a}, {picpath: b}].
    const body = { img: list.map((p) => ({ picpath: p.path })), djno, orno };
    this.busy.set(true);
    this.timer = setTimeout(() => {
      // The timer has fired, so from here on stop() has to rely on posting instead.
      this.timer = undefined;
      this.posting = this.order.addorderpic(body).subscribe({
        next: (answer) => {
          this.busy.set(false);
          if (isSuccess(answer)) {
            // The catch keeps a rejected navigation from surfacing as an unhandled rejection.
            void this.nav.navigateForward('payment', { queryParams: { orno } }).catch(() => false);
          } else if (answer) {
            // A refusal goes back after the OK tap, not before. An empty answer fits neither
            // branch: busy is released and the user stays on the screen.
            void this.dialogs.alert('Pellix提示', '', String(answer.message ?? ''), '确定', () => {
              void this.nav.navigateBack(['orderdetails', orno, '2', '0']).catch(() => false);
            });
          }
        },
        // A missing status, or the 0 that Angular reports when no response came, gives the
        // connection toast; 401 or 500 gives none here.
        error: (err: { status?: unknown }) => {
          this.busy.set(false);
          // the interceptor speaks for 401, 409 and server errors; the photos stay for another try
          if (typeof err?.status !== 'number' || err.status === 0) this.dialogs.toast(PHOTO_TEXTS.noConnection);
        },
      });
    }, POST_DELAY_MS);
  }
}
