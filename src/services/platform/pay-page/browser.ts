import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { isAllowedAddress } from '../in-app-browser/browser';
import { PayPage, withReturn } from './pay-page';

/** Goes to the vendor's page in this window; addresses that are not https are never opened. */
@Injectable()
export class BrowserPayPage implements PayPage {
  /** Loopback http addresses may be opened (the sandbox's settings only). */
  allowLoopbackHttp = environment.allowLoopbackHttp === true;

  open(address: string, returnAddress: string): void {
    if (!isAllowedAddress(address, this.allowLoopbackHttp)) return;
    location.assign(withReturn(address, returnAddress));
  }
}
