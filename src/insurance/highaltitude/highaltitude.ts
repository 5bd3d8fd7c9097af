/*
 * Lets a user submit a work-at-height permit with its validity period and a photo of each side.
 * Photos arrive through PhotoPick, and put() stores the display address together with the server
 * path, of which only the path is submitted. submit() checks the period, then front, then back,
 * and leaves the request and its outcome to sendSubmission, sharing the busy signal with it. Both
 * entry hooks record this screen as the place to return to, and both leaving and destroying it
 * stop the photo pick.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { FileService } from '../../services/file';
import { UploadImageData, UploadedImage, uploadedPath } from '../../services/file-records';
import { InsurancesService } from '../../services/insurances';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { PhotoPick } from '../../shared/photo-picks';
import { permitRequest } from '../insurance-request';
import { DateRangeComponent } from '../shared/date-range';
import { PERIOD_TEXTS, periodCheck, sendSubmission } from '../shared/submit-outcome';

/**
 * Joins the period messages with the photo messages, so one object covers each text that submit()
 * can show for an incomplete form.
 */
export const PERMIT_TEXTS = {
  ...PERIOD_TEXTS,
  noFront: '请上传正面照',
  noBack: '请上传反面照',
} as const;

/** Help document: how to get a work-at-height permit. */
export const PERMIT_HELP = 39;

export const FRONT_SAMPLE = '/assets/img/order/zmz.jpg';
export const BACK_SAMPLE = '/assets/img/order/fmz.jpg';

type Side = 'front' | 'back';

/** The work-at-height permit: validity period and both sides' photos, for review. */
@Component({
  selector: 'app-highaltitude',
  templateUrl: './highaltitude.html',
  styleUrl: './highaltitude.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    OverlaypaddingDirective,
    FileuploadComponent,
    DateRangeComponent,
  ],
})
export class HighaltitudePage implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly file = inject(FileService);
  private readonly insurances = inject(InsurancesService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly uploader = viewChild.required(FileuploadComponent);

  readonly effectivedate = signal('');
  readonly expirationdate = signal('');
  /**
   * Null means that the side has no photo. put() stores an image only if it has a path, so
   * submit() can rely on path once the null test has passed.
   */
  readonly front = signal<UploadImageData | null>(null);
  readonly back = signal<UploadImageData | null>(null);
  /** Sides whose photo could not be loaded: the sample shows instead. */
  readonly broken = signal<Record<Side, boolean>>({ front: false, back: false });
  readonly busy = signal(false);
  readonly frontSample = FRONT_SAMPLE;
  readonly backSample = BACK_SAMPLE;
  /**
   * The upload component is passed as a function because the required view query has no value
   * while the fields are being initialised; reading it here directly would throw.
   */
  private readonly photo = new PhotoPick(this.file, () => this.uploader(), 'User');
  private alive = true;

  /**
   * Registers the two icons by name, so that ion-icon can draw them without fetching an SVG file.
   */
  constructor() {
    addIcons({ closeCircle, chevronForward });
  }

  /** On every showing: the detours of this screen come back here. */
  ionViewWillEnter(): void {
    this.markReturn();
  }

  /** Again once shown: the screen it covers may write its own route while it leaves. */
  ionViewDidEnter(): void {
    this.markReturn();
  }

  /**
   * Writes two markers: 'paysource' gets the fixed route, while 'urlsource' gets the router's
   * current address including any query.
   */
  private markReturn(): void {
    this.paySource.set('/highaltitude');
    const url = this.router.url || '/highaltitude';
    // Guarantees a leading slash: 'highaltitude?a=1' is stored as '/highaltitude?a=1', and an
    // address that already has one is kept unchanged.
    this.storage.set('urlsource', url.startsWith('/') ? url : '/' + url);
  }

  /**
   * Ionic keeps a page alive when another is pushed on top of it, so leaving does not imply
   * ngOnDestroy and the pick has to be stopped here as well.
   */
  ionViewWillLeave(): void {
    this.photo.stop();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.photo.stop();
  }

  goBack(): void {
    this.go(() => this.nav.navigateBack('accountinfo'));
  }

  help(): void {
    this.go(() => this.nav.navigateForward(['help', PERMIT_HELP]));
  }

  upload(side: Side): void {
    // The side is bound when the pick starts, so the answer goes to the photo it was opened for.
    this.photo.pick((image) => this.put(side, image));
  }

  /** A failed upload changes nothing. */
  private put(side: Side, image: UploadedImage): void {
    const path = uploadedPath(image);
    // Without a server path nothing could be submitted, so the earlier photo of that side stays in
    // place.
    if (!path) return;
    (side === 'front' ? this.front : this.back).set({ url: image.url, path });
    // A new photo gets a fresh chance to load. From { front: true, back: true }, a front upload
    // gives { front: false, back: true }; without this the sample would go on covering the new
    // picture.
    this.broken.update((b) => ({ ...b, [side]: false }));
  }

  clear(side: Side, event?: Event): void {
    // Keeps the tap on the remove control from also triggering a handler on an enclosing element.
    event?.stopPropagation();
    (side === 'front' ? this.front : this.back).set(null);
  }

  photoFailed(side: Side): void {
    this.broken.update((b) => ({ ...b, [side]: true }));
  }

  /**
   * Stops at the first problem and shows only that message; no request is built until the period
   * and both photos have passed.
   */
  async submit(): Promise<void> {
    // The same signal is given to sendSubmission below, so a second tap while it is true does not
    // post the permit twice.
    if (this.busy()) return;
    const period = periodCheck(this.effectivedate(), this.expirationdate());
    // periodCheck returns the message to show, or a falsy value when the dates are acceptable.
    if (period) return void this.dialogs.toast(period);
    const front = this.front();
    const back = this.back();
    if (!front) return void this.dialogs.toast(PERMIT_TEXTS.noFront);
    if (!back) return void this.dialogs.toast(PERMIT_TEXTS.noBack);
    const body = permitRequest(
      { effectivedate: this.effectivedate(), expirationdate: this.expirationdate() },
      front.path,
      back.path,
      this.session.userid(),
    );
    const home = () => this.go(() => this.nav.navigateBack('tabs/home'));
    // The arrow reads alive at the moment it is asked, so sendSubmission sees a page that was
    // destroyed while the reply was pending. The trip home is passed as a callback and is not
    // started here.
    if (await sendSubmission(this.busy, () => this.alive, this.dialogs, this.insurances.addhighcreate(body), home)) {
      // Reached only on a true result; otherwise the entries stay for another attempt. Clearing
      // them means that a kept page instance starts blank, and another submit stops at the missing
      // start date.
      this.effectivedate.set('');
      this.expirationdate.set('');
      this.front.set(null);
      this.back.set(null);
    }
  }

  private go(navigate: () => Promise<boolean>): void {
    // Callers do not wait for the navigation, so a rejected promise is dropped here and the user
    // simply stays on the current screen.
    navigate().catch(() => undefined);
  }
}
