/** The app's own history step under way (a modal taking its entry away), if any. */
let pending: Promise<void> | null = null;

/** Resolves once the app's own history step, if one is under way, has landed. */
export function historySettled(): Promise<void> {
  return pending ?? Promise.resolve();
}

/**
 * Marks an own history step as under way until `landed` resolves, so that
 * a navigation waiting on `historySettled` is not undone by its late pop.
 */
export function holdHistory(landed: Promise<void>): void {
  const step: Promise<void> = landed.finally(() => {
    if (pending === step) pending = null;
  });
  pending = step;
}
