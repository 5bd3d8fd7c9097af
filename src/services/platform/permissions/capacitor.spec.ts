/*
 * Checks how Android permission names are answered from the states of the geolocation, camera and
 * filesystem plugins. Small fixed plugins serve where only a state matters; the geolocation fake
 * also counts its prompts, which shows whether a request reached the user. Platform is passed in,
 * so the Android and iOS rules are both tested without a device.
 */
import { FakeGeolocationPlugin } from '../native-locator/plugin-fake';
import { CapacitorAndroidPermissions, DENIED_FOREVER, PermissionPlugin } from './capacitor';
import { ANDROID_PERMISSION } from './permissions';

/** A plugin with fixed states that answers a request with `after`. */
function plugin(states: Record<string, string>, after: Record<string, string> = states): PermissionPlugin & { requests: unknown[] } {
  const requests: unknown[] = [];
  return {
    requests,
    checkPermissions: async () => states,
    requestPermissions: async (o) => {
      requests.push(o);
      return after;
    },
  };
}

describe('CapacitorAndroidPermissions', () => {
  it('checks each permission on the plugin that holds it', async () => {
    const geo = new FakeGeolocationPlugin();
    // The two location states differ on purpose: a check that read the wrong alias would swap the
    // first two rows.
    geo.states = { location: 'denied', coarseLocation: 'granted' };
    const p = new CapacitorAndroidPermissions(
      { geolocation: geo, camera: plugin({ camera: 'granted', photos: 'limited' }), filesystem: plugin({ publicStorage: 'prompt' }) },
      'android',
    );
    const rows: [string, boolean][] = [
      [ANDROID_PERMISSION.ACCESS_COARSE_LOCATION, true],
      [ANDROID_PERMISSION.ACCESS_FINE_LOCATION, false],
      [ANDROID_PERMISSION.CAMERA, true],
      [ANDROID_PERMISSION.READ_EXTERNAL_STORAGE, false],
      [ANDROID_PERMISSION.WRITE_EXTERNAL_STORAGE, false],
    ];
    // The permission name is passed as the message, so a failing row can be told from the others.
    for (const [name, granted] of rows) expect(await p.checkPermission(name), name).toEqual({ hasPermission: granted });
    // A permission that none of the three plugins answers for rejects instead of reporting false.
    await expect(p.checkPermission(ANDROID_PERMISSION.ACCESS_BACKGROUND_LOCATION)).rejects.toThrow('权限服务不可用');
    await expect(p.requestPermission('android.permission.READ_CONTACTS')).rejects.toThrow('权限服务不可用');
  });

  it('asks only while the system still asks: granted, refused, denied for good', async () => {
    // Each row gives the state before the request, the user's answer, the expected result and the
    // number of prompts. "denied" as a fresh answer is a plain false, while "denied" beforehand
    // rejects with `DENIED_FOREVER`.
    const rows: { name: string; state: string; answer: string; result: boolean | 'forever'; prompts: number }[] = [
      { name: 'already granted', state: 'granted', answer: 'denied', result: true, prompts: 0 },
      { name: 'first ask, granted', state: 'prompt', answer: 'granted', result: true, prompts: 1 },
      { name: 'first ask, refused', state: 'prompt', answer: 'prompt-with-rationale', result: false, prompts: 1 },
      {
        name: 'asked again after a refusal, refused for good',
        state: 'prompt-with-rationale',
        answer: 'denied',
        result: false,
        prompts: 1,
      },
      { name: 'denied for good', state: 'denied', answer: 'granted', result: 'forever', prompts: 0 },
    ];
    for (const row of rows) {
      // A new fake for each row, since a request changes its states and adds to `prompts`.
      const geo = new FakeGeolocationPlugin();
      geo.states = { location: row.state as never, coarseLocation: row.state as never };
      geo.answer = row.answer as never;
      const p = new CapacitorAndroidPermissions({ geolocation: geo, camera: plugin({}), filesystem: plugin({}) }, 'android');
      const asked = p.requestPermission(ANDROID_PERMISSION.ACCESS_FINE_LOCATION);
      if (row.result === 'forever') await expect(asked, row.name).rejects.toThrow(DENIED_FOREVER);
      else expect(await asked, row.name).toEqual({ hasPermission: row.result });
      // The fake would prompt even for a granted state, so 0 in the first row proves that no
      // request was made. In the "first ask, granted" row, asking for both aliases would give 2,
      // so 1 proves that a single alias was requested.
      expect(geo.prompts.length, row.name).toBe(row.prompts);
    }
  });

  it('on iOS an undecided position counts as granted, for the system asks on the first fix', async () => {
    // A new fake starts with both location states at "prompt", which is the undecided case.
    const geo = new FakeGeolocationPlugin();
    const p = new CapacitorAndroidPermissions({ geolocation: geo, camera: plugin({ camera: 'prompt' }), filesystem: plugin({}) }, 'ios');
    expect(await p.checkPermission(ANDROID_PERMISSION.ACCESS_COARSE_LOCATION)).toEqual({ hasPermission: true });
    // The exception is for position only: an undecided camera is still not granted.
    expect(await p.checkPermission(ANDROID_PERMISSION.CAMERA)).toEqual({ hasPermission: false });
    // Once the user has refused, position is reported as not granted on iOS too.
    geo.states = { location: 'denied', coarseLocation: 'denied' };
    expect(await p.checkPermission(ANDROID_PERMISSION.ACCESS_COARSE_LOCATION)).toEqual({ hasPermission: false });
  });
});
