import type { SandboxModule } from './context';
import { contentModule } from './content';
import { ordersModule } from './orders';
import { outside } from './outside';
import { regionsModule } from './regions';
import { scanPayModule } from './scanpay';
import { shell } from './shell';
import { sorting } from './sorting';
import { uploadModule } from './upload';

/** Endpoint files, one line each. */
export const modules: SandboxModule[] = [
  shell,
  sorting,
  outside,
  contentModule,
  uploadModule,
  regionsModule,
  scanPayModule,
  ordersModule,
];
