import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterPaint, painted } from './after-paint';

describe('afterPaint', () => {
  let frames: Map<number, () => void>;
  let lastId: number;
  // one frame: the callbacks asked for before it run; those they ask for wait for the next
  const paint = () => {
    const due = [...frames.values()];
    frames.clear();
    due.forEach((f) => f());
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = new Map();
    lastId = 0;
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => (frames.set(++lastId, f), lastId));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in the task after the frame that follows the drawn one, not before it', () => {
    const run = vi.fn();
    afterPaint(run);
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    // the frame that draws the render
    paint();
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    // the next one: the drawn frame has been shown
    paint();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after a short wait when no frame is painted, and not again at the frame', () => {
    const run = vi.fn();
    afterPaint(run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    paint();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the first frame', 0],
    ['between the two frames', 1],
  ])('runs nothing once cancelled %s', (_, framesBefore) => {
    const run = vi.fn();
    const cancel = afterPaint(run);
    for (let i = 0; i < framesBefore; i++) paint();
    cancel();
    paint();
    paint();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it('painted() resolves after the two frames', async () => {
    const done = vi.fn();
    void painted().then(done);
    paint();
    paint();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
