/*
 * Keeps the uploaded photos in a two-way bound model, capped at nine. Tapping the camera tile
 * subscribes to chooseImage, each usable upload is appended when it arrives, and remove drops one
 * by position. The subscriptions gather in one container that ends with the component, so a late
 * upload can't change the list after that.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, model, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera, closeCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { DialogService } from '../../services/dialog';
import { AppPlatformService } from '../../services/app-platform';
import { FileService } from '../../services/file';
import type { UploadImageData } from '../../services/file-records';
import { FileuploadComponent } from '../../shared/fileupload/fileupload';

export const MAX_PHOTOS = 9;

/** The photos of a second-hand form: tiles with preview and delete, and the camera tile. */
@Component({
  selector: 'trade-photo-list',
  templateUrl: './photo-list.html',
  styleUrl: './photo-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, FileuploadComponent],
})
export class PhotoListComponent {
  private readonly dialogs = inject(DialogService);
  private readonly appPlatform = inject(AppPlatformService);
  private readonly file = inject(FileService);
  private readonly uploader = viewChild(FileuploadComponent);
  private readonly subs = new Subscription();

  readonly photos = model<UploadImageData[]>([]);
  readonly preview = signal<string | null>(null);

  constructor() {
    addIcons({ camera, closeCircle });
    inject(DestroyRef).onDestroy(() => this.subs.unsubscribe());
  }

  /** Adds one photo from the camera (the file chooser in a browser). */
  updateHead(): void {
    if (this.photos().length >= MAX_PHOTOS) {
      void this.dialogs.toast('最多上传9张图片');
      return;
    }
    const folder = this.appPlatform.isMobile() ? 'secondhand' : 'User';
    this.subs.add(
      this.file.chooseImage(folder, 'camera', this.uploader(), 40).subscribe((image) => {
        const url = image.url;
        const path = 'path' in image ? image.path : '';
        // an upload without a path is not kept
        if (!path || this.photos().length >= MAX_PHOTOS) return;
        // Builds a new array, since a signal given the same reference would not notify its readers
        // or the bound parent.
        this.photos.update((list) => [...list, { url, path }]);
      }),
    );
  }

  remove(index: number): void {
    // An index outside the list removes nothing.
    this.photos.update((list) => list.filter((_, i) => i !== index));
  }
}
