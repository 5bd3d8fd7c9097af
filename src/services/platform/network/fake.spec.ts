/*
 * Checks that `set` calls the handlers before it returns and that a later `getStatus` answers the
 * same status.
 */
import { FakeNetworkInfo } from './fake';

describe('FakeNetworkInfo', () => {
  it('notifies handlers on set and answers the new status', async () => {
    const net = new FakeNetworkInfo();
    const seen: string[] = [];
    net.onChange((s) => seen.push(`${s.connected}/${s.connectionType}`));
    net.set({ connected: false, connectionType: 'none' });
    // Nothing is awaited before this, so the handler must have run inside `set`.
    expect(seen).toEqual(['false/none']);
    expect(await net.getStatus()).toEqual({ connected: false, connectionType: 'none' });
  });
});
