import type { Position, PositionOptions } from '@capacitor/geolocation';
import type { GeolocationPlugin } from './capacitor';

type State = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/**
 * The Geolocation plugin's calls as the native side answers them: permission
 * states per alias (a request shows the system prompt unless the state is
 * "denied", and the user's `answer` becomes the state), a position or a
 * failure (`fail`, e.g. a timeout), and watches driven by `emit`.
 */
export class FakeGeolocationPlugin implements GeolocationPlugin {
  states: { location: State; coarseLocation: State } = { location: 'prompt', coarseLocation: 'prompt' };
  answer: State = 'granted';
  position: Position = {
    timestamp: 1,
    coords: {
      latitude: 22.54,
      longitude: 113.95,
      accuracy: 20,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
      magneticHeading: null,
      trueHeading: null,
      headingAccuracy: null,
      course: null,
    },
  };
  fail: unknown;
  readonly prompts: string[][] = [];
  readonly options: PositionOptions[] = [];
  readonly watches = new Map<string, (p: Position | null, err?: unknown) => void>();
  private next = 1;

  async checkPermissions(): Promise<object> {
    return { ...this.states };
  }

  async requestPermissions(options?: { permissions: never[] }): Promise<object> {
    const asked: string[] = options?.permissions ?? ['location', 'coarseLocation'];
    for (const alias of asked as (keyof FakeGeolocationPlugin['states'])[]) {
      if (this.states[alias] === 'denied') continue;
      this.prompts.push([alias]);
      this.states[alias] = this.answer;
      if (alias === 'location') this.states.coarseLocation = this.answer;
    }
    return { ...this.states };
  }

  async getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.options.push(options ?? {});
    if (this.fail !== undefined) throw this.fail;
    return this.position;
  }

  async watchPosition(options: PositionOptions, callback: (p: Position | null, err?: unknown) => void): Promise<string> {
    this.options.push(options);
    const id = `w${this.next++}`;
    this.watches.set(id, callback);
    return id;
  }

  async clearWatch(options: { id: string }): Promise<void> {
    this.watches.delete(options.id);
  }

  emit(p: Position | null, err?: unknown): void {
    for (const cb of [...this.watches.values()]) cb(p, err);
  }
}
