import { Injectable } from '@angular/core';
import { BackgroundMode } from './background-mode';

/** A page cannot keep itself running in the background: nothing to do. */
@Injectable()
export class BrowserBackgroundMode implements BackgroundMode {
  enable(): void {}
  disable(): void {}
}
