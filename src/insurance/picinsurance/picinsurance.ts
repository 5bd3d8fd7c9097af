import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal, viewChild } from '@angular/core';
import { Subscription } from 'rxjs';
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
import { UploadImageData, UploadedImage, uploadedPath } from '../../services/file-records';
import { firstOf } from '../../services/first-reply';
import { InsurancesService } from '../../services/insurances';
import { UserService } from '../../services/user';
import { isAfterChinaNow } from '../../shared/china-time';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { MAX_POLICY_PAGES, PolicyHolder, ownInsuranceRequest } from '../insurance-request';
import { DateRangeComponent } from '../shared/date-range';
import { PhotoViewerComponent } from '../shared/photo-viewer';
import { tellSubmitOutcome } from '../shared/submit-outcome';

export const POLICY_TEXTS = {
  noCode: '请输入保单号',
  noStart: '请选择起始日期',
  noEnd: '截止日期',
  expired: '截止日期已过期，请重新选择',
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
  private readonly uploader = viewChild.required(FileuploadComponent);

  readonly code = signal('');
  readonly effectivedate = signal('');
  readonly expirationdate = signal('');
  readonly pages = signal<UploadImageData[]>([]);
  readonly viewing = signal<string | null>(null);
  readonly busy = signal(false);
  private holder: PolicyHolder = { phone: '' };
  private picking?: Subscription;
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
    this.picking?.unsubscribe();
  }

  ionViewWillLeave(): void {
    this.picking?.unsubscribe();
  }

  private async loadHolder(): Promise<void> {
    const { value: reply } = await firstOf(this.user.getrealNameIdentity({ userid: this.session.userid() }));
    if (!this.alive) return;
    const stored = String(this.session.account()?.mobile ?? '');
    if (isSuccess(reply) && reply.data) {
      const d = reply.data;
      this.holder = { policyholder: String(d.name ?? ''), idcard: String(d.idno ?? ''), phone: d.mobile ? String(d.mobile) : stored };
    } else {
      this.holder = { phone: stored };
    }
  }

  setCode(event: Event): void {
    this.code.set(String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? ''));
  }

  add(): void {
    if (this.pages().length >= MAX_POLICY_PAGES) {
      this.dialogs.toast(POLICY_TEXTS.tooMany);
      return;
    }
    this.picking?.unsubscribe();
    this.picking = this.file.chooseImage('User', 'all', this.uploader(), 40).subscribe((image) => this.append(image));
  }

  /** Only an upload that answered a server path is kept. */
  private append(image: UploadedImage): void {
    const path = uploadedPath(image);
    if (!path || this.pages().length >= MAX_POLICY_PAGES) return;
    this.pages.update((list) => [...list, { url: image.url, path }]);
  }

  remove(i: number): void {
    this.pages.update((list) => list.filter((_, j) => j !== i));
  }

  back(): void {
    this.go(() => this.nav.navigateBack('insurance'));
  }

  async submit(): Promise<void> {
    if (this.busy()) return;
    if (this.code().trim() === '') return void this.dialogs.toast(POLICY_TEXTS.noCode);
    if (!this.effectivedate()) return void this.dialogs.toast(POLICY_TEXTS.noStart);
    if (!this.expirationdate()) return void this.dialogs.toast(POLICY_TEXTS.noEnd);
    if (!isAfterChinaNow(this.expirationdate())) return void this.dialogs.toast(POLICY_TEXTS.expired);
    const pages = this.pages();
    if (!pages.length) return void this.dialogs.toast(POLICY_TEXTS.noPages);
    if (pages.length > MAX_POLICY_PAGES) return void this.dialogs.toast(POLICY_TEXTS.tooMany);
    const record = ownInsuranceRequest(
      this.holder,
      { code: this.code().trim(), effectivedate: this.effectivedate(), expirationdate: this.expirationdate() },
      pages,
      this.session.userid(),
    );
    this.busy.set(true);
    const { value: reply, failed } = await firstOf(this.insurances.addinsurance(record));
    if (!this.alive) return;
    this.busy.set(false);
    const done = tellSubmitOutcome(this.dialogs, reply, failed, () => this.go(() => this.nav.navigateBack('tabs/home')));
    if (done) {
      this.code.set('');
      this.effectivedate.set('');
      this.expirationdate.set('');
      this.pages.set([]);
    }
  }

  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
