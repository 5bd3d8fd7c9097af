/*
 * Gathers a policy number, a validity period and page pictures, and posts them as one request for
 * the signed-in user. On opening, the page notes its route as the pay source and loads the
 * holder's identity in the background. PhotoPicks owns the pictures and shares its signals with
 * the page. submit checks the form, builds the record from holder, fields and pages, and leaves
 * sending and telling to sendSubmission; the form is emptied on success alone. Work that ends
 * after the page is destroyed is held back by the alive flag.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { isSuccess } from '../../services/api-records';
import { DialogService } from '../../services/dialog';
import { PaySourceService } from '../../services/pay-source';
import { SessionStore } from '../../services/session-store';
import { FileService } from '../../services/file';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { UserService } from '../../services/user';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { PhotoPicks } from '../../shared/photo-picks';
import { MAX_POLICY_PAGES, PolicyHolder, ownInsuranceRequest } from '../insurance-request';
import { DateRangeComponent } from '../shared/date-range';
import { PhotoViewerComponent } from '../shared/photo-viewer';
import { PERIOD_TEXTS, periodCheck, sendSubmission } from '../shared/submit-outcome';

/**
 * Spreads in the period texts, so the page and periodCheck speak with the same words. The page
 * limit is written out in tooMany, so a change to MAX_POLICY_PAGES needs a change here too.
 */
export const POLICY_TEXTS = {
  noCode: '请输入保单号',
  ...PERIOD_TEXTS,
  noPages: '请先上传保单图片后再提交',
  tooMany: '最多可上传6页',
} as const;

/** An own policy: its number, validity period and up to six page pictures, for review. */
@Component({
  selector: 'app-picinsurance',
  templateUrl: './picinsurance.html',
  styleUrl: './picinsurance.scss',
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
    IonInput,
    IonIcon,
    OverlaypaddingDirective,
    FileuploadComponent,
    DateRangeComponent,
    PhotoViewerComponent,
  ],
})
export class PicinsurancePage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly file = inject(FileService);
  private readonly insurances = inject(InsurancesService);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  /**
   * A required query throws when read before the view exists, so PhotoPicks receives a function
   * that reads it later and not the component itself.
   */
  private readonly uploader = viewChild.required(FileuploadComponent);

  readonly code = signal('');
  readonly effectivedate = signal('');
  readonly expirationdate = signal('');
  /** The policy's pages, uploaded as they are picked. */
  private readonly picks = new PhotoPicks(
    this.file,
    () => this.uploader(),
    'User',
    MAX_POLICY_PAGES,
    () => this.dialogs.toast(POLICY_TEXTS.tooMany),
  );
  /**
   * The same signal that PhotoPicks works on, not a copy: emptying it in submit empties the picks
   * as well.
   */
  readonly pages = this.picks.photos;
  readonly viewing = this.picks.viewing;
  /**
   * Handed to sendSubmission, which keeps it true while a reply is pending; submit returns at once
   * during that time, so a second tap posts nothing.
   */
  readonly busy = signal(false);
  /**
   * Replaced as a whole by loadHolder, so an earlier name or ID number can't linger beside a new
   * phone.
   */
  private holder: PolicyHolder = { phone: '' };
  /**
   * Turns false once, on destroy, and is read after each wait for a reply.
   */
  private alive = true;

  constructor() {
    addIcons({ addCircleOutline, closeCircle });
  }

  ngOnInit(): void {
    this.paySource.set('/picinsurance');
    void this.loadHolder();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.picks.stop();
  }

  /**
   * Ionic can keep a page in its stack after leaving it, with no destroy, so the picks are stopped
   * here too. A page that is then destroyed calls stop twice.
   */
  ionViewWillLeave(): void {
    this.picks.stop();
  }

  /**
   * Fills the holder from the identity record, or with the account's phone alone when the reply is
   * missing, refused or has no data.
   */
  private async loadHolder(): Promise<void> {
    const { value: reply } = await firstOf(this.user.getrealNameIdentity({ userid: this.session.userid() }));
    if (!this.alive) return;
    const stored = String(this.session.account()?.mobile ?? '');
    if (isSuccess(reply) && reply.data) {
      const d = reply.data;
      // An empty mobile counts as none: with '' in the record and 13910500001 in the account, the
      // phone is 13910500001. A missing name or number becomes ''.
      this.holder = { policyholder: String(d.name ?? ''), idcard: String(d.idno ?? ''), phone: d.mobile ? String(d.mobile) : stored };
    } else {
      this.holder = { phone: stored };
    }
  }

  setCode(event: Event): void {
    this.code.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  add(): void {
    this.picks.add();
  }

  remove(i: number): void {
    this.picks.remove(i);
  }

  back(): void {
    this.go(() => this.nav.navigateBack('insurance'));
  }

  /**
   * Reports one problem at a time, in the order number, period, pictures, and posts only when none
   * is left.
   */
  async submit(): Promise<void> {
    if (this.busy()) return;
    if (this.code().trim() === '') return void this.dialogs.toast(POLICY_TEXTS.noCode);
    // Gives the text to show, or null when both dates will do.
    const period = periodCheck(this.effectivedate(), this.expirationdate());
    if (period) return void this.dialogs.toast(period);
    const pages = this.pages();
    if (!pages.length) return void this.dialogs.toast(POLICY_TEXTS.noPages);
    if (pages.length > MAX_POLICY_PAGES) return void this.dialogs.toast(POLICY_TEXTS.tooMany);
    // The number goes out trimmed, just as it was tested above: ' PA-1 ' is sent as 'PA-1'.
    const record = ownInsuranceRequest(
      this.holder,
      { code: this.code().trim(), effectivedate: this.effectivedate(), expirationdate: this.expirationdate() },
      pages,
      this.session.userid(),
    );
    const home = () => this.go(() => this.nav.navigateBack('tabs/home'));
    // Liveness is passed as a function because it can change while the reply is pending. True
    // comes back without waiting for the alert's button, so the fields are cleared behind the open
    // alert; on a refusal or failure they stay as they are for another try.
    if (await sendSubmission(this.busy, () => this.alive, this.dialogs, this.insurances.addinsurance(record), home)) {
      this.code.set('');
      this.effectivedate.set('');
      this.expirationdate.set('');
      this.pages.set([]);
    }
  }

  /**
   * Swallows a rejected navigation, which would otherwise surface as an unhandled promise
   * rejection, since no caller waits for it.
   */
  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
