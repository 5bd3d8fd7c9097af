import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpEventType, HttpRequest, HttpResponse } from '@angular/common/http';
import { EMPTY, NEVER, Observable, catchError, defer, filter, finalize, from, map, of, switchMap, tap, throwError, timeout } from 'rxjs';
import { APP_SETTINGS } from './settings';
import { originOf } from '../environments/settings';
import { DialogService } from './dialog';
import { AppPlatformService } from './app-platform';
import { ClientService } from './client';
import { LoadingService, OverlayHandle } from './loading';
import { apiPath, isRefusedPath } from './api-path';
import { UPLOAD_STALL_MS, UploadQueue, safeUploadName } from './file-queue';
import {
  IMAGE_TYPES,
  MAX_IMAGE_BYTES,
  UPLOAD_MESSAGES,
  UploadOutcome,
  UploadSource,
  UploadedImage,
  WebUploader,
  uploadRefusalMessage,
  uploadReplyData,
} from './file-records';
import { FILE_TRANSFER, FileTransfer, NO_IMAGE_SELECTED, PERMISSION_DENIED, PickedImage } from './platform/file-transfer/file-transfer';
import type { VersionRecord } from './util-records';

export const APK_MIME = 'application/vnd.android.package-archive';
export const PACKAGE_FILE = 'nvrecycle.apk';

export const UPDATE_MESSAGES = {
  downloading: '正在下载安装包',
  failed: '下载失败,请重试！',
  openFailed: '更新失败，可能是权限不足！',
  untrusted: '安装包地址不受信任，已停止下载，请联系客服！',
  badDigest: '安装包校验失败，已停止安装，请重新下载！',
} as const;

/** Why an upload did not happen; its message has already been shown. */
export class UploadError extends Error {
  constructor(
    readonly reason: 'size' | 'type' | 'address' | 'picture' | 'denied' | 'transfer',
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
  }
}

/** The bytes of a blob (through FileReader where `arrayBuffer` is missing). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer().then((b) => new Uint8Array(b));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** JPEG or PNG by the file's first bytes, else null. */
export async function sniffImage(file: Blob): Promise<'image/jpeg' | 'image/png' | null> {
  const head = await blobBytes(file.slice(0, 8));
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => head[i] === b)) return 'image/png';
  return null;
}

