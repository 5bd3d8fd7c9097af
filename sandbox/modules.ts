import type { SandboxModule } from './context';
import { campaignsModule } from './campaigns';
import { contentModule } from './content';
import { entryModule } from './entry';
import { ordersModule } from './orders';
import { mapScript } from './map-script';
import { orderAssignModule } from './order-assign';
import { outside } from './outside';
import { payModule } from './pay';
import { receivedModule } from './received';
import { regionsModule } from './regions';
import { scanPayModule } from './scanpay';
import { shell } from './shell';
import { sorting } from './sorting';
import { takeModule } from './take';
import { uploadModule } from './upload';

/** Endpoint files, one line each. */
export const modules: SandboxModule[] = [
  shell,
  sorting,
  outside,
  mapScript,
  contentModule,
  uploadModule,
  regionsModule,
  scanPayModule,
  ordersModule,
  payModule,
  takeModule,
  receivedModule,
  entryModule,
  orderAssignModule,
  campaignsModule,
];
