import { HttpClient, HttpErrorResponse, HttpEventType, HttpRequest, HttpResponse } from '@angular/common/http';
import { Subscription, timeout } from 'rxjs';

/** A stalled upload (no progress for this long) counts as failed. */
export const UPLOAD_STALL_MS = 30000;

/** Characters a file name keeps in an upload; everything else becomes "_". */
const UNSAFE_NAME_CHARS = /[^\p{L}\p{N}_-]+/gu;

/**
 * The base name of a file fit for a multipart upload: no folders, quotes,
 * control or path characters, at most 64 characters, its extension kept in
 * lower case ("image" when nothing is left of the name).
 */
export function safeUploadName(name: string, fallbackExtension = 'jpg'): string {
  const base =
    String(name ?? '')
      .split(/[/\\]/)
      .pop() ?? '';
  const dot = base.lastIndexOf('.');
  const rawExt = dot > 0 ? base.slice(dot + 1) : '';
  const ext = /^[A-Za-z0-9]{1,5}$/.test(rawExt) ? rawExt.toLowerCase() : fallbackExtension;
  const stem = (dot > 0 ? base.slice(0, dot) : base)
    .replace(UNSAFE_NAME_CHARS, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 58);
  return `${stem || 'image'}.${ext}`;
}

export interface QueueFilter {
  name: string;
  fn: (file: File) => boolean;
}

export interface UploadQueueOptions {
  url: string;
  method: 'POST';
  filters: QueueFilter[];
  autoUpload: boolean;
  removeAfterUpload: boolean;
  /** Multipart field name of the file. */
  itemAlias: string;
  /** Broad kinds accepted ("image" takes every "image/…" type). */
  allowedFileType: string[];
  allowedMimeType: string[];
}

export class UploadItem {
  alias: string;
  progress = 0;
  isUploading = false;
  isUploaded = false;
  sub?: Subscription;

  constructor(
    readonly file: File,
    alias: string,
  ) {
    this.alias = alias;
  }
}

/**
 * The browser upload queue: files are filtered when added, sent one at a time
 * as multipart POST through the app's HTTP client (so the request interceptor
 * decides the bearer token by the address's origin), with progress.
 */
export class UploadQueue {
  options: UploadQueueOptions = {
    url: '',
    method: 'POST',
    filters: [],
    autoUpload: false,
    removeAfterUpload: false,
    itemAlias: 'file',
    allowedFileType: [],
    allowedMimeType: [],
  };
  readonly items: UploadItem[] = [];

  onBeforeUploadItem?: (item: UploadItem) => void;
  onProgressItem?: (item: UploadItem, percent: number) => void;
  onCompleteItem?: (item: UploadItem, response: string, status: number) => void;

  constructor(private readonly http: HttpClient) {}

  setOptions(options: Partial<UploadQueueOptions>): void {
    this.options = { ...this.options, ...options };
  }

  /** Whether the queue's type rules and filters take the file. */
  accepts(file: File): boolean {
    const o = this.options;
    if (o.allowedMimeType.length && !o.allowedMimeType.includes(file.type)) return false;
    if (o.allowedFileType.length && !o.allowedFileType.some((kind) => file.type.startsWith(kind + '/'))) return false;
    return o.filters.every((f) => f.fn(file));
  }

  /** Queues the files the rules take; with `autoUpload` starts sending. */
  addToQueue(files: File[]): UploadItem[] {
    const added = files.filter((f) => this.accepts(f)).map((f) => new UploadItem(f, this.options.itemAlias));
    this.items.push(...added);
    if (added.length && this.options.autoUpload) this.uploadAll();
    return added;
  }

  /** Takes an item out, stopping its upload. */
  removeFromQueue(item: UploadItem): void {
    item.sub?.unsubscribe();
    item.sub = undefined;
    item.isUploading = false;
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
  }

  clearQueue(): void {
    for (const item of [...this.items]) this.removeFromQueue(item);
  }

  get isUploading(): boolean {
    return this.items.some((i) => i.isUploading);
  }

  /** Sends every waiting item, one after another. */
  uploadAll(): void {
    if (this.isUploading) return;
    const next = this.items.find((i) => !i.isUploaded && !i.isUploading);
    if (next) this.uploadItem(next);
  }

  private uploadItem(item: UploadItem): void {
    this.onBeforeUploadItem?.(item);
    const form = new FormData();
    form.append(item.alias, item.file, safeUploadName(item.file.name, extensionOf(item.file.type)));
    const req = new HttpRequest(this.options.method, this.options.url, form, { reportProgress: true, responseType: 'text' });
    item.isUploading = true;
    item.sub = this.http
      .request<string>(req)
      .pipe(timeout({ each: UPLOAD_STALL_MS }))
      .subscribe({
        next: (event) => {
          if (event.type === HttpEventType.UploadProgress) {
            const percent = event.total ? Math.min(100, Math.round((event.loaded / event.total) * 100)) : 0;
            item.progress = percent;
            this.onProgressItem?.(item, percent);
          } else if (event instanceof HttpResponse) {
            this.complete(item, typeof event.body === 'string' ? event.body : '', event.status);
          }
        },
        error: (err: unknown) => {
          const status = err instanceof HttpErrorResponse ? err.status : 0;
          const body = err instanceof HttpErrorResponse && typeof err.error === 'string' ? err.error : '';
          this.complete(item, body, status);
        },
      });
  }

  private complete(item: UploadItem, response: string, status: number): void {
    item.sub = undefined;
    item.isUploading = false;
    item.isUploaded = true;
    item.progress = 100;
    if (this.options.removeAfterUpload) this.removeFromQueue(item);
    this.onCompleteItem?.(item, response, status);
    this.uploadAll();
  }
}

function extensionOf(type: string): string {
  return type === 'image/png' ? 'png' : 'jpg';
}
