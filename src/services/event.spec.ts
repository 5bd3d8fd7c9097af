/*
 * Covers the mobile-number test and the named-event emitter: who receives a payload, in what
 * order, and when a listener stops receiving.
 */
import { DestroyRef } from '@angular/core';
import { EventService, NamedEmitter } from './event';

describe('EventService', () => {
  // The whole text must be a 1 and ten more digits. `1380000000a` has the right length of 11 and
  // fails only on its letter.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['138 0000 001', false],
    ['1380000000a', false],
    ['', false],
  ])('checkMobilePhone(%j) is %s', (text, ok) => {
    expect(new EventService().checkMobilePhone(text)).toBe(ok);
  });

  it('delivers each payload to the listeners of that moment, in order of registration', () => {
    const bus = new NamedEmitter();
    const got: string[] = [];
    // Nobody listens yet, so this payload is lost; later listeners get no replay.
    bus.emit('reloadJD', 'refresh');
    bus.on('reloadJD', (p) => got.push('a:' + p));
    const off = bus.on('reloadJD', (p) => {
      got.push('b:' + p);
      // `emit` walks a copy of the list, so a listener added during delivery misses the current
      // payload.
      bus.on('reloadJD', (q) => got.push('late:' + q));
    });
    bus.emit('reloadJD', 'refresh');
    off();
    bus.emit('reloadwallet', 'refresh');
    expect(got).toEqual(['a:refresh', 'b:refresh']);
  });

  it('removes a screen listener when its screen is destroyed', () => {
    const events = new EventService();
    let destroy = () => {};
    // Keeps the callback handed to `onDestroy`, so calling `destroy()` plays the end of the
    // screen.
    const ref = { onDestroy: (fn: () => void) => (destroy = fn) } as unknown as DestroyRef;
    const got: string[] = [];
    events.listen('reloadmy', (p) => got.push(p), ref);
    events.eventEmit.emit('reloadmy', 'refresh');
    destroy();
    events.eventEmit.emit('reloadmy', 'refresh');
    expect(got).toEqual(['refresh']);
    expect(events.eventEmit.count('reloadmy')).toBe(0);
  });
});
