/*
 * Stands in for the push service in tests: the SDK methods record their call, then answer from
 * public fields that the test can set or read. Handlers collect per event name in a private map,
 * and emit runs them synchronously, so the test decides when an event arrives. Calling init only
 * sets a flag; the other methods work without it.
 */
import { FakeRecorder } from '../fake-recorder';
import { PushEventName, PushSdk } from './push';

/** Push SDK driven by the test: `emit` delivers an event to its handlers. */
export class FakePushSdk extends FakeRecorder implements PushSdk {
  registrationId: string;
  /** When set, `getRegistrationID` rejects with it. */
  registrationError: unknown;
  notificationSettings: unknown = 1;
  initialized = false;
  tags: string[] = [];
  alias = '';
  private readonly handlers = new Map<PushEventName, ((event: unknown) => void)[]>();

  constructor(registrationId = 'fake-registration-id') {
    super();
    this.registrationId = registrationId;
  }

  async init(): Promise<void> {
    this.record('init');
    this.initialized = true;
  }

  async getUserNotificationSettings(): Promise<unknown> {
    this.record('getUserNotificationSettings');
    return this.notificationSettings;
  }

  async getRegistrationID(): Promise<string> {
    // Recorded before the throw, so a rejected request is found among the calls too.
    this.record('getRegistrationID');
    if (this.registrationError !== undefined) throw this.registrationError;
    return this.registrationId;
  }

  async setTags(params: { sequence: number; tags: string[] }): Promise<unknown> {
    this.record('setTags', params);
    // Copied here and in the answer, so later changes to either array do not reach this field.
    this.tags = [...params.tags];
    return { sequence: params.sequence, tags: [...params.tags] };
  }

  async setAlias(params: { sequence: number; alias: string }): Promise<unknown> {
    this.record('setAlias', params);
    this.alias = params.alias;
    return { sequence: params.sequence, alias: params.alias };
  }

  on(event: PushEventName, handler: (event: unknown) => void): void {
    this.record('on', event);
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  /** Delivers an event; answers how many handlers received it. */
  emit(event: PushEventName, payload: unknown): number {
    // Iterates over a copy, so a handler that subscribes another one during delivery does not
    // extend this round or its count.
    const list = [...(this.handlers.get(event) ?? [])];
    for (const h of list) h(payload);
    return list.length;
  }
}
