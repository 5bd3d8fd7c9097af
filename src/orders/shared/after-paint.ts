/** The longest wait for a painted frame: a hidden page paints none. */
const LONGEST_MS = 100;

/**
 * Runs `run` once the browser has painted the frame that shows what was just rendered (or after
 * a short wait when no frame comes); answers a function that cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let done = false;
  const fire = () => {
    if (done) return;
    done = true;
    clearTimeout(longest);
    run();
  };
  const longest = setTimeout(fire, LONGEST_MS);
  let next: ReturnType<typeof setTimeout> | undefined;
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (next = setTimeout(fire, 0))) : undefined;
  return () => {
    done = true;
    clearTimeout(longest);
    clearTimeout(next);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
