/*
 * Checks the browser audio player with the media element's play stubbed, so that no sound has to
 * load or play.
 */
import { BrowserAudioPlayer } from './browser';

describe('BrowserAudioPlayer', () => {
  it('plays the preloaded path at its volume, and rejects an id never preloaded', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = new BrowserAudioPlayer();
    await player.preloadSimple('ding', 'assets/audio/ding.mp3', 0.5, 1, 0);
    await player.play('ding');
    // The mock keeps the "this" of each call, which is how the test gets at the element the player
    // used.
    const el = play.mock.contexts[0] as HTMLAudioElement;
    expect(el.src).toContain('assets/audio/ding.mp3');
    expect(el.volume).toBe(0.5);
    await expect(player.play('other')).rejects.toThrow();
    play.mockRestore();
  });
});
