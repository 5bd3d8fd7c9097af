/*
 * Remembers a path and volume per sound id and builds a new audio element from that entry on each
 * play, so a sound must be registered first.
 */
import { Injectable } from '@angular/core';
import { AudioPlayer } from './audio';

/** Plays preloaded sounds with an HTMLAudioElement; voices and delay do not apply. */
@Injectable()
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly sounds = new Map<string, { path: string; volume: number }>();

  async preloadSimple(id: string, path: string, volume: number, _voices: number, _delay: number): Promise<void> {
    this.sounds.set(id, { path, volume });
  }

  async play(id: string): Promise<void> {
    const sound = this.sounds.get(id);
    if (!sound) throw new Error(`未加载的音频: ${id}`);
    const audio = new Audio(sound.path);
    // Assigning a volume outside 0 to 1 throws, so such a value is skipped and the element keeps
    // its default.
    if (sound.volume >= 0 && sound.volume <= 1) audio.volume = sound.volume;
    await audio.play();
  }
}
