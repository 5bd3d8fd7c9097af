import { FakeRecorder } from '../fake-recorder';
import { DeviceFileTarget, FileTransfer, NO_IMAGE_SELECTED, PackageDirectory, PickedImage } from './file-transfer';

/**
 * Device files held in `files` by address. The camera answers `photo` (or
 * rejects with `cameraError`), the library answers `gallery`; a download
 * stores `downloadBody` at "device://<directory>/<path>" unless
 * `downloadError` is set.
 */
export class FakeFileTransfer extends FakeRecorder implements FileTransfer {
  readonly files = new Map<string, Blob>();
  photo?: PickedImage;
  cameraError: unknown;
  gallery: PickedImage[] = [];
  galleryError: unknown;
  sdkVersion: unknown = 33;
  directories = new Set<PackageDirectory>(['externalCache', 'externalRoot', 'externalData']);
  downloadBody: Blob = new Blob(['PK fake package']);
  downloadError: unknown;
  /** Progress steps reported during a download, as fractions of the body. */
  progressSteps = [0.5, 1];
  /** When false, the downloaded file is not kept. */
  keepDownload = true;
  openError: unknown;
  readonly opened: { uri: string; mimeType: string }[] = [];

  /** Puts a picture on the device and returns its address. */
  addFile(uri: string, blob: Blob): PickedImage {
    this.files.set(uri, blob);
    return { uri };
  }

  async takePhoto(quality: number): Promise<PickedImage> {
    this.record('takePhoto', quality);
    if (this.cameraError !== undefined) throw this.cameraError;
    if (!this.photo) throw new Error(NO_IMAGE_SELECTED);
    return this.photo;
  }

  async chooseImages(count: number, quality: number): Promise<PickedImage[]> {
    this.record('chooseImages', count, quality);
    if (this.galleryError !== undefined) throw this.galleryError;
    return this.gallery.slice(0, count);
  }

  async readFile(uri: string): Promise<Blob> {
    this.record('readFile', uri);
    const blob = this.files.get(uri);
    if (!blob) throw new Error(`no file ${uri}`);
    return blob;
  }

  async androidSdkVersion(): Promise<unknown> {
    return this.sdkVersion;
  }

  async hasDirectory(directory: PackageDirectory): Promise<boolean> {
    return this.directories.has(directory);
  }

  async download(url: string, target: DeviceFileTarget, onProgress?: (loaded: number, total: number) => void): Promise<string> {
    this.record('download', url, target);
    if (this.downloadError !== undefined) throw this.downloadError;
    const total = this.downloadBody.size;
    for (const step of this.progressSteps) onProgress?.(Math.round(total * step), total);
    const uri = `device://${target.directory}/${target.path}`;
    if (this.keepDownload) this.files.set(uri, this.downloadBody);
    return uri;
  }

  async exists(uri: string): Promise<boolean> {
    return this.files.has(uri);
  }

  async remove(uri: string): Promise<void> {
    this.record('remove', uri);
    this.files.delete(uri);
  }

  async open(uri: string, mimeType: string): Promise<void> {
    this.record('open', uri, mimeType);
    if (this.openError !== undefined) throw this.openError;
    this.opened.push({ uri, mimeType });
  }
}
