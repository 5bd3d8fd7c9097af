/*
 * Exercises the push fake from the two sides a test uses: emitting events to subscribed handlers,
 * and reading back what the calls left behind.
 */
import { FakePushSdk } from './fake';

describe('FakePushSdk', () => {
  it('delivers an emitted event to the handlers of that event only', () => {
    const push = new FakePushSdk();
    const opened: unknown[] = [];
    const received: unknown[] = [];
    push.on('open', (e) => opened.push(e));
    push.on('open', (e) => opened.push(e));
    push.on('receive', (e) => received.push(e));

    // Two handlers subscribed to 'open', so emit answers 2; 'background' has none and answers 0.
    expect(push.emit('open', { extras: { NVType: '2' } })).toBe(2);
    expect(push.emit('background', {})).toBe(0);
    expect(opened).toEqual([{ extras: { NVType: '2' } }, { extras: { NVType: '2' } }]);
    expect(received).toEqual([]);
  });

  it('answers the configured registration id or error, and records tags and alias', async () => {
    const push = new FakePushSdk('reg-1');
    expect(await push.getRegistrationID()).toBe('reg-1');
    // The error is looked up at call time, so setting it now makes the next request reject. That
    // failed request still counts among the calls below.
    push.registrationError = new Error('not registered');
    await expect(push.getRegistrationID()).rejects.toThrow('not registered');

    await push.setTags({ sequence: 1, tags: ['collector'] });
    await push.setAlias({ sequence: 2, alias: 'u9' });
    expect([push.tags, push.alias]).toEqual([['collector'], 'u9']);
    expect(push.calls.map((c) => c.method)).toEqual(['getRegistrationID', 'getRegistrationID', 'setTags', 'setAlias']);
  });
});
