/*
 * Drives JpushService through a fake push SDK and a fake platform, with dialogs, toasts,
 * navigation and sound replaced by spies. Most tests emit an SDK event or call the service, let
 * pending promises finish, and then read what the spies or the fake SDK recorded. `setup` builds a
 * new set of fakes for the test bed, and a test may change the fake platform's list midway to act
 * as another device.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestApi } from '../testing/http';
import { DialogService } from './dialog';
import { spyOnToast } from '../testing/dialogs';
import { MediaService } from './media';
import { JpushService, pushRoute } from './jpush';
import { PLATFORM_INFO } from './platform/platform-info/platform-info';
import { FakePlatformInfo } from './platform/platform-info/fake';
import { PUSH_SDK } from './platform/push/push';
import { FakePushSdk } from './platform/push/fake';
import { AUDIO_PLAYER } from './platform/audio/audio';
import { FakeAudioPlayer } from './platform/audio/fake';

const ANDROID = ['android'];
const IOS = ['ios', 'iphone'];

/**
 * The event listeners do not hand back the promise of the work they start, so a test waits one
 * timer turn, by which time the queued promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Returns the fakes and spies next to the service, because the tests judge it by what it does to
 * them. The spies are installed before JpushService is first injected.
 */
function setup(platforms: string[] = ANDROID) {
  const push = new FakePushSdk();
  const platform = new FakePlatformInfo({
    platforms,
    native: !platforms.includes('desktop'),
    userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestApi(),
      provideRouter([]),
      { provide: PLATFORM_INFO, useValue: platform },
      { provide: PUSH_SDK, useValue: push },
      { provide: AUDIO_PLAYER, useValue: new FakeAudioPlayer() },
    ],
  });
  const alert = vi.spyOn(TestBed.inject(DialogService), 'alert').mockResolvedValue({} as HTMLIonAlertElement);
  const toast = spyOnToast();
  // No routes are registered, so a real navigation would be rejected; the stub reports success and
  // records the URL.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const direction = vi.spyOn(TestBed.inject(NavController), 'setDirection');
  // Must resolve to a promise, since the service chains `.catch` onto the result of `play`.
  const play = vi.spyOn(TestBed.inject(MediaService), 'play').mockResolvedValue();
  return { jpush: TestBed.inject(JpushService), push, platform, alert, toast, navigate, direction, play };
}

