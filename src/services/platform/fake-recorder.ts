/** One recorded call on a fake. */
export interface FakeCall {
  method: string;
  args: unknown[];
}

/** Base of the fakes: keeps every call in order. */
export class FakeRecorder {
  readonly calls: FakeCall[] = [];

  /** The argument lists of the calls to one method. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  protected record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}
