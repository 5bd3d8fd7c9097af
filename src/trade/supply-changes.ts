import { Injectable } from '@angular/core';

/** Offers changed by another screen (a delivery confirmation), so a detail shown again reads them afresh. */
@Injectable({ providedIn: 'root' })
export class SupplyChanges {
  private readonly changed = new Set<string>();

  mark(shpno: string): void {
    this.changed.add(shpno);
  }

  /** Whether `shpno` changed since it was last taken; forgets it. */
  take(shpno: string): boolean {
    return this.changed.delete(shpno);
  }
}
