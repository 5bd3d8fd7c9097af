import { AndroidPermissions } from './permissions';

/**
 * Permissions in `granted` are granted. A request for another one grants it when
 * `grantOnRequest` is true. Calls reject with `error` when that is set.
 */
export class FakeAndroidPermissions implements AndroidPermissions {
  readonly granted: Set<string>;
  grantOnRequest = false;
  error: unknown;
  readonly checks: string[] = [];
  readonly requests: string[] = [];

  constructor(granted: Iterable<string> = []) {
    this.granted = new Set(granted);
  }

  async checkPermission(name: string): Promise<{ hasPermission: boolean }> {
    this.checks.push(name);
    if (this.error !== undefined) throw this.error;
    return { hasPermission: this.granted.has(name) };
  }

  async requestPermission(name: string): Promise<{ hasPermission: boolean }> {
    this.requests.push(name);
    if (this.error !== undefined) throw this.error;
    if (this.grantOnRequest) this.granted.add(name);
    return { hasPermission: this.granted.has(name) };
  }
}
