import { Injectable } from '@angular/core';
import { LocationFix, NativeLocator } from './native-locator';

/** No native locator in a browser: a one-off request fails, a watch never fixes. */
@Injectable()
export class BrowserNativeLocator implements NativeLocator {
  getCurrentPosition(_options: Record<string, unknown>): Promise<LocationFix> {
    return Promise.reject(new Error('定位不可用'));
  }

  watchPosition(_options: Record<string, unknown>, _onFix: (fix: LocationFix) => void, _onError: (err: unknown) => void): void {}

  async clearWatch(): Promise<unknown> {
    return undefined;
  }
}
