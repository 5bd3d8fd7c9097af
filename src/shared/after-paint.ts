import { Injector, afterNextRender } from '@angular/core';

/** The longest wait for painted frames: a hidden page paints none. */
const LONGEST_MS = 250;
/**
 * Frames to wait: the one that draws what was just rendered, and three more, since the browser
 * shows a drawn frame up to two frames later (without a GPU, or while it is traced).
 */
const FRAMES = 4;

/**
 * Runs `run` once the frame that shows what was just rendered is on the screen: in the task after
 * the fourth frame from now (or after a short wait when no frame comes). What the first view does
 * not need (follow-up reads, records, heavy parts) goes then, so that it does not hold up that
 * view's paint. Answers a function that cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  let next: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    clearTimeout(longest);
    run();
  };
  const longest = setTimeout(fire, LONGEST_MS);
  const wait = (left: number) => {
    frame = requestAnimationFrame(() => (left > 1 ? wait(left - 1) : (next = setTimeout(fire, 0))));
  };
  if (typeof requestAnimationFrame === 'function') wait(FRAMES);
  return () => {
    done = true;
    clearTimeout(longest);
    clearTimeout(next);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** `afterPaint` for async flows, which check after it whether they are still wanted. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

/**
 * `afterPaint` counted from Angular's next render: for work asked for before the view has
 * rendered what it waits for (a reply's rows, say).
 */
export function afterRenderPaint(injector: Injector, run: () => void): () => void {
  let cancel: (() => void) | null = null;
  let gone = false;
  const render = afterNextRender(
    () => {
      if (!gone) cancel = afterPaint(run);
    },
    { injector },
  );
  return () => {
    gone = true;
    render.destroy();
    cancel?.();
  };
}
