/*
 * Checks the order in which the pool page does its entry work: the first list page, then a paint,
 * then the gate with its counts and alerts. The list double hands out a Subject per request, so a
 * test decides when the page arrives or fails. The setup renders at once, and the authorization
 * double calls its callback immediately, so the list request follows without further steps.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { Router } from '@angular/router';
import { ApiService } from '../../services/api';
import { OrderService } from '../../services/order';
import { WalletService } from '../../services/wallet';
import { LocationService } from '../../services/location';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { storageProviders } from '../../testing/storage-seed';
import { painted } from '../../shared/after-paint';
import { JiedanPage } from './jiedan';

/**
 * Role 2 with a filled profile and a signed pledge is the combination that leads the gate to read
 * the counts.
 */
const COLLECTOR = { services: ['2'], userext: { autit: 2, safeautograph: 'signed' } };

function setup(user: unknown) {
  const common = Object.assign(commonDouble({ userid: 'c1', user, isLoading: true }), {
    alertMultipleButtons: vi.fn(async (..._a: unknown[]) => ({}) as HTMLIonAlertElement),
  });
  // Each list request adds its Subject here, in request order, so lists[0] is the first page.
  const lists: Subject<unknown>[] = [];
  const order = {
    getJDList: vi.fn(() => {
      const s = new Subject<unknown>();
      lists.push(s);
      return s;
    }),
    getrestrictorder: vi.fn(() => of(10)),
    iseqlcargorwner: vi.fn(() => of({ code: 1001, message: '', data: 0 })),
  };
  const wallet = { getOrderSum: vi.fn(() => of({ code: 1001, message: '', data: { dclnumindex: 1 } })) };
  // Runs the callback synchronously, which makes start() part of ngOnInit in these tests.
  const api = { rec_Api_Auth: vi.fn((ok?: () => void) => (ok?.(), Promise.resolve(true))) };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...widgetProviders(common),
      ...storageProviders(),
      { provide: OrderService, useValue: order },
      { provide: WalletService, useValue: wallet },
      { provide: ApiService, useValue: api },
      { provide: NavController, useValue: nav },
      { provide: LocationService, useValue: { storedPosition: () => ({ longitude: '', latitude: '' }) } },
      { provide: Router, useValue: { url: '/jiedan/0', navigate: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(JiedanPage);
  // The first change detection runs ngOnInit and with it the whole start.
  fixture.detectChanges();
  return { fixture, common, order, wallet, lists };
}

describe('JiedanPage entry', () => {
  it('asks the first page before the gate, whose counts wait until that page is on the screen', async () => {
    const { fixture, order, wallet, lists } = setup(COLLECTOR);
    await flush();
    expect(order.getJDList).toHaveBeenCalledTimes(1);
    await painted();
    // A paint alone must not open the gate while the list request is still unanswered.
    expect(wallet.getOrderSum).not.toHaveBeenCalled();
    lists[0]!.next({ code: 1001, message: '', data: { data_list: [], page_count: 1, total_count: 0 } });
    lists[0]!.complete();
    fixture.detectChanges();
    await fixture.whenStable();
    // The rows are in and rendered, but the gate still has to wait for one more paint.
    expect(wallet.getOrderSum).not.toHaveBeenCalled();
    await painted();
    expect(wallet.getOrderSum).toHaveBeenCalledWith('c1', 24);
  });

  it('a failed first page lets the gate run too', async () => {
    const { fixture, wallet, lists } = setup(COLLECTOR);
    await flush();
    // An error ends the loading state just as a reply does, and that end is what the gate waits
    // for.
    lists[0]!.error(new Error('offline'));
    fixture.detectChanges();
    await fixture.whenStable();
    await painted();
    expect(wallet.getOrderSum).toHaveBeenCalledTimes(1);
  });

  it('an account with no profile asks no list and gets the upgrade alert after the paint', async () => {
    // Without userext there is no profile, so beforeLoad() refuses the request, the list never
    // enters loading, and the gate is free to run.
    const { fixture, common, order } = setup({ services: ['1'] });
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(order.getJDList).not.toHaveBeenCalled();
    // The alert is scheduled behind a paint, so it is polled for rather than expected at once.
    await vi.waitFor(() => expect(common.alertMultipleButtons).toHaveBeenCalled());
  });
});
