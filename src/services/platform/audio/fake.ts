/*
 * Plays the audio player's part in tests, keeping preloads by id and play attempts in order.
 */
import { AudioPlayer } from './audio';

/** Records preloads and plays; `failPlay` makes every play reject. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly preloads = new Map<string, { path: string; volume: number; voices: number; delay: number }>();
  readonly plays: string[] = [];
  failPlay = false;

  async preloadSimple(id: string, path: string, volume: number, voices: number, delay: number): Promise<void> {
    this.preloads.set(id, { path, volume, voices, delay });
  }

  async play(id: string): Promise<void> {
    // Recorded before the checks, so failed attempts count too; failPlay is tested first and wins
    // over an unknown id.
    this.plays.push(id);
    if (this.failPlay) throw new Error('play failed');
    if (!this.preloads.has(id)) throw new Error(`not preloaded: ${id}`);
  }
}
