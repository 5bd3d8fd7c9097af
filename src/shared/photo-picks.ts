import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import type { FileService } from '../services/file';
import { UploadImageData, UploadedImage, WebUploader, uploadedPath } from '../services/file-records';

/**
 * The photo pick of a screen, one at a time: album or camera (the file
 * chooser in a browser), uploaded to `folder` at quality 40. A new pick, or
 * `stop`, drops the one still uploading.
 */
export class PhotoPick {
  private picking?: Subscription;

  constructor(
    private readonly file: Pick<FileService, 'chooseImage'>,
    private readonly uploader: () => WebUploader,
    private readonly folder: string,
  ) {}

  pick(done: (image: UploadedImage) => void): void {
    this.picking?.unsubscribe();
    this.picking = this.file.chooseImage(this.folder, 'all', this.uploader(), 40).subscribe(done);
  }

  stop(): void {
    this.picking?.unsubscribe();
  }
}

/**
 * The photos a screen collects: up to `max`, each uploaded when it is picked;
 * only an upload that answered a server path is kept. `full` tells the user
 * that no more fit.
 */
export class PhotoPicks {
  readonly photos = signal<UploadImageData[]>([]);
  /** The photo shown full screen. */
  readonly viewing = signal<string | null>(null);
  private readonly picker: PhotoPick;

  constructor(
    file: Pick<FileService, 'chooseImage'>,
    uploader: () => WebUploader,
    folder: string,
    private readonly max: number,
    private readonly full: () => void,
  ) {
    this.picker = new PhotoPick(file, uploader, folder);
  }

  add(): void {
    if (this.photos().length >= this.max) {
      this.full();
      return;
    }
    this.picker.pick((image) => this.append(image));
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
    this.picker.stop();
  }
}
