import { DestroyRef, inject } from '@angular/core';
import { EventService } from '../../services/event';

/** The event that tells the wallet tab to load its sums again, and its one payload. */
export const RELOAD_WALLET = 'reloadwallet';
export const RELOAD_PAYLOAD = 'refresh';

/**
 * Tells the wallet tab to reload each time its screen is left: call `left()`
 * from `ionViewWillLeave`; a screen destroyed without a leave tells it then.
 * Create it in a field initialiser.
 */
export class LeaveReload {
  private readonly events = inject(EventService);
  private shown = true;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.left());
  }

  entered(): void {
    this.shown = true;
  }

  left(): void {
    if (!this.shown) return;
    this.shown = false;
    this.events.eventEmit.emit(RELOAD_WALLET, RELOAD_PAYLOAD);
  }
}
