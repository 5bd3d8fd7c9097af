/*
 * Holds a connectivity status that a test changes through `set`, which stores it first and then
 * calls the handlers in the order they were added.
 */
import { NetworkInfo, NetworkStatus } from './network';

/** Connectivity set by the test; `set` notifies every handler. */
export class FakeNetworkInfo implements NetworkInfo {
  status: NetworkStatus;
  private readonly handlers: ((s: NetworkStatus) => void)[] = [];

  constructor(status: NetworkStatus = { connected: true, connectionType: 'wifi' }) {
    this.status = { ...status };
  }

  async getStatus(): Promise<NetworkStatus> {
    return { ...this.status };
  }

  onChange(handler: (status: NetworkStatus) => void): void {
    this.handlers.push(handler);
  }

  get handlerCount(): number {
    return this.handlers.length;
  }

  set(status: NetworkStatus): void {
    this.status = { ...status };
    // Loops over a copy of the list, so a handler added during the notification waits for the next
    // `set`.
    for (const h of [...this.handlers]) h({ ...status });
  }
}
