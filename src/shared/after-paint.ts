/** The longest wait for painted frames: a hidden page paints none. */
const LONGEST_MS = 100;

/**
 * Runs `run` once the frame that shows what was just rendered is on the screen: in the task after
 * the frame that follows it (or after a short wait when no frame comes). What the first view does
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
  if (typeof requestAnimationFrame === 'function') {
    // the first callback comes before the frame is drawn, the second once it has been shown
    frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (next = setTimeout(fire, 0)))));
  }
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
