/*
 * Shows the account's avatar and replaces it. `change` runs the upload, `uploaded` shows the new
 * picture at once and sends its path to the server, and `reload` fetches the account and stores
 * it. A refused or failed save puts the earlier picture back. `run` holds the upload alone, so a
 * new attempt or leaving the page cancels it. The storage permission is asked for separately, once
 * the platform is ready.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription, of, switchMap, tap } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { PermissionService } from '../../services/permission';
import { SessionStore } from '../../services/session-store';
import { FileService } from '../../services/file';
import { UserService } from '../../services/user';
import { isSuccess } from '../../services/api-records';
import { uploadReplyData, uploadedPath } from '../../services/file-records';
import { PLATFORM_INFO } from '../../services/platform/platform-info/platform-info';
import { ANDROID_PERMISSION } from '../../services/platform/permissions/permissions';
import { OverlaypaddingDirective } from '../../shared/directives/overlaypadding';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';
import { DEFAULT_HEAD } from '../shared/account';

const FOLDER = 'User';
const CAMERA_TEXT = 'APP需要您的同意，才能访问相机实现拍照上传图片，如禁止则无法上传图片';

/** Replaces the avatar with a photo (installed app) or a chosen image file (browser). */
@Component({
  selector: 'uploadhead',
  templateUrl: './uploadhead.html',
  styleUrl: './uploadhead.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    OverlaypaddingDirective,
    FileuploadComponent,
  ],
})
export class UploadheadPage implements OnInit, OnDestroy {
  private readonly dialogs = inject(DialogService);
  private readonly permissions = inject(PermissionService);
  private readonly session = inject(SessionStore);
  private readonly file = inject(FileService);
  private readonly user = inject(UserService);
  private readonly platform = inject(PLATFORM_INFO);
  /**
   * Required, so the template has to contain the upload component; reading this without one
   * throws.
   */
  private readonly uploader = viewChild.required(FileuploadComponent);

  /** The current avatar address, "0" for none. */
  readonly figure = input<string>('0');
  /**
   * The address uploaded during this visit; null lets the route's `figure` show through.
   */
  private readonly replaced = signal<string | null>(null);
  private readonly broken = signal(false);
  /**
   * A broken picture wins over everything, then the uploaded address, then the route's. With
   * `figure` '0' and nothing uploaded the default is shown; after an upload its address takes over
   * although `figure` is still '0'.
   */
  readonly picture = computed(() => {
    if (this.broken()) return DEFAULT_HEAD;
    const shown = this.replaced() ?? this.figure();
    return !shown || shown === '0' ? DEFAULT_HEAD : shown;
  });
  /**
   * Covers the save and the reload, not the upload before them. A second `change` during the
   * upload cancels the first instead of being refused.
   */
  readonly busy = signal(false);
  private run?: Subscription;
  private destroyed = false;

  ngOnInit(): void {
    // The promise cannot be cancelled, so the flag keeps a page that was left early from asking
    // for permission.
    this.platform.ready().then(() => !this.destroyed && this.askPermission());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.run?.unsubscribe();
  }

  /** A picture that cannot be loaded gives way to the default one. */
  onError(): void {
    // A failure of the default picture itself is ignored, as there is nothing further to fall back
    // to.
    if (this.picture() !== DEFAULT_HEAD) this.broken.set(true);
  }

  change(): void {
    if (this.busy()) return;
    this.run?.unsubscribe();
    this.run = this.file
      .upload_Img(1, 40, FOLDER, 'all', '')
      .pipe(
        switchMap((r) => {
          // 'web' means no file has been sent yet and the page's own upload component has to do
          // it; any other result already carries the upload's response.
          if (r !== 'web') return of(r.response);
          const up = this.uploader();
          return up.initFileUpload(true, FOLDER).pipe(tap(() => up.clearUpload()));
        }),
      )
      .subscribe({ next: (reply) => this.uploaded(reply), error: () => undefined });
  }

  private uploaded(reply: unknown): void {
    const image = uploadReplyData(reply);
    if (!image) {
      // an upload without a stored path is not taken: say so instead
      this.dialogs.toast(failureMessage(reply));
      return;
    }
    // Kept for undoing. It may be null, and restoring null brings the route's picture back.
    const before = this.replaced();
    // Cleared so that the new picture is tried; otherwise an earlier loading failure would keep
    // the default on screen.
    this.broken.set(false);
    this.replaced.set(image.url);
    this.busy.set(true);
    const userid = this.session.userid();
    // Two forms of the same upload are in use: the page shows `image.url`, while the account is
    // given the result of uploadedPath.
    this.user.setFigure({ userid, figure: uploadedPath(image) }).subscribe({
      next: (r) => {
        const saved = isSuccess(r);
        if (!saved) {
          this.replaced.set(before);
          this.dialogs.toast(r && r.message ? String(r.message) : '上传失败');
        }
        // Reloads after a refusal too. `busy` stays true until the reload ends, and `saved` only
        // decides whether success is announced.
        this.reload(userid, saved);
      },
      error: () => {
        // No reload follows a failed request, so the page has to be freed here as well as
        // restored.
        this.replaced.set(before);
        this.busy.set(false);
      },
    });
  }

  private reload(userid: string, saved: boolean): void {
    this.user.getUser({ userid }).subscribe({
      next: (r) => {
        this.busy.set(false);
        // `busy` is already cleared above, so this early return cannot leave the page locked.
        if (!isSuccess(r) || !r.data) return;
        this.user.storeAccount(r.data, true);
        if (saved) this.dialogs.toast('上传成功', 2000, 'top', 'success');
      },
      error: () => this.busy.set(false),
    });
  }

  private askPermission(): void {
    this.permissions.getPermission([ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE]).subscribe({
      next: (granted) => {
        // The dialog's callback asks again, so the question can repeat for as long as permission
        // is refused.
        if (!granted) this.dialogs.confirm('授权提示', '', CAMERA_TEXT, true, () => this.askPermission());
      },
      error: () => this.dialogs.toast('授权失败，请前往：设置》应用管理', 2000, 'top', 'danger'),
    });
  }
}

/** The upload's own refusal text, else "上传失败". */
function failureMessage(reply: unknown): string {
  // The reply may be JSON text or an object already. '{"msg":"too big"}' gives "too big"; text
  // that does not parse, or a message that is empty or not a string, gives the general wording.
  try {
    const r = typeof reply === 'string' ? JSON.parse(reply) : reply;
    const m = r && typeof r === 'object' ? ((r as { message?: unknown; msg?: unknown }).message ?? (r as { msg?: unknown }).msg) : '';
    return typeof m === 'string' && m ? m : '上传失败';
  } catch {
    return '上传失败';
  }
}
