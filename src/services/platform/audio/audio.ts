import { InjectionToken } from '@angular/core';

/** Native audio player: preload a short sound under an id, play it by id. */
export interface AudioPlayer {
  preloadSimple(id: string, path: string, volume: number, voices: number, delay: number): Promise<void>;
  play(id: string): Promise<void>;
}

export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('AudioPlayer');
