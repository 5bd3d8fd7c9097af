import { InjectionToken } from '@angular/core';

/** The message a camera shot ends with when the user backs out. */
export const NO_IMAGE_SELECTED = 'No Image Selected';
/** The message a pick or shot ends with when the camera or photo permission is refused. */
export const PERMISSION_DENIED = 'Permission denied';

/** Device folders a downloaded package may be written to. */
export type PackageDirectory = 'externalCache' | 'externalRoot' | 'externalData';

export interface DeviceFileTarget {
  directory: PackageDirectory;
  /** Path inside the directory, e.g. "download/nvrecycle.apk". */
  path: string;
}

/** A picture on the device, by an address that `readFile` understands. */
export interface PickedImage {
  uri: string;
}

/**
 * Native file access of the installed app: camera and photo library, reading
 * a device file, downloading a package to a device folder and opening it with
 * the system's installer.
 */
export interface FileTransfer {
  /** A JPEG shot; rejects with NO_IMAGE_SELECTED on cancel, PERMISSION_DENIED on refusal. */
  takePhoto(quality: number): Promise<PickedImage>;
  /** Up to `count` pictures from the library; [] when the user cancels. */
  chooseImages(count: number, quality: number): Promise<PickedImage[]>;
  /** The bytes of a device file. */
  readFile(uri: string): Promise<Blob>;
  /** The Android API level as the device reports it (undefined when it does not). */
  androidSdkVersion(): Promise<unknown>;
  /** Whether the device has that folder. */
  hasDirectory(directory: PackageDirectory): Promise<boolean>;
  /** Downloads to the target; answers the file's address. */
  download(url: string, target: DeviceFileTarget, onProgress?: (loaded: number, total: number) => void): Promise<string>;
  exists(uri: string): Promise<boolean>;
  remove(uri: string): Promise<void>;
  /** Opens a file with the system's handler of that type (the package installer for an APK). */
  open(uri: string, mimeType: string): Promise<void>;
}

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer');
