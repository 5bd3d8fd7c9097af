import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import type { FileService } from '../../services/file';
import { UploadImageData, UploadedImage, WebUploader, uploadedPath } from '../../services/file-records';

/** Folder of goods photos on the upload host, in the browser build too. */
export const PHOTO_FOLDER = 'deareabnor';

/**
 * The photos a screen collects: up to `max`, each uploaded when it is picked;
 * only an upload that answered a server path is kept. `full` tells the user
 * that no more fit.
 */
export class PhotoPicks {
  readonly photos = signal<UploadImageData[]>([]);
  /** The photo shown full screen. */
  readonly viewing = signal<string | null>(null);
  private picking?: Subscription;

  constructor(
    private readonly file: Pick<FileService, 'chooseImage'>,
    private readonly uploader: () => WebUploader,
    private readonly max: number,
    private readonly full: () => void,
  ) {}

  add(): void {
    if (this.photos().length >= this.max) {
      this.full();
      return;
    }
    this.picking?.unsubscribe();
    this.picking = this.file.chooseImage(PHOTO_FOLDER, 'all', this.uploader(), 40).subscribe((image) => this.append(image));
  }

  private append(image: UploadedImage): void {
    const path = uploadedPath(image);
    if (!path || this.photos().length >= this.max) return;
    this.photos.update((list) => [...list, { url: image.url, path }]);
  }

  remove(i: number): void {
    this.photos.update((list) => list.filter((_, j) => j !== i));
  }

  view(url: string | null): void {
    this.viewing.set(url);
  }

  /** Drops a pick still uploading. */
  stop(): void {
    this.picking?.unsubscribe();
  }
}
