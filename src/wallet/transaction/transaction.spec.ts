/*
 * Checks the page of wallet movements against a wallet double whose reply arrives synchronously,
 * so the rows are there as soon as ionViewWillEnter returns. Each test builds a page for an
 * account with given roles and looks at the request, the rows' links, the navigation or the
 * messages that follow.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { commonDouble, widgetProviders } from '../../shared/testing/doubles';
import { WalletService } from '../../services/wallet';
import { TransactionPage } from './transaction';

/**
 * With the default channel a row gets a link to its order; the row with channel 105 has a refsn
 * too and still gets none.
 */
const row = (refsn: string | null, channel = '102601') => ({
  channel,
  channel_str: '信息费',
  state_str: '失败',
  createtime: '2026-11-30T10:00:00',
  flag: 1,
  amount: 5,
  preamount: 10,
  refsn,
});

describe('TransactionPage', () => {
  function setup(services: string[]) {
    const common = commonDouble({ userid: 'u1', user: { services } });
    const wallet = {
      get_tradelist: vi.fn((_q: unknown) =>
        of({
          code: 1001,
          message: '',
          data: { data_list: [row('DJ2506010018'), row('DJ2506010019', '105')], page_count: 1, total_count: 2 },
        }),
      ),
    };
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...widgetProviders(common), { provide: WalletService, useValue: wallet }, { provide: NavController, useValue: nav }],
    });
    const page = TestBed.createComponent(TransactionPage).componentInstance;
    return { page, common, wallet, nav };
  }

  it('loads page 1 each time it is shown, storing its return tag first; the roles are those read at creation', () => {
    const s = setup(['1']);
    // The role changes after the page was built, yet the link below remains that of role 1:
    // myorderdetails, where role 2 would give orderdetails.
    s.common.store.set('user', { services: ['2'] });
    s.page.ionViewWillEnter();
    expect(s.common.store.get('paysource')).toBe('/transaction');
    expect(s.wallet.get_tradelist).toHaveBeenCalledWith({ page: 1, size: 15, userid: 'u1', channel: '' });
    expect(s.page.list.rows().map((r) => [r.link, r.stateColor])).toEqual([
      [['myorderdetails', 'DJ2506010018'], '#e42112'],
      [null, '#e42112'],
    ]);
    // Removing the tag first proves that the second showing writes it again.
    s.common.store.delete('paysource');
    s.page.ionViewWillEnter();
    expect(s.common.store.get('paysource')).toBe('/transaction');
    expect(s.wallet.get_tradelist).toHaveBeenCalledTimes(2);
  });

  it('a tap follows the link forward; a row without one stays', () => {
    const s = setup(['2']);
    s.page.ionViewWillEnter();
    const [linked, plain] = s.page.list.rows();
    s.page.open(plain!);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    s.page.open(linked!);
    expect(s.nav.navigateForward).toHaveBeenCalledWith(['orderdetails', 'DJ2506010018', '1', '0']);
  });

  it('a refused page shows no message', () => {
    const s = setup(['2']);
    // The refusal carries a message, so an unwanted toast would have something to show.
    s.wallet.get_tradelist.mockReturnValue(of({ code: 1002, message: '参数错误', data: null }) as never);
    s.page.ionViewWillEnter();
    expect(s.common.toast).not.toHaveBeenCalled();
  });
});
