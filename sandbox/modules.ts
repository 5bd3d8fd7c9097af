import type { SandboxModule } from './context';
import { outside } from './outside';
import { shell } from './shell';
import { sorting } from './sorting';

/** Endpoint files, one line each. */
export const modules: SandboxModule[] = [
  shell,
  sorting,
  outside,
];
