const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** Sets the device's time zone (Node reads `TZ` at each change); the answer puts the previous one back. */
export function setDeviceZone(zone: string): () => void {
  const before = env['TZ'];
  env['TZ'] = zone;
  return () => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  };
}

/** The tests of the enclosing suite run with the device in `zone`. */
export function useDeviceZone(zone: string): void {
  let restore = () => {};
  beforeAll(() => {
    restore = setDeviceZone(zone);
  });
  afterAll(() => restore());
}
