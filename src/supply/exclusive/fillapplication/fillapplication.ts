/*
 * Holds the application form in signals and sends it in one guarded run. The fields are copied
 * into a draft, applicationRefusal names the first problem, and a signed-in account is required
 * before anything is requested. The QR request comes first because its address becomes part of the
 * posted record; the reply to the post then decides which screen follows. A run whose page was
 * destroyed while it waited stops without dialogs or navigation.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { camera, closeCircle } from 'ionicons/icons';
import { DialogService, SYSTEM_ERROR } from '../../../services/dialog';
import { SessionStore } from '../../../services/session-store';
import { isSuccess } from '../../../services/api-records';
import { alreadyReported, firstOf } from '../../../services/first-reply';
import { FileService } from '../../../services/file';
import { uploadedPath } from '../../../services/file-records';
import { UserRecord } from '../../../services/user-records';
import { ZhuangshuService } from '../../../services/zhuangshu';
import { ExclusiveApplyRecord } from '../../../services/zhuangshu-records';
import { OverlaypaddingDirective } from '../../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../../shared/fileupload/fileupload';
import { PhotoPick } from '../../../shared/photo-picks';
import { PRACTICE_YEARS, SERVICE_SLOGANS, applicationRefusal } from './application-form';

/**
 * Asked as a question when the post answers code 1100; exported so that the spec can compare the
 * dialog's text.
 */
export const NO_PAPERS =
  '您尚未提交高空作业证及保险资料，请尽快完善，未完善时不提倡接空调单。如已有高空作业证及含高空作业条款的保险，可点击“去购买”后完善资料';
const SAMPLE = 'assets/img/zhuangshu/shili.jpg';

/**
 * The exclusive-code application: years, monthly volume, slogan, a life
 * photo and an introduction. The upload host draws the code's QR image
 * first; the application is posted only with it.
 */
