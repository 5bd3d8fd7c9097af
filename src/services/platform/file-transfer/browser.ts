/*
 * Reaches the camera, the photo library, device files and the system's file opener through
 * Capacitor plugins. Pictures come back as addresses, which readFile later turns into bytes.
 * Plugin error codes are translated into the shared messages, so callers can tell a cancel from a
 * refusal without knowing the plugin. For a package, download returns the address that exists,
 * remove and open then take.
 */
import { Injectable } from '@angular/core';
import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DeviceFileTarget, FileTransfer, NO_IMAGE_SELECTED, PERMISSION_DENIED, PackageDirectory, PickedImage } from './file-transfer';

const DIRECTORIES: Record<PackageDirectory, Directory> = {
  externalCache: Directory.ExternalCache,
  externalRoot: Directory.ExternalStorage,
  externalData: Directory.External,
};

/**
 * Codes handled as the user backing out: takePhoto turns them into NO_IMAGE_SELECTED, chooseImages
 * into an empty list.
 */
const CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'];
const DENIED_CODES = ['OS-PLUG-CAMR-0003', 'OS-PLUG-CAMR-0005'];

/**
 * Accepts any thrown value; one without a code matches neither list, so the callers rethrow the
 * original error.
 */
function errorCode(err: unknown): string {
  return err && typeof err === 'object' && 'code' in err ? String((err as { code: unknown }).code) : '';
}

/** Capacitor Camera, Filesystem and Device; the installer through the FileOpener plugin. */
@Injectable()
export class BrowserFileTransfer implements FileTransfer {
  async takePhoto(quality: number): Promise<PickedImage> {
    try {
      const shot = await Camera.takePhoto({ quality, encodingType: EncodingType.JPEG, correctOrientation: true });
      const uri = shot.uri ?? shot.webPath;
      // Thrown inside the try, yet it passes the catch unchanged because it carries no code.
      if (!uri) throw new Error(NO_IMAGE_SELECTED);
      return { uri };
    } catch (err) {
      const code = errorCode(err);
      if (CANCEL_CODES.includes(code)) throw new Error(NO_IMAGE_SELECTED);
      if (DENIED_CODES.includes(code)) throw new Error(PERMISSION_DENIED);
      throw err;
    }
  }

  async chooseImages(count: number, quality: number): Promise<PickedImage[]> {
    try {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: count > 1,
        limit: count,
        quality,
      });
      // Entries without an address are dropped before the cut, so they do not use up places. The
      // cut enforces the count even if the gallery returns more; a count of 0 still lets one
      // through.
      return picked.results
        .map((r) => r.uri ?? r.webPath)
        .filter((uri): uri is string => !!uri)
        .slice(0, Math.max(1, count))
        .map((uri) => ({ uri }));
    } catch (err) {
      const code = errorCode(err);
      if (CANCEL_CODES.includes(code)) return [];
      if (DENIED_CODES.includes(code)) throw new Error(PERMISSION_DENIED);
      throw err;
    }
  }

  async readFile(uri: string): Promise<Blob> {
    const address = /^(file|content):|^\//.test(uri) ? Capacitor.convertFileSrc(uri) : uri;
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`read failed: ${reply.status}`);
    return reply.blob();
  }

  async androidSdkVersion(): Promise<unknown> {
    return (await Device.getInfo()).androidSDKVersion;
  }

  async hasDirectory(directory: PackageDirectory): Promise<boolean> {
    try {
      // Only whether the lookup succeeds matters; a rejection counts as the folder being absent.
      await Filesystem.getUri({ directory: DIRECTORIES[directory], path: '' });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, target: DeviceFileTarget, onProgress?: (loaded: number, total: number) => void): Promise<string> {
    const directory = DIRECTORIES[target.directory];
    // Registered before the transfer starts, so that early progress is not missed.
    const listener = onProgress
      ? await Filesystem.addListener('progress', (p) => {
          // The listener is not tied to one transfer, so progress for other addresses is ignored.
          if (p.url === url) onProgress(p.bytes, p.contentLength);
        })
      : undefined;
    try {
      await Filesystem.downloadFile({ url, path: target.path, directory, progress: !!onProgress, recursive: true });
      return (await Filesystem.getUri({ directory, path: target.path })).uri;
    } finally {
      // Runs on success and failure alike; a failed removal is swallowed so it cannot replace the
      // download's result or error.
      await listener?.remove().catch(() => undefined);
    }
  }

  async exists(uri: string): Promise<boolean> {
    try {
      // Any stat failure, not just a missing file, answers false.
      await Filesystem.stat({ path: uri });
      return true;
    } catch {
      return false;
    }
  }

  async remove(uri: string): Promise<void> {
    await Filesystem.deleteFile({ path: uri });
  }

  async open(uri: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
  }
}
