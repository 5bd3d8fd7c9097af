/*
 * Drives afterPaint and its two wrappers by hand, with frames and time moved separately. Frames go
 * into a map that paint() empties, while setTimeout runs on fake timers, so a test can place a
 * cancel or a check between a frame and the task that follows it. The last test also needs
 * Angular, since afterRenderPaint starts counting only at a render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationRef, Injector, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterPaint, afterRenderPaint, painted } from './after-paint';

describe('afterPaint', () => {
  let frames: Map<number, () => void>;
  let lastId: number;
  // one frame: the callbacks asked for before it run; those they ask for wait for the next
  const paint = () => {
    // The due callbacks are copied and the map cleared before they run, because each may ask for
    // the next frame. Walking the live map would also visit those new entries and run all four
    // frames in one paint().
    const due = [...frames.values()];
    frames.clear();
    due.forEach((f) => f());
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = new Map();
    lastId = 0;
    // The comma expression gives back the new id, the key by which the cancel stub deletes the
    // callback.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => (frames.set(++lastId, f), lastId));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the fourth frame, not before it', () => {
    const run = vi.fn();
    afterPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    // the frame that draws the render, and the two after it: it may not have been shown yet
    for (let i = 0; i < 3; i++) {
      paint();
      vi.advanceTimersByTime(0);
      expect(run).not.toHaveBeenCalled();
    }
    paint();
    expect(run).not.toHaveBeenCalled();
    // The fourth frame only queues a zero-delay timeout, so the callback runs once the timers
    // move.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after a short wait when no frame is painted, and not again at the frame', () => {
    const run = vi.fn();
    afterPaint(run);
    // 249 ms and then 1 ms more reach the 250 ms limit exactly.
    vi.advanceTimersByTime(249);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    paint();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the frames', 1],
    ['before the last frame', 3],
  ])('runs nothing once cancelled %s', (_, framesBefore) => {
    const run = vi.fn();
    const cancel = afterPaint(run);
    for (let i = 0; i < framesBefore; i++) paint();
    cancel();
    // Enough frames and time for either path, the frames or the 250 ms limit, to fire if the
    // cancel had missed it.
    for (let i = 0; i < 4; i++) paint();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it('painted() resolves after the four frames', async () => {
    const done = vi.fn();
    void painted().then(done);
    for (let i = 0; i < 4; i++) paint();
    // The async form also lets promise callbacks run, which then(done) needs.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('afterRenderPaint counts its frames from the next render, and a cancel before it runs nothing', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const injector = TestBed.inject(Injector);
    const run = vi.fn();
    const dropped = vi.fn();
    afterRenderPaint(injector, run);
    // The trailing call cancels at once, before any render has started the frame count.
    afterRenderPaint(injector, dropped)();
    // frames before the render do not count
    for (let i = 0; i < 4; i++) paint();
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    // The tick renders, and only that starts the count of four frames.
    TestBed.inject(ApplicationRef).tick();
    for (let i = 0; i < 4; i++) paint();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
  });
});
