import { Injectable, inject } from '@angular/core';
import { StorageService } from './storage';
import { AUDIO_PLAYER } from './platform/audio/audio';

/** The preload id of a sound path: its first "/", then its first ".", become "_". */
export function soundId(path: string): string {
  return path.replace('/', '_').replace('.', '_');
}

/** Notification sounds through the native audio player; every failure is silent. */
@Injectable({ providedIn: 'root' })
export class MediaService {
  private readonly storage = inject(StorageService);
  private readonly audio = inject(AUDIO_PLAYER);

  /**
   * Plays the sound under the id stored for its path; without one, or when
   * that play fails (preloads do not outlive a restart), preloads it again.
   */
  async play(path: string): Promise<void> {
    const stored = this.storage.value<unknown>(path);
    if (typeof stored === 'string' && stored) {
      try {
        await this.audio.play(stored);
        return;
      } catch {
        // preload again below
      }
    }
    const id = soundId(path);
    try {
      await this.audio.preloadSimple(id, path, 1, 1, 0);
    } catch {
      return;
    }
    this.storage.set(path, id);
    try {
      await this.audio.play(id);
    } catch {
      // silent
    }
  }
}