describe('JpushService', () => {
  it('routes a tapped notice by its type, reading Android extras or the iOS top level, and only to in-app targets', async () => {
    const { jpush, push, platform, alert, navigate, direction } = setup();
    await jpush.init();

    // Android fields are nested in `extras`, while the iOS helper below spreads them beside `aps`;
    // the same fields in the wrong place must count as absent.
    const android = (extras: Record<string, unknown>) => ({ alert: 'x', extras });
    const ios = (fields: Record<string, unknown>) => ({ aps: { alert: 'x' }, ...fields });
    // Marks rows where `pushRoute` throws. It cannot be mistaken for a route, as those start with
    // "/".
    const FAIL = 'alert';
    // Columns are name, platform, event and expected route, with null for no navigation. For an
    // order, "JD7" starts with JD and gives "/orderdetails/JD7/2/0", while "xxJD1" only contains
    // it and gets 1 in place of 2. For type "11", "tabs/%2E%2E/login" looks harmless until
    // decoded, when it contains ".."; the target is then dropped for the default "/jiedan/0". An
    // empty event yields null, but a filled event without a usable type yields the default route.
    const rows: [string, string[], unknown, string | null | typeof FAIL][] = [
      ['"2" with a JD number', ANDROID, android({ NVType: '2', NVNo: 'JD2024001' }), '/orderdetails/JD2024001/2/0'],
      ['"2" with a DJ number', ANDROID, android({ NVType: '2', NVNo: 'DJ2024001' }), '/orderdetails/DJ2024001/1/0'],
      ['"2" with JD further on', ANDROID, android({ NVType: '2', NVNo: 'xxJD1' }), '/orderdetails/xxJD1/1/0'],
      ['2 as a number', ANDROID, android({ NVType: 2, NVNo: 'JD7' }), '/orderdetails/JD7/2/0'],
      ['"2" number with a slash stays one segment', ANDROID, android({ NVType: '2', NVNo: 'JD1/../x' }), '/orderdetails/JD1%2F..%2Fx/2/0'],
      ['"3"', ANDROID, android({ NVType: '3', NVNo: 'x' }), '/transaction'],
      ['"4" opens nothing', ANDROID, android({ NVType: '4', NVNo: 'x' }), null],
      ['"5"', ANDROID, android({ NVType: '5', NVNo: 'S 12' }), '/second/secondetail/S%2012'],
      ['"11" with tabs/wallet', ANDROID, android({ NVType: '11', NVNo: 'tabs/wallet' }), '/tabs/wallet'],
      ['"11" with an address', ANDROID, android({ NVType: '11', NVNo: 'https://evil.example/x' }), '/jiedan/0'],
      ['"11" with a "//" target', ANDROID, android({ NVType: '11', NVNo: '/evil.example' }), '/jiedan/0'],
      ['"11" with ".."', ANDROID, android({ NVType: '11', NVNo: 'tabs/%2E%2E/login' }), '/jiedan/0'],
      ['no NVType', ANDROID, android({ NVNo: 'JD1' }), '/jiedan/0'],
      ['another type', ANDROID, android({ NVType: '9' }), '/jiedan/0'],
      ['iOS top level', IOS, ios({ NVType: '2', NVNo: 'JD9' }), '/orderdetails/JD9/2/0'],
      ['iOS ignores extras', IOS, ios({ extras: { NVType: '3' } }), '/jiedan/0'],
      ['Android ignores the top level', ANDROID, { NVType: '3', NVNo: 'x' }, '/jiedan/0'],
      ['absent event', ANDROID, undefined, null],
      ['"{}" event', ANDROID, {}, null],
      ['"" event', IOS, '', null],
      ['"2" without NVNo fails', ANDROID, android({ NVType: '2' }), FAIL],
    ];

    for (const [name, os, event, expected] of rows) {
      // One `init` serves both platforms, because the open handler asks for the platform again on
      // each event.
      platform.platforms = os;
      // The spies live for the whole loop, so their calls are cleared per row; otherwise an
      // earlier row's navigation would count here.
      navigate.mockClear();
      alert.mockClear();
      direction.mockClear();
      push.emit('open', event);
      await settle();

      if (expected === FAIL) {
        // Calling `pushRoute` directly shows that the error starts there, while the alert shows
        // that `openNotification` caught it. Comparing `os` with `IOS` by identity works because
        // the rows reuse the same array constants.
        expect(() => pushRoute(event, os === IOS), name).toThrow();
        expect(navigate, name).not.toHaveBeenCalled();
        expect(alert, name).toHaveBeenCalledTimes(1);
        const [header, sub, message, button] = alert.mock.calls[0];
        expect([header, sub, button], name).toEqual(['打开消息异常', '', '确定']);
        expect(message, name).toContain('NVNo');
      } else {
        expect(pushRoute(event, os === IOS), name).toBe(expected);
        expect(alert, name).not.toHaveBeenCalled();
        if (expected === null) {
          expect(navigate, name).not.toHaveBeenCalled();
        } else {
          // Comparing the whole call list also proves that one tap navigates exactly once.
          expect(navigate.mock.calls, name).toEqual([[expected]]);
          expect(direction, name).toHaveBeenCalledWith('forward');
        }
      }
    }
  });

  it('a navigation that fails shows "打开消息异常" with the error', async () => {
    const { jpush, alert, navigate } = setup();
    // Rejects only the next navigation. `openNotification` is called directly, so no `init` is
    // needed. The alert text is JSON built from the error's message, because an Error passed to
    // `JSON.stringify` as it is would give "{}".
    navigate.mockRejectedValueOnce(new Error('no route <x>'));
    await jpush.openNotification({ extras: { NVType: '11', NVNo: 'nowhere' } });
    expect(alert).toHaveBeenCalledWith('打开消息异常', '', '{"message":"no route <x>"}', '确定');
  });

  it('plays a named sound below "assets/" or from an http address, in the foreground and the background', async () => {
    const { jpush, push, platform, play } = setup();
    await jpush.init();

    // A plain name gets the "assets/" prefix; the next event's name contains "http" and is passed
    // on unchanged, and the one after has no sound and plays nothing.
    push.emit('receive', { extras: { sound: 'sound/jd.wav' } });
    push.emit('background', { extras: { sound: 'http://127.0.0.1:8204/s/a.mp3' } });
    push.emit('receive', { extras: {} });
    platform.platforms = IOS;
    // On iOS the sound inside `aps` wins over the top-level one, so "sound/other.wav" is never
    // played; the next event has no `aps` and falls back to the top level.
    push.emit('background', { aps: { sound: 'sound/zp.wav' }, sound: 'sound/other.wav' });
    push.emit('receive', { sound: 'sound/paidan.wav' });
    // Custom messages play nothing even when they name a sound, which is why four calls are
    // expected from six events.
    push.emit('message', { extras: { sound: 'sound/cuidan.mp3' } });

    expect(play.mock.calls).toEqual([
      ['assets/sound/jd.wav'],
      ['http://127.0.0.1:8204/s/a.mp3'],
      ['assets/sound/zp.wav'],
      ['assets/sound/paidan.wav'],
    ]);
  });

  it('starts only in the installed app, and toasts "消息推送异常" when the settings cannot be read', async () => {
    const web = setup(['desktop']);
    await web.jpush.init();
    // `init` returns before touching the SDK, so even the listeners are not registered.
    expect(web.push.calls).toEqual([]);

    // The service is a root singleton holding its own started flag; the second half needs a new
    // injector to get a fresh instance and an Android platform.
    TestBed.resetTestingModule();
    const { jpush, push, toast } = setup();
    // Replaced before `init`, since the settings are read as part of starting to listen.
    push.getUserNotificationSettings = () => Promise.reject(new Error('denied'));
    await jpush.init();
    // The second call must do nothing: one SDK start and five listeners, not two and ten, or each
    // notice would be handled twice.
    await jpush.init();
    await settle();
    expect(push.callsOf('init')).toHaveLength(1);
    // The settings check runs apart from the registrations, so its failure does not keep any
    // listener from being added.
    expect(push.callsOf('on').map((a) => a[0])).toEqual(['open', 'receive', 'message', 'background', 'tagsAlias']);
    expect(toast).toHaveBeenCalledWith('消息推送异常', 3000, 'top', 'warning');
  });

  it('numbers tag requests from 0, sends aliases with 0, and refuses both outside the installed app', async () => {
    const { jpush, push, platform } = setup();
    const answers: unknown[] = [];
    // The number is taken when `setTags` is called, not on subscription, so the two calls get 0
    // and 1 in call order. Aliases neither use nor advance that counter.
    jpush.setTags(['a']).subscribe((a) => answers.push(a));
    jpush.setTags(['b', 'c']).subscribe((a) => answers.push(a));
    jpush.setAlias('u1').subscribe((a) => answers.push(a));
    jpush.setAlias('u2').subscribe((a) => answers.push(a));
    await settle();
    expect(push.callsOf('setTags').map((a) => a[0])).toEqual([
      { sequence: 0, tags: ['a'] },
      { sequence: 1, tags: ['b', 'c'] },
    ]);
    expect(push.callsOf('setAlias').map((a) => a[0])).toEqual([
      { sequence: 0, alias: 'u1' },
      { sequence: 0, alias: 'u2' },
    ]);
    expect(answers).toHaveLength(4);

    // The platform is checked on each call, so the same service instance starts refusing as soon
    // as the list changes.
    platform.platforms = ['desktop'];
    const errors: unknown[] = [];
    jpush.setTags(['d']).subscribe({ error: (e) => errors.push(e) });
    jpush.setAlias('u3').subscribe({ error: (e) => errors.push(e) });
    await settle();
    // The refusal arrives through the observable's error channel as a plain string, not an Error,
    // and the unchanged call counts below show that nothing reached the SDK.
    expect(errors).toEqual(['非真机环境', '非真机环境']);
    expect(push.callsOf('setTags')).toHaveLength(2);
    expect(push.callsOf('setAlias')).toHaveLength(2);
  });
});
