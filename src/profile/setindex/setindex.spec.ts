/*
 * Covers the settings page and its cancellation rule with mocked services that write their calls
 * into one shared log. Most page tests compare that log, because the order of navigation, session
 * removal, guest sign-in and device unbinding is what matters. The storage double really loses its
 * keys on removal, so a later mock can tell whether a session still exists.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { ApiService } from '../../services/api';
import { APP_SETTINGS } from '../../services/settings';
import { environment } from '../../environments/environment';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { SetindexPage, cancelCheck } from './setindex';

const ok = (data: unknown = null) => ({ code: 1001, message: '', data });

describe('cancelCheck', () => {
  // Pending orders win over money, as the 12.5 row shows. Balances come as numbers or texts, and
  // one that is missing or unreadable gives 'no-sums' instead of counting as zero.
  it.each([
    [{ dclnum: 1, totalamount: 0 }, 'pending-orders'],
    [{ dclnum: 1, totalamount: 12.5 }, 'pending-orders'],
    [{ dclnum: 0, totalamount: 0.01 }, 'funds'],
    [{ dclnum: 0, totalamount: '12.50' }, 'funds'],
    [{ dclnum: 0, totalamount: 0 }, 'send'],
    [{ dclnum: 0, totalamount: '0.00' }, 'send'],
    [{ dclnum: 0 }, 'no-sums'],
    [{ dclnum: 0, totalamount: 'abc' }, 'no-sums'],
    [null, 'no-sums'],
  ])('%o → %s', (sums, outcome) => {
    expect(cancelCheck(sums as never)).toBe(outcome);
  });
});

describe('SetindexPage', () => {
  function setup(storage: Record<string, unknown>) {
    const base = commonDouble(storage);
    // Collects calls from several mocks in one list, which separate call records could not put in
    // sequence.
    const order: string[] = [];
    const common = Object.assign(base, {
      removeStorage: vi.fn((key: string) => {
        // Logs and deletes, so that the auth mock below reports 'guest' once userid is gone.
        order.push('remove ' + key);
        base.store.delete(key);
      }),
      alertMultipleButtons: vi.fn(async () => ({}) as HTMLIonAlertElement),
      confirm: vi.fn(async () => ({}) as HTMLIonAlertElement),
    });
    const api = {
      rec_Api_Auth: vi.fn(async () => {
        // Records whose tokens are requested at this moment: the stored userid, or 'guest' without
        // one.
        order.push('auth ' + String(base.store.get('userid') ?? 'guest'));
        return true;
      }),
    };
    const user = {
      getUser: vi.fn(() => of(ok({ userid: 'U-1' }))),
      storeAccount: vi.fn(),
      clearDeviceTags: vi.fn((q: { userid: string }) => {
        order.push('clear ' + q.userid);
        return of(ok());
      }),
      cancellation: vi.fn(() => of(ok())),
      signOut: vi.fn(() => {
        // Stands in for the user service's sign-out and removes the keys through the same logging
        // function, which puts each key into the expected sequences below.
        for (const k of ['userid', 'usersecret', 'user', 'usertype', 'token', 'expires_in', 'jPushRegistrationID']) common.removeStorage(k);
      }),
    };
    const wallet = { getOrderSum: vi.fn(() => of(ok({ dclnum: 0, totalamount: 0 }))) };
    const nav = {
      navigateForward: vi.fn(async (route: string) => {
        order.push('open ' + route);
        return true;
      }),
      navigateBack: vi.fn(async (route: string) => {
        order.push('back ' + route);
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...widgetProviders(common),
        { provide: APP_SETTINGS, useValue: { ...environment, config: { ...environment.config, Version: '1.2.081' } } },
        { provide: ApiService, useValue: api },
        { provide: UserService, useValue: user },
        { provide: WalletService, useValue: wallet },
        { provide: NavController, useValue: nav },
      ],
    });
    const fixture = TestBed.createComponent(SetindexPage);
    // The first change detection runs ngOnInit, so the entry checks and requests start inside
    // setup.
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, common, api, user, wallet, nav, order };
  }

  it('sign-out opens sign-in first, then drops the session, then guest tokens and the unbinding of that account', async () => {
    const { page, order, user } = setup({ userid: 'U-1', user: { userid: 'U-1' }, usersecret: 's', token: 't', paysource: '/tabs/my' });
    await flush();
    // Drops what the page logged on entry. Emptying the array in place matters, because the mocks
    // hold this same array.
    order.length = 0;
    await page.signOut();
    await flush();
    // 'auth guest' proves the session was removed before the tokens were requested, and 'clear
    // U-1' proves the id was saved before that removal.
    expect(order).toEqual([
      'open /login',
      'remove userid',
      'remove usersecret',
      'remove user',
      'remove usertype',
      'remove token',
      'remove expires_in',
      'remove jPushRegistrationID',
      'auth guest',
      'clear U-1',
    ]);
    expect(user.clearDeviceTags).toHaveBeenCalledWith({ userid: 'U-1' });
  });

  it('without a stored account it goes back home, and sign-out only opens sign-in', async () => {
    const { page, order, user, api, el } = setup({});
    await flush();
    // The early return on entry also means that no tokens are requested, as the next check shows.
    expect(order).toEqual(['back /tabs/home']);
    expect(api.rec_Api_Auth).not.toHaveBeenCalled();
    await page.signOut();
    expect(order).toEqual(['back /tabs/home', 'open /login']);
    expect(user.signOut).not.toHaveBeenCalled();
    // The version comes from the settings provided in setup, and it is rendered even without an
    // account.
    expect(el.querySelector('.set-version ion-note')?.textContent).toBe('1.2.081');
  });

  it('a cancellation tests the sums fetched on "确定": money refuses without a request', async () => {
    const { page, common, wallet, user } = setup({ userid: 'U-1', user: { userid: 'U-1' } });
    await flush();
    // the entry sums said empty; the fresh ones hold money
    wallet.getOrderSum.mockReturnValueOnce(of(ok({ dclnum: 0, totalamount: 5 })));
    page.cancelAccount();
    // The buttons are the fourth argument of the dialog call.
    const buttons = (common.alertMultipleButtons.mock.calls[0] as unknown[])[3] as { text: string; handler?: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    buttons[0]!.handler!();
    // The handler returns nothing to await, so the flush lets the chain of promises behind it
    // finish.
    await flush(10);
    // The page passes only the text; the duration, position and colour are defaults added on the
    // way to the double.
    expect(common.toast).toHaveBeenCalledWith('温馨提示：资金账户请先提现后再注销！', 2000, 'top', 'warning');
    // A refusal must neither send the cancellation nor end the session.
    expect(user.cancellation).not.toHaveBeenCalled();
    expect(user.signOut).not.toHaveBeenCalled();
  });

  it('a cancellation that the server accepts ends the session and goes home', async () => {
    const { page, common, user, order } = setup({ userid: 'U-1', user: { userid: 'U-1' } });
    await flush();
    order.length = 0;
    page.cancelAccount();
    // Presses the first button, the confirming one, straight from the recorded dialog call.
    ((common.alertMultipleButtons.mock.calls[0] as unknown[])[3] as { handler: () => void }[])[0]!.handler();
    await flush(10);
    expect(user.cancellation).toHaveBeenCalledWith('U-1');
    expect(common.toast).toHaveBeenCalledWith('注销成功', 2000, 'top', 'success');
    // Only the first eight entries are compared, because the guest sign-in and the unbinding
    // follow the navigation home.
    expect(order.slice(0, 8)).toEqual([
      'remove userid',
      'remove usersecret',
      'remove user',
      'remove usertype',
      'remove token',
      'remove expires_in',
      'remove jPushRegistrationID',
      'back /tabs/home',
    ]);
    // The unbinding still names the cancelled account, although its userid has left the storage by
    // then.
    expect(order).toContain('clear U-1');
  });
});
