import { Injectable } from '@angular/core';
import { HandOver } from '../services/hand-over';
import type { ValuationLine } from '../services/order-records';
import type { ValuationAnswer } from '../services/registration-records';
import type { StoreContext, TwinName } from './twins';

/** What the questionnaire hands to the result screen: the range and the answers never travel in a route. */
export interface ValuationHandOverRecord {
  twin: TwinName;
  category: string;
  grpid: string;
  /** Yuan texts of the range. */
  minprice: string;
  maxprice: string;
  details: ValuationLine[];
  order_itemsdetails: ValuationAnswer[];
  store?: StoreContext;
}

@Injectable({ providedIn: 'root' })
export class ValuationHandOver extends HandOver<ValuationHandOverRecord> {
  /** The record for that twin and group, left in place (a return to the questionnaire hands a new one); undefined otherwise. */
  forResult(twin: TwinName, grpid: string): ValuationHandOverRecord | undefined {
    const r = this.peek();
    return r && r.twin === twin && r.grpid === grpid ? r : undefined;
  }
}
