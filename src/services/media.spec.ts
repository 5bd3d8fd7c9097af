/*
 * Checks how `MediaService.play` chooses between a stored sound id and a fresh preload, using a
 * fake player that records preloads and plays. Storage links the steps: the sound's path is the
 * key and its preload id the value, which the tests seed or read through `CommonService`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestApi } from '../testing/http';
import { CommonService } from './common';
import { MediaService, soundId } from './media';
import { AUDIO_PLAYER } from './platform/audio/audio';
import { FakeAudioPlayer } from './platform/audio/fake';

function setup() {
  // The service gets this same instance, so the tests can inspect what it was asked to do.
  const audio = new FakeAudioPlayer();
  TestBed.configureTestingModule({ providers: [...provideTestApi(), { provide: AUDIO_PLAYER, useValue: audio }] });
  return { media: TestBed.inject(MediaService), common: TestBed.inject(CommonService), audio };
}

describe('MediaService.play', () => {
  it('makes the id by replacing the first "/" and then the first "." by "_"', () => {
    expect(soundId('assets/sound/jd.wav')).toBe('assets_sound/jd_wav');
    // The first "/" is the one right after "http:", and the first "." follows 127; later ones
    // stay.
    expect(soundId('http://127.0.0.1:8204/s/a.mp3')).toBe('http:_/127_0.0.1:8204/s/a.mp3');
  });

  it('preloads an unknown sound under its id (volume 1, 1 voice, delay 0), stores the id under the path and plays it', async () => {
    const { media, common, audio } = setup();
    await media.play('assets/sound/jd.wav');
    expect([...audio.preloads]).toEqual([['assets_sound/jd_wav', { path: 'assets/sound/jd.wav', volume: 1, voices: 1, delay: 0 }]]);
    expect(common.getStorage('assets/sound/jd.wav')).toBe('assets_sound/jd_wav');
    expect(audio.plays).toEqual(['assets_sound/jd_wav']);

    await media.play('http://127.0.0.1:8204/s/a.mp3');
    expect(audio.preloads.get('http:_/127_0.0.1:8204/s/a.mp3')?.path).toBe('http://127.0.0.1:8204/s/a.mp3');
  });

  it('plays the stored id without preloading again', async () => {
    const { media, common, audio } = setup();
    // The id differs from `soundId`'s "assets_sound/zp_wav", so the play list shows whether the
    // stored id was used or a new one was made.
    await audio.preloadSimple('kept-id', 'assets/sound/zp.wav', 1, 1, 0);
    common.setStorage('assets/sound/zp.wav', 'kept-id');
    await media.play('assets/sound/zp.wav');
    expect(audio.plays).toEqual(['kept-id']);
    expect([...audio.preloads.keys()]).toEqual(['kept-id']);
  });

  it('when the stored id fails to play (after a restart) preloads again and plays the new id', async () => {
    const { media, common, audio } = setup();
    // Only storage knows this id; the player has no preload for it. The first play fails, the
    // preload follows, and the second play uses the same id, hence two equal entries.
    common.setStorage('assets/sound/paidan.wav', 'assets_sound/paidan_wav');
    await media.play('assets/sound/paidan.wav');
    expect(audio.plays).toEqual(['assets_sound/paidan_wav', 'assets_sound/paidan_wav']);
    expect(audio.preloads.has('assets_sound/paidan_wav')).toBe(true);
  });

  it('a failed preload is silent and stores nothing', async () => {
    const { media, common, audio } = setup();
    // The rejection ends `play` before it stores the id, so a later call starts with a preload
    // again.
    vi.spyOn(audio, 'preloadSimple').mockRejectedValue(new Error('no file'));
    await expect(media.play('assets/sound/none.wav')).resolves.toBeUndefined();
    expect(common.getStorage('assets/sound/none.wav')).toBeUndefined();
    expect(audio.plays).toEqual([]);
  });
});