/** SHA-256 of a file as lower-case hex. */
export async function sha256Hex(file: Blob): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', (await blobBytes(file)) as Uint8Array<ArrayBuffer>));
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The package digest a version row gives (`sha256` or `digest`), if any. */
export function versionDigest(row: VersionRecord | null | undefined): string | undefined {
  const value = row?.['sha256'] ?? row?.['digest'];
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** A caller-owned loading overlay whose message carries a percentage. */
export class ProgressOverlay {
  private readonly handle: OverlayHandle;

  constructor(
    private readonly loading: LoadingService,
    private readonly message: string,
    spinner = 'circles',
  ) {
    this.handle = loading.showSubmit(message, 0, spinner);
  }

  set(percent: number): void {
    this.handle.setMessage(`${this.message} ${Math.max(0, Math.min(100, Math.round(percent)))}%`);
  }

  close(): void {
    this.loading.dismissSubmit(this.handle);
  }
}

/**
 * Photos for every screen that sends one: in the installed app the camera or
 * the photo library and the upload to the upload host; in the browser build
 * the answer "web", after which the screen drives its `fileupload` widget.
 * Every picture is checked for size and type before it is sent. Also the
 * download and opening of the Android update package.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly http = inject(HttpClient);
  private readonly client = inject(ClientService);
  private readonly loading = inject(LoadingService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  private updating?: Promise<boolean>;

  /** Resolved on first native use, so the browser build needs no native binding. */
  private get transfer(): FileTransfer {
    return this.injector.get(FILE_TRANSFER);
  }

  // ---- addresses and checks ----

  /**
   * The upload address: no address → folder upload; "realname" → identity
   * card; an absolute address only on the upload or main host; other text
   * after `UploadAPI`. Null when the result would leave those hosts.
   */
  uploadAddress(folder: string, url = ''): string | null {
    const cfg = this.settings.config;
    const base = cfg.UploadAPI;
    const dir = folder || 'User';
    let address: string;
    if (!url || url === 'realname') {
      const path = apiPath(url ? '/api/mbigs/realname' : '/api/mbigs/uploadimgNew', dir);
      if (isRefusedPath(path)) return null;
      address = base + path;
    } else if (url.includes('http')) {
      address = this.client.resolve(url, base);
    } else {
      address = base + url;
    }
    const origin = originOf(address);
    return origin && (origin === originOf(base) || origin === originOf(cfg.API)) ? address : null;
  }

  /**
   * The refusal message for a picture, or null when it may be sent: at most
   * MAX_IMAGE_BYTES, JPEG or PNG by its first bytes and, when it declares a
   * type (always, with `typeRequired`), by that type too.
   */
  async checkImage(file: Blob, typeRequired = false): Promise<string | null> {
    return (await this.inspect(file, typeRequired)).refusal;
  }

  private async inspect(file: Blob, typeRequired: boolean): Promise<{ refusal: string | null; type: string | null }> {
    if (file.size > MAX_IMAGE_BYTES) return { refusal: UPLOAD_MESSAGES.tooLarge, type: null };
    if ((file.type || typeRequired) && !IMAGE_TYPES.includes(file.type)) return { refusal: UPLOAD_MESSAGES.badType, type: null };
    try {
      const type = await sniffImage(file);
      return { refusal: type ? null : UPLOAD_MESSAGES.badType, type };
    } catch {
      return { refusal: UPLOAD_MESSAGES.noPicture, type: null };
    }
  }

  // ---- native upload ----

  /**
   * One picture, uploaded. Browser build: "web" at once. Installed app:
   * "all" asks 相册/相机, "album" opens the library, anything else the camera;
   * yields the upload's outcome (its `response` is the reply text), or fails
   * with an `UploadError` when the transfer fails. A cancelled choice never
   * yields; a refused picture ends without a value. Every case shows its
   * message here.
   */
  upload_Img(count = 1, quality = 40, folder = 'User', source: UploadSource = 'all', url = ''): Observable<'web' | UploadOutcome> {
    if (!this.appPlatform.isMobile()) return of('web' as const);
    return new Observable<UploadOutcome>((sub) => {
      let closed = false;
      let inner: { unsubscribe(): void } | undefined;
      const run = (pick: () => Promise<PickedImage | null>) => {
        if (closed) return;
        inner = from(pick())
          .pipe(
            switchMap((img) => (img ? this.uploadWithProgress(img.uri, folder, url) : NEVER)),
            // a refused or unreadable picture ends quietly (its message was shown); a failed transfer is the error
            catchError((err: unknown) => (err instanceof UploadError && err.reason !== 'transfer' ? EMPTY : throwError(() => err))),
          )
          .subscribe(sub);
      };
      const album = () => run(() => this.fromAlbum(count, quality));
      const camera = () => run(() => this.fromCamera(quality));
      if (source === 'all') this.dialogs.actionSheet_Upload('', album, camera).catch(() => undefined);
      else if (source === 'album') album();
      else camera();
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  /** The native multipart upload: field "file", named after the file's last path segment. */
  transfer_upload(fileUri: string, folder = 'User', url = '', params: Record<string, string> = {}): Observable<UploadOutcome> {
    return this.prepare(fileUri, folder, url, params).pipe(switchMap(({ address, form }) => this.send(address, form)));
  }

  /**
   * Picks or shoots one picture and uploads it (browser build: through the
   * widget, into the same folder). Yields the image record only when the
   * upload host answered it with a server path; otherwise completes without a
   * value, the reason already shown.
   */
  chooseImage(folder = 'User', source: UploadSource = 'all', uploader?: WebUploader, quality = 40, url = ''): Observable<UploadedImage> {
    return this.upload_Img(1, quality, folder, source, url).pipe(
      switchMap((r) => {
        if (r !== 'web') return of(r.response);
        if (!uploader) return EMPTY;
        return uploader.initFileUpload(true, folder, url || undefined).pipe(tap(() => uploader.clearUpload()));
      }),
      map((reply) => uploadReplyData(reply)),
      filter((image): image is UploadedImage => image !== null),
      catchError(() => EMPTY),
    );
  }

  private async fromAlbum(count: number, quality: number): Promise<PickedImage | null> {
    let picked: PickedImage[];
    try {
      picked = await this.transfer.chooseImages(count, quality);
    } catch (err) {
      throw this.pickFailure(err);
    }
    if (!picked.length) {
      this.dialogs.toast(UPLOAD_MESSAGES.pickCancelled);
      return null;
    }
    return picked[0];
  }

  private async fromCamera(quality: number): Promise<PickedImage | null> {
    try {
      return await this.transfer.takePhoto(quality);
    } catch (err) {
      if (messageOf(err) === NO_IMAGE_SELECTED) {
        this.dialogs.toast(UPLOAD_MESSAGES.cameraCancelled, 3000, 'middle');
        return null;
      }
      throw this.pickFailure(err);
    }
  }

  private pickFailure(err: unknown): UploadError {
    if (messageOf(err) === PERMISSION_DENIED) {
      this.dialogs.toast(UPLOAD_MESSAGES.denied, 2000, 'top', 'danger');
      return new UploadError('denied', UPLOAD_MESSAGES.denied, err);
    }
    this.dialogs.toast(UPLOAD_MESSAGES.noPicture);
    return new UploadError('picture', UPLOAD_MESSAGES.noPicture, err);
  }

  /** Checks, then sends under the overlay "正在上传中" with its percentage. */
  private uploadWithProgress(fileUri: string, folder: string, url: string): Observable<UploadOutcome> {
    return this.prepare(fileUri, folder, url, {}).pipe(
      switchMap(({ address, form }) => {
        const overlay = new ProgressOverlay(this.loading, UPLOAD_MESSAGES.uploading);
        return this.send(address, form, (p) => overlay.set(p)).pipe(finalize(() => overlay.close()));
      }),
      tap((outcome) => {
        if (!uploadReplyData(outcome.response)) this.dialogs.toast(uploadRefusalMessage(outcome.response));
      }),
    );
  }

  /** Reads and checks the file and builds the multipart body; refusals are shown here. */
  private prepare(fileUri: string, folder: string, url: string, params: Record<string, string>) {
    return defer(async () => {
      const address = this.uploadAddress(folder, url);
      if (!address) throw this.refuse('address', UPLOAD_MESSAGES.badAddress);
      let blob: Blob;
      try {
        blob = await this.transfer.readFile(fileUri);
      } catch (err) {
        throw this.refuse('picture', UPLOAD_MESSAGES.noPicture, err);
      }
      const { refusal, type } = await this.inspect(blob, false);
      if (refusal || !type) throw this.refuse(refusal === UPLOAD_MESSAGES.tooLarge ? 'size' : 'type', refusal ?? UPLOAD_MESSAGES.badType);
      const name = safeUploadName(decodeLastSegment(fileUri.split(/[?#]/)[0].split('/').pop() ?? ''));
      const form = new FormData();
      for (const [k, v] of Object.entries(params)) form.append(k, v);
      form.append('file', new File([blob], name, { type }), name);
      return { address, form };
    });
  }

  private refuse(reason: UploadError['reason'], message: string, cause?: unknown): UploadError {
    this.dialogs.toast(message);
    return new UploadError(reason, message, cause);
  }

  /** POST through the app's HTTP client: the interceptor adds the upload host's token by origin. */
  private send(address: string, form: FormData, onProgress?: (percent: number) => void): Observable<UploadOutcome> {
    const req = new HttpRequest('POST', address, form, { reportProgress: true, responseType: 'text' });
    let sent = 0;
    return this.http.request<string>(req).pipe(
      timeout({ each: UPLOAD_STALL_MS }),
      tap((e) => {
        if (e.type === HttpEventType.UploadProgress) {
          sent = e.loaded;
          if (e.total) onProgress?.((e.loaded / e.total) * 100);
        }
      }),
      filter((e): e is HttpResponse<string> => e instanceof HttpResponse),
      map((r) => {
        if (r.status !== 200) throw new HttpErrorResponse({ status: r.status, url: address });
        return { responseCode: r.status, response: typeof r.body === 'string' ? r.body : '', bytesSent: sent };
      }),
      catchError((err: unknown) => {
        const status = err instanceof HttpErrorResponse ? err.status : 0;
        // the interceptor already speaks for 409 and 5xx
        if (status !== 409 && status < 500) this.dialogs.toast(UPLOAD_MESSAGES.failed, 2000, 'top', 'danger');
        return throwError(() => new UploadError('transfer', UPLOAD_MESSAGES.failed, err));
      }),
    );
  }

  // ---- browser queue ----

  createQueue(): UploadQueue {
    return new UploadQueue(this.http);
  }

  /** Configures the browser queue for a folder and address; yields once. */
  fuheadersetting(queue: UploadQueue, folder: string, autoUpload = true, url = ''): Observable<void> {
    const address = this.uploadAddress(folder, url);
    if (!address) {
      this.dialogs.toast(UPLOAD_MESSAGES.badAddress);
      return throwError(() => new UploadError('address', UPLOAD_MESSAGES.badAddress));
    }
    queue.setOptions({
      url: address,
      method: 'POST',
      filters: [{ name: '相册', fn: () => true }],
      autoUpload,
      removeAfterUpload: true,
      itemAlias: 'imageFile',
      allowedFileType: ['image'],
      allowedMimeType: [...IMAGE_TYPES],
    });
    return of(undefined);
  }

  // ---- Android self-update ----

  /** https on a host of `updateHosts`; http only to a loopback host where the settings allow it (the sandbox). */
  isTrustedPackageUrl(packageUrl: string): boolean {
    let u: URL;
    try {
      u = new URL(packageUrl);
    } catch {
      return false;
    }
    if (u.username || u.password) return false;
    const hosts = (this.settings.updateHosts ?? []).map((h) => h.toLowerCase());
    if (!hosts.includes(u.host.toLowerCase())) return false;
    return u.protocol === 'https:' || (this.settings.allowLoopbackHttp === true && u.protocol === 'http:' && LOOPBACK.test(u.hostname));
  }

  /**
   * Downloads the update package with a progress overlay, checks it against
   * the version row's SHA-256 digest when one is given, and opens it with the
   * system's installer. Answers whether the installer was opened. A call while
   * a download runs joins it.
   */
  updateApp(packageUrl: string, digest?: string): Promise<boolean> {
    if (!this.updating) {
      this.updating = this.runUpdate(packageUrl, digest).finally(() => (this.updating = undefined));
    }
    return this.updating;
  }

  private async runUpdate(packageUrl: string, digest?: string): Promise<boolean> {
    const expected = digest?.trim().toLowerCase();
    if (!this.isTrustedPackageUrl(packageUrl)) {
      this.dialogs.toast(UPDATE_MESSAGES.untrusted, 3000);
      return false;
    }
    if (expected && !/^[0-9a-f]{64}$/.test(expected)) {
      this.dialogs.toast(UPDATE_MESSAGES.badDigest, 3000);
      return false;
    }
    const t = this.transfer;
    const overlay = new ProgressOverlay(this.loading, UPDATE_MESSAGES.downloading, 'dots');
    let uri: string;
    try {
      uri = await t.download(packageUrl, await this.packageTarget(t), (loaded, total) => {
        if (total > 0) overlay.set((loaded / total) * 100);
      });
    } catch {
      overlay.close();
      this.dialogs.toast(UPDATE_MESSAGES.failed, 3000);
      return false;
    }
    const there = await t.exists(uri).catch(() => false);
    const intact =
      there &&
      (!expected ||
        (await t
          .readFile(uri)
          .then(sha256Hex)
          .catch(() => '')) === expected);
    overlay.close();
    if (!there) {
      this.dialogs.toast(UPDATE_MESSAGES.failed, 3000);
      return false;
    }
    if (!intact) {
      await t.remove(uri).catch(() => undefined);
      this.dialogs.toast(UPDATE_MESSAGES.badDigest, 3000);
      return false;
    }
    try {
      await t.open(uri, APK_MIME);
      return true;
    } catch {
      this.dialogs.toast(UPDATE_MESSAGES.openFailed, 3000, 'middle');
      return false;
    }
  }

  /** External cache from API level 12; else "download/" of the external root, or of the app's external data. */
  private async packageTarget(t: FileTransfer) {
    const sdk = parseInt(String((await t.androidSdkVersion().catch(() => undefined)) ?? ''), 10) || 0;
    if (sdk >= 12) return { directory: 'externalCache' as const, path: PACKAGE_FILE };
    const root = await t.hasDirectory('externalRoot').catch(() => false);
    return { directory: root ? ('externalRoot' as const) : ('externalData' as const), path: 'download/' + PACKAGE_FILE };
  }
}

function messageOf(err: unknown): string {
  if (typeof err === 'string') return err;
  return err instanceof Error ? err.message : '';
}

function decodeLastSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
