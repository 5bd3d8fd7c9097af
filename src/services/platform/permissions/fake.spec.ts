/*
 * Takes the fake through a granted permission, a refused request, a granted one and a forced
 * failure, on one instance whose state carries over between the steps.
 */
import { ANDROID_PERMISSION } from './permissions';
import { FakeAndroidPermissions } from './fake';

describe('FakeAndroidPermissions', () => {
  it('answers from the granted set and grants on request only when told to', async () => {
    const p = new FakeAndroidPermissions([ANDROID_PERMISSION.CAMERA]);
    expect(await p.checkPermission(ANDROID_PERMISSION.CAMERA)).toEqual({ hasPermission: true });
    expect(await p.requestPermission(ANDROID_PERMISSION.ACCESS_FINE_LOCATION)).toEqual({ hasPermission: false });
    p.grantOnRequest = true;
    expect(await p.requestPermission(ANDROID_PERMISSION.ACCESS_FINE_LOCATION)).toEqual({ hasPermission: true });
    expect(await p.checkPermission(ANDROID_PERMISSION.ACCESS_FINE_LOCATION)).toEqual({ hasPermission: true });
    // The refused request is recorded too, while checks are kept in a separate list.
    expect(p.requests).toEqual([ANDROID_PERMISSION.ACCESS_FINE_LOCATION, ANDROID_PERMISSION.ACCESS_FINE_LOCATION]);
    p.error = new Error('boom');
    // `error` comes before the granted set, so even the granted camera rejects.
    await expect(p.checkPermission(ANDROID_PERMISSION.CAMERA)).rejects.toThrow('boom');
  });
});
