import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { Observable, ReplaySubject, filter, interval, map, take, takeUntil, takeWhile } from 'rxjs';
import { CommonService } from '../../services/common';
import { FileService, ProgressOverlay } from '../../services/file';
import { LoadingService } from '../../services/loading';
import { UPLOAD_FAILURE, UPLOAD_MESSAGES, WebUploader, uploadRefusalMessage, uploadReplyData } from '../../services/file-records';

/** How often a pending result looks for the stored upload result. */
export const RESULT_CHECK_MS = 100;

/**
 * Image upload in the browser build: a hidden file input tied to an upload
 * queue. The screen calls `initFileUpload`, which opens the file chooser and
 * yields the upload reply text (or the failure record as JSON text) once.
 */
@Component({
  selector: 'fileupload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<input
    #fileInput
    type="file"
    id="imageFile"
    name="imageFile"
    accept="image/jpeg,image/png"
    hidden
    (change)="fileChange($event)"
  />`,
})
export class FileuploadComponent implements WebUploader {
  /** Upload folder. */
  readonly filename = input('User');
  /** Address argument of the upload address rule ("" or "realname" or a path). */
  readonly url = input('');
  /** Percent of the running upload; null while none runs. */
  readonly progress = signal<number | null>(null);

  private readonly file = inject(FileService);
  private readonly common = inject(CommonService);
  private readonly loading = inject(LoadingService);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  readonly queue = this.file.createQueue();

  private stored: string | null = null;
  /** Bumped when a new wait starts, so an older one ends without a value. */
  private generation = 0;
  private overlay?: ProgressOverlay;
  private readonly destroyed = new ReplaySubject<void>(1);

  constructor() {
    this.queue.onBeforeUploadItem = (item) => {
      this.startProgress();
    };
    this.queue.onProgressItem = (_item, percent) => {
      this.progress.set(percent);
      this.overlay?.set(percent);
    };
    this.queue.onCompleteItem = (_item, response, status) => this.finish(response, status);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed.next();
      this.destroyed.complete();
      this.queue.clearQueue();
      this.endProgress();
    });
  }

  /** Configures the queue, opens the file chooser and waits for the result. */
  initFileUpload(autoUpload = true, folder?: string, url?: string): Observable<string> {
    const wait = this.awaitResult();
    this.stored = null;
    this.file.fuheadersetting(this.queue, folder || this.filename() || 'User', autoUpload, url ?? this.url()).subscribe({
      next: () => this.input().nativeElement.click(),
      error: () => this.generation++,
    });
    return wait;
  }

  /** Uploads every queued file and waits for the result. */
  runUpload(): Observable<string> {
    const wait = this.awaitResult();
    this.queue.uploadAll();
    return wait;
  }

  /** Forgets the stored result, so the next upload is awaited afresh. */
  clearUpload(): void {
    this.stored = null;
  }

  async fileChange(event: Event): Promise<void> {
    const el = event.target as HTMLInputElement;
    const chosen = el.files?.[0];
    el.value = '';
    if (!chosen) return;
    const refusal = await this.file.checkImage(chosen, true);
    if (refusal) {
      this.common.toast(refusal, 2000, 'top', 'warning');
      return;
    }
    // a file still queued gives way to the new one
    if (this.queue.items.length) {
      this.queue.clearQueue();
      this.endProgress();
    }
    if (!this.queue.addToQueue([chosen]).length) this.common.toast(UPLOAD_MESSAGES.badType, 2000, 'top', 'warning');
  }

  /** Checks every 100 ms; yields the stored result once; ends when superseded or left. */
  private awaitResult(): Observable<string> {
    const mine = ++this.generation;
    return interval(RESULT_CHECK_MS).pipe(
      takeUntil(this.destroyed),
      takeWhile(() => mine === this.generation),
      map(() => this.stored),
      filter((r): r is string => r !== null),
      take(1),
    );
  }

  private finish(response: string, status: number): void {
    this.endProgress();
    if (status === 200) {
      this.stored = response;
      if (!uploadReplyData(response)) this.common.toast(uploadRefusalMessage(response), 2000, 'top', 'warning');
      return;
    }
    this.stored = JSON.stringify(UPLOAD_FAILURE);
    // the interceptor already speaks for 409 and 5xx
    if (status !== 409 && status < 500) this.common.toast(UPLOAD_MESSAGES.failed, 2000, 'top', 'danger');
  }

  private startProgress(): void {
    this.endProgress();
    this.progress.set(0);
    this.overlay = new ProgressOverlay(this.loading, UPLOAD_MESSAGES.uploading);
  }

  private endProgress(): void {
    this.overlay?.close();
    this.overlay = undefined;
    this.progress.set(null);
  }
}
