/*
 * Checks the browser push SDK: starting it resolves with nothing, while asking for a registration
 * id rejects.
 */
import { BrowserPushSdk } from './browser';

describe('BrowserPushSdk', () => {
  it('starts but has no registration outside a device', async () => {
    const push = new BrowserPushSdk();
    await expect(push.init()).resolves.toBeUndefined();
    await expect(push.getRegistrationID()).rejects.toThrow('非真机环境');
  });
});
