import type { Clock } from './core/clock';
import type { FaultList } from './core/faults';
import type { RequestLog } from './core/log';
import type { Router } from './core/router';
import type { TokenStore } from './core/tokens';
import type { HostName } from './core/types';
import type { Settings } from './settings';
import type { World } from './world';

/** What an endpoint file gets to register its routes and reach the world. */
export interface SandboxContext {
  settings: Settings;
  world: World;
  clock: Clock;
  tokens: TokenStore;
  log: RequestLog;
  faults: FaultList;
  /** Base address of every host, without a trailing "/". */
  urls: Record<HostName, string>;
  main: Router;
  upload: Router;
  sorting: Router;
  outside: Router;
  /** The price-prediction host. */
  predict: Router;
  /** Control endpoints under "/__sandbox/" of the main host. */
  control: Router;
  /** Runs after the world is reset (for state kept outside the world). */
  onReset(fn: () => void): void;
}

export interface SandboxModule {
  name: string;
  register(sb: SandboxContext): void;
}
