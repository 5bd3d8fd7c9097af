import { RecypriceService } from '../../services/recyprice';
import { SuccessTickerEntry } from '../../services/recyprice-records';
import { Scheduler, browserScheduler } from '../../shared/scheduler';
import { TickerMotion } from '../../shared/ticker';
import { TICKER_ROW_PX } from './mail-in';

/**
 * The landings' payout ticker: `load` asks for the payouts again and starts
 * the motion with them; a reply that comes after a newer load or a `halt` is
 * dropped.
 */
export class PayoutTicker extends TickerMotion<SuccessTickerEntry> {
  private visit = 0;

  constructor(
    private readonly recyprice: Pick<RecypriceService, 'list_success'>,
    scheduler: Scheduler = browserScheduler,
  ) {
    super(scheduler);
  }

  load(): void {
    const visit = ++this.visit;
    this.stop();
    this.recyprice.list_success().subscribe({
      next: (r) => {
        if (visit !== this.visit) return;
        this.stop();
        this.set(Array.isArray(r?.data) ? r.data : []);
        this.start(TICKER_ROW_PX, 0);
      },
      error: () => undefined,
    });
  }

  /** Stops the motion and drops the reply still on its way. */
  halt(): void {
    this.visit++;
    this.stop();
  }
}
