import type { SandboxModule } from './context';
import { campaignsModule } from './campaigns';
import { communityModule } from './community';
import { bookingModule } from './booking';
import { contentModule } from './content';
import { entryModule } from './entry';
import { exclusiveModule } from './exclusive';
import { insuranceModule } from './insurance';
import { ordersModule } from './orders';
import { orderCareModule } from './order-care';
import { mapScript } from './map-script';
import { orderAssignModule } from './order-assign';
import { outside } from './outside';
import { payModule } from './pay';
import { receivedModule } from './received';
import { regionsModule } from './regions';
import { scanPayModule } from './scanpay';
import { shell } from './shell';
import { supplyModule } from './supply';
import { sorting } from './sorting';
import { takeModule } from './take';
import { uploadModule } from './upload';
import { myModule } from './my';
import { walletModule } from './wallet';
import { valuationModule } from './valuation';
import { mailInModule } from './mail-in';
import { mailInMoreModule } from './mail-in-more';
import { tradeModule } from './trade';
import { partnersModule } from './partners';
import { pricesModule } from './prices';
import { guestStoreModule } from './guest-store';
import { wheelsModule } from './wheels';
import { referralsModule } from './referrals';
import { promotionsModule } from './promotions';
import { futuresModule } from './futures';

/** Endpoint files, one line each. */
export const modules: SandboxModule[] = [
  shell,
  sorting,
  outside,
  mapScript,
  contentModule,
  uploadModule,
  pricesModule,
  regionsModule,
  scanPayModule,
  ordersModule,
  payModule,
  takeModule,
  receivedModule,
  entryModule,
  orderAssignModule,
  exclusiveModule,
  myModule,
  orderCareModule,
  supplyModule,
  walletModule,
  insuranceModule,
  campaignsModule,
  valuationModule,
  communityModule,
  mailInModule,
  mailInMoreModule,
  bookingModule,
  tradeModule,
  partnersModule,
  guestStoreModule,
  wheelsModule,
  referralsModule,
  promotionsModule,
  futuresModule,
];
