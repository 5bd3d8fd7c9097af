/*
 * Checks which plays the fake rejects and that rejected ones are still recorded.
 */
import { FakeAudioPlayer } from './fake';

describe('FakeAudioPlayer', () => {
  it('records plays and fails unknown ids or when failPlay is on', async () => {
    const audio = new FakeAudioPlayer();
    await audio.preloadSimple('neworder', 'assets/audio/new.mp3', 1, 1, 0);
    await audio.play('neworder');
    await expect(audio.play('missing')).rejects.toThrow();
    audio.failPlay = true;
    await expect(audio.play('neworder')).rejects.toThrow('play failed');
    // All three attempts are listed, since the id is recorded before either failure check runs.
    expect(audio.plays).toEqual(['neworder', 'missing', 'neworder']);
  });
});