@Component({
  selector: 'app-fillapplication',
  templateUrl: './fillapplication.html',
  styleUrl: './fillapplication.scss',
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
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonIcon,
    OverlaypaddingDirective,
    FileuploadComponent,
  ],
})
export class FillapplicationPage implements OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly file = inject(FileService);
  private readonly zhuangshu = inject(ZhuangshuService);
  private readonly nav = inject(NavController);
  private readonly uploader = viewChild.required(FileuploadComponent);

  readonly yearsList = PRACTICE_YEARS;
  readonly slogans = SERVICE_SLOGANS;
  readonly years = signal('');
  readonly recovery = signal('');
  readonly servicesslogan = signal('');
  readonly persona = signal('');
  /** Server path of the photo (sent as `img`) and its address to show. */
  readonly img = signal('');
  readonly photoUrl = signal('');
  /**
   * Cleared by each pick and by deletion, so a mark left by an earlier photo does not carry over
   * to the next.
   */
  readonly photoBroken = signal(false);
  /**
   * Address of the photo shown enlarged; null while none is.
   */
  readonly bigImage = signal<string | null>(null);
  /** The QR request and the post are running: the button does nothing. */
  readonly submitting = signal(false);
  readonly sample = SAMPLE;

  /**
   * The uploader is passed as a function because a required view query throws when read before the
   * view exists, as it would here. The file field must stay declared above, since initializers run
   * in order.
   */
  private readonly photo = new PhotoPick(this.file, () => this.uploader(), 'User');
  /**
   * Leaving the page does not cancel a pending await, so fillapplicationSubmit reads this after
   * each one.
   */
  private alive = true;

  constructor() {
    // ion-icon finds an icon by name only after it has been registered.
    addIcons({ camera, closeCircle });
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.photo.stop();
  }

  /**
   * Null and undefined become '' rather than the words "null" and "undefined", which lets a caller
   * fall back with ||; 0 still gives "0".
   */
  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /** "上传照片": in the app an album or camera photo, in the browser the file chooser. */
  updateHead(): void {
    this.photo.pick((image) => {
      this.img.set(uploadedPath(image));
      this.photoUrl.set(image.url || '');
      this.photoBroken.set(false);
    });
  }

  deleteImg(event?: Event): void {
    // Keeps handlers on enclosing elements from reacting to the same tap.
    event?.stopPropagation();
    this.img.set('');
    this.photoUrl.set('');
    this.photoBroken.set(false);
  }

  shouBigImage(): void {
    if (this.img() && this.photoUrl()) this.bigImage.set(this.photoUrl());
  }

  hideBigImage(): void {
    this.bigImage.set(null);
  }

  /** "提交申请": the checks, the QR image, then the post. */
  async fillapplicationSubmit(): Promise<void> {
    // No await stands between this test and the line that sets the flag, so a second tap cannot
    // slip in between.
    if (this.submitting()) return;
    // A snapshot: what the user edits while the QR image is being requested does not reach the
    // record, which is built from this draft.
    const draft = {
      years: this.years(),
      recovery: this.recovery(),
      servicesslogan: this.servicesslogan(),
      img: this.img(),
      persona: this.persona(),
    };
    const refusal = applicationRefusal(draft);
    if (refusal) {
      this.dialogs.toast(refusal);
      return;
    }
    const account: Partial<UserRecord> | undefined = this.session.account();
    const userid = this.session.userid();
    // Both identifiers are needed: the account's id goes to the QR request, the userid into the
    // record as logid. Only a missing id is refused, so 0 would pass.
    if (!userid || !account || typeof account !== 'object' || account.id === undefined || account.id === null) {
      this.dialogs.toast('请先登录');
      return;
    }
    this.submitting.set(true);
    try {
      const qr = await firstOf(this.zhuangshu.qrimg(account.id, 'carorder', ''));
      if (!this.alive) return;
      // the application goes only with the code's QR image
      const qrimg = isSuccess(qr.value) && typeof qr.value.data === 'string' ? qr.value.data.trim() : '';
      if (!qrimg) {
        // A reply without a usable address is told by its own message, even with a success code:
        // code 1001, data '' and message '生成成功' toasts '生成成功'. Without a reply the system error
        // appears, unless the failure was already reported or the value is false.
        if (qr.value) this.dialogs.toast(this.text(qr.value.message) || SYSTEM_ERROR);
        else if (!(qr.failed !== undefined && alreadyReported(qr.failed)) && qr.value !== false) this.dialogs.systemError();
        return;
      }
      const record: ExclusiveApplyRecord = {
        years: draft.years,
        recovery: draft.recovery,
        servicesslogan: draft.servicesslogan,
        img: draft.img,
        logid: userid,
        qrimg,
      };
      // An empty introduction leaves the key out of the record altogether instead of sending ''.
      if (draft.persona !== '') record.persona = draft.persona;
      const { value: reply, failed } = await firstOf(this.zhuangshu.addapplyexclusive(record));
      if (!this.alive) return;
      if (isSuccess(reply)) {
        this.go(() => this.nav.navigateBack('review'));
        return;
      }
      // Must come before the general refusal below, which would otherwise catch this reply and
      // show a plain alert. "是" leads to zhuangshu, "否" one screen back.
      if (reply && reply.code === 1100) {
        this.dialogs.confirm(
          'Pellix提示',
          '',
          NO_PAPERS,
          true,
          () => this.go(() => this.nav.navigateBack('zhuangshu')),
          () => this.go(() => this.nav.back()),
        );
        return;
      }
      if (reply) {
        this.dialogs.alert('Pellix提示', '', this.text(reply.message), '确定', () => this.go(() => this.nav.navigateBack('zhuangshu')));
        return;
      }
      // Reached only without a reply object; a value of false stays silent.
      if (reply !== false) this.dialogs.systemError(failed);
    } finally {
      // Runs on every way out, the early returns and a thrown error included; otherwise the button
      // would stay dead.
      this.submitting.set(false);
    }
  }

  /**
   * Takes both kinds of navigation: navigateBack gives a promise, back() nothing, and
   * Promise.resolve turns either into something catch can be attached to.
   */
  private go(navigate: () => Promise<boolean> | void): void {
    Promise.resolve(navigate()).catch(() => undefined);
  }
}
