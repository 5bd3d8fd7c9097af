/*
 * Checks the wallet tab's texts, what makes it reload and the lock around withdrawing. The page
 * loads once in its constructor, so the values given to setup decide the first state. A test can
 * then change the session or the sums, and the page shows the change only after another load, by
 * event or by pull.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { WalletService } from '../../services/wallet';
import { EventService } from '../../services/event';
import { WithdrawalGate } from '../shared/withdrawal-gate';
import { WalletIndexPage } from './index';

function setup(usertype: number) {
  const common = commonDouble({ userid: 'u1', usertype });
  // The double reads this variable at each call, so `setSums` affects the next load and not the
  // sums already shown.
  let sums: Record<string, unknown> | null = { totalamount: '1,234.50', banknum: 0, bonusTotal: 0, bnusWithDraw: 0 };
  const wallet = { getOrderSum: vi.fn((_u: string, _e: number) => of({ code: 1001, message: '', data: sums })) };
  // the real lock over a stubbed gate
  const gate = { run: vi.fn(async (_k: string) => undefined), runLocked: WithdrawalGate.prototype.runLocked };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      { provide: WalletService, useValue: wallet },
      { provide: WithdrawalGate, useValue: gate },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const page = TestBed.createComponent(WalletIndexPage).componentInstance;
  return { page, common, wallet, gate, events: TestBed.inject(EventService), setSums: (s: Record<string, unknown> | null) => (sums = s) };
}

describe('WalletIndexPage', () => {
  it('shows the sums as the server gives them: the total as written, 0张, ￥0.00', () => {
    const s = setup(2);
    expect(s.wallet.getOrderSum).toHaveBeenCalledWith('u1', 24);
    // The total keeps its thousands comma because it is passed on as text and never parsed.
    expect([s.page.total(), s.page.cards(), s.page.reward()]).toEqual(['1,234.50', '0张', '￥0.00']);
  });

  it('reloads only on "refresh"; the recharge button follows the user type from that load on', () => {
    const s = setup(2);
    expect(s.page.userType()).toBe(2);
    s.common.store.set('usertype', 1);
    s.setSums({ totalamount: '5.00', banknum: 2, bonusTotal: 12.5, bnusWithDraw: 8 });
    // Another payload on the same event must neither load nor pick up the user type stored above.
    s.events.eventEmit.emit('reloadwallet', 'other');
    expect(s.wallet.getOrderSum).toHaveBeenCalledTimes(1);
    expect(s.page.userType()).toBe(2);
    s.events.eventEmit.emit('reloadwallet', 'refresh');
    expect(s.wallet.getOrderSum).toHaveBeenCalledTimes(2);
    // The two reward sums are added in fen: 1250 + 800 = 2050, shown as ￥20.50.
    expect([s.page.userType(), s.page.total(), s.page.cards(), s.page.reward()]).toEqual([1, '5.00', '2张', '￥20.50']);
  });

  it('a pull reloads and ends its animation; a reply without data shows nothing', () => {
    const s = setup(2);
    s.setSums(null);
    const complete = vi.fn();
    s.page.pull({ target: { complete } } as unknown as Event);
    // `of` emits and then completes, so the load reports its end twice, yet the refresher may be
    // completed only once.
    expect(complete).toHaveBeenCalledOnce();
    expect([s.page.total(), s.page.cards()]).toEqual(['', '0张']);
  });

  it('runs the balance gate once at a time', async () => {
    const s = setup(2);
    // Not awaited, so the first run still holds the lock when the second tap comes.
    const first = s.page.withdraw();
    await s.page.withdraw();
    await first;
    expect(s.gate.run).toHaveBeenCalledTimes(1);
    expect(s.gate.run).toHaveBeenCalledWith('balance');
  });
});
