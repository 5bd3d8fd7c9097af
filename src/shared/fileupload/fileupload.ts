import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal, viewChild } from '@angular/core';
import { Observable, ReplaySubject, Subject, filter, map, of, take, takeUntil } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { FileService, ProgressOverlay } from '../../services/file';
import type { UploadItem } from '../../services/file-queue';
import { LoadingService } from '../../services/loading';
import { UPLOAD_FAILURE, UPLOAD_MESSAGES, WebUploader, uploadRefusalMessage, uploadReplyData } from '../../services/file-records';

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
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingService);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  readonly queue = this.file.createQueue();

  private stored: string | null = null;
  /** Bumped when a new wait starts; an older wait without an upload of its own then ends without a value. */
  private generation = 0;
  /** The wait each queued file answers: the one whose chooser picked it. */
  private readonly owners = new Map<UploadItem, number>();
  private readonly results = new Subject<{ wait: number; text: string }>();
  /** Tells waits to end unless a file of theirs is still queued or uploading. */
  private readonly released = new Subject<void>();
  private overlay?: ProgressOverlay;
  private readonly destroyed = new ReplaySubject<void>(1);

  constructor() {
    this.queue.onBeforeUploadItem = () => {
      this.startProgress();
    };
    this.queue.onProgressItem = (_item, percent) => {
      this.progress.set(percent);
      this.overlay?.set(percent);
    };
    this.queue.onCompleteItem = (item, response, status) => this.finish(item, response, status);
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
      error: () => {
        this.generation++;
        this.released.next();
      },
    });
    return wait;
  }

  /** Uploads every queued file and waits for the result. */
  runUpload(): Observable<string> {
    const wait = this.awaitResult(true);
    this.queue.uploadAll();
    return wait;
  }

  /** Forgets the stored result, so the next upload is awaited afresh. */
  clearUpload(): void {
    this.stored = null;
  }

  async fileChange(event: Event): Promise<void> {
    // the file answers the chooser of the wait current now, whatever starts while it is checked
    const wait = this.generation;
    const el = event.target as HTMLInputElement;
    const chosen = el.files?.[0];
    el.value = '';
    if (!chosen) return;
    const refusal = await this.file.checkImage(chosen, true);
    if (refusal) {
      this.dialogs.toast(refusal);
      return;
    }
    // a file of this wait still queued gives way to the new one; files of earlier waits go on
    const older = this.queue.items.filter((item) => this.owners.get(item) === wait);
    if (older.length) {
      if (older.some((item) => item.isUploading)) this.endProgress();
      for (const item of older) {
        this.queue.removeFromQueue(item);
        this.owners.delete(item);
      }
    }
    const added = this.queue.addToQueue([chosen]);
    for (const item of added) this.owners.set(item, wait);
    if (!added.length) this.dialogs.toast(UPLOAD_MESSAGES.badType);
  }

  /**
   * A new wait: it yields the result of the file its chooser picks (or, for
   * `runUpload`, the stored result or that of the files queued) once, as soon
   * as the upload ends; it ends without a value when the screen is left, or
   * when a newer wait starts while no file of its own is queued.
   */
  private awaitResult(takesQueued = false): Observable<string> {
    const mine = ++this.generation;
    if (takesQueued) for (const item of this.queue.items) if (!item.isUploaded) this.owners.set(item, mine);
    this.released.next();
    const ready = takesQueued ? this.stored : null;
    const own = this.results.pipe(
      filter((r) => r.wait === mine),
      map((r) => r.text),
    );
    return (ready === null ? own : of(ready)).pipe(
      take(1),
      takeUntil(this.destroyed),
      takeUntil(this.released.pipe(filter(() => mine !== this.generation && !this.hasFile(mine)))),
    );
  }

  private hasFile(wait: number): boolean {
    return this.queue.items.some((item) => this.owners.get(item) === wait);
  }

  private finish(item: UploadItem, response: string, status: number): void {
    const wait = this.owners.get(item) ?? this.generation;
    this.owners.delete(item);
    this.endProgress();
    let text: string;
    if (status === 200) {
      text = response;
      if (!uploadReplyData(response)) this.dialogs.toast(uploadRefusalMessage(response));
    } else {
      text = JSON.stringify(UPLOAD_FAILURE);
      // the interceptor already speaks for 409 and 5xx
      if (status !== 409 && status < 500) this.dialogs.toast(UPLOAD_MESSAGES.failed, 2000, 'top', 'danger');
    }
    this.stored = text;
    // handed to its own wait at once, so a tap that follows cannot take or drop it
    this.results.next({ wait, text });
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
