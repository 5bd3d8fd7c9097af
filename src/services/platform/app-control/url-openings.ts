/**
 * Hands each address the app is opened with to the handler: every link
 * event, and the launch address, read once the listener stands. A cold
 * start may report its address both ways (iOS keeps the event for the first
 * listener); the launch address is then not handed over a second time.
 */
export function urlOpenings(
  listen: (onUrl: (url: string) => void) => Promise<unknown>,
  launch: () => Promise<string | undefined>,
  handler: (url: string) => void,
): void {
  const early = new Set<string>();
  listen((url) => {
    if (!url) return;
    early.add(url);
    handler(url);
  })
    .catch(() => undefined)
    .then(() => launch())
    .then(
      (url) => {
        if (url && !early.has(url)) handler(url);
      },
      () => undefined,
    );
}
