/*
 * Runs ChangeRuleService.submit against doubles and checks its outcome, the requests it sends, and
 * what the user sees. The account the server returns and the one in storage are set apart, because
 * the choice between filing an application and saving directly must follow the server's. Alerts
 * are collected rather than shown, so a test presses "确定" by calling the stored `ok` callback, and
 * navigation is checked after that.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { UserService } from '../../services/user';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { ChangeRuleService } from './change-rule';

/**
 * Code 1001 is what the service takes as success; the 1002 of `refused` must fail the same check.
 */
const ok = (data: unknown = null) => ({ code: 1001, message: '', data });
const refused = (message: string) => ({ code: 1002, message, data: null });

/**
 * `freshInsider` is what getUser answers, `stored` what the session holds. Stored insider defaults
 * to '0', the value that skips review, so a test passing '1' has the two disagree.
 */
function setup(freshInsider: string, stored = { userid: 'U-1', insider: '0' }) {
  const common = commonDouble({ userid: 'U-1', user: stored });
  const user = {
    getUser: vi.fn(() =>
      of(
        ok({
          userid: 'U-1',
          insider: freshInsider,
          services: ['2'],
          userext: { name: '张', phone: '13800000002', recovery: 5, prodgroup: '1' },
        }),
      ),
    ),
    storeAccount: vi.fn(),
    addapplyaddrpro: vi.fn(() => of(ok())),
    setUserInfo: vi.fn(() => of(ok())),
  };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [...widgetProviders(common), { provide: UserService, useValue: user }, { provide: NavController, useValue: nav }],
  });
  // The builder hands these over unchanged, so the tests can check that submit passes on exactly
  // what it was given. `as const` keeps `type` the literal 2 instead of widening it to number.
  const requests = { application: { logid: 'U-1', type: 2 as const, category: '1,7' }, update: { userid: 'U-1', grps: '1,7' } };
  return { rule: TestBed.inject(ChangeRuleService), common, user, nav, requests };
}

describe('ChangeRuleService', () => {
  it('reads whether review is skipped from the fresh account, not from storage', async () => {
    const { rule, user, nav, common, requests } = setup('1');
    // Storage says '0' and the server says '1'. Had the stored value counted, this would be
    // 'saved' and setUserInfo would have been called.
    expect(await rule.submit(2, () => requests, vi.fn())).toBe('applied');
    expect(user.addapplyaddrpro).toHaveBeenCalledWith(requests.application);
    expect(user.setUserInfo).not.toHaveBeenCalled();
    expect(common.alerts[0]!.message).toBe('1.我们的工作人员会尽快进行审核.2.审核期间仍可以回收之前的品类 ');
    // submit has already resolved with the alert still open; the move to the next page hangs on
    // this callback.
    common.alerts[0]!.ok!(undefined);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/accountinfo');
  });

  it('an internal member saves at once; "确定" reloads the account, then goes on', async () => {
    // The reverse mix: storage says '1', the server '0', and the change is saved without an
    // application.
    const { rule, user, nav, common, requests } = setup('0', { userid: 'U-1', insider: '1' });
    expect(await rule.submit(1, () => requests, vi.fn())).toBe('saved');
    expect(user.setUserInfo).toHaveBeenCalledWith(requests.update);
    expect(user.addapplyaddrpro).not.toHaveBeenCalled();
    expect(common.alerts[0]!.message).toBe('回收地区修改成功');
    // One read so far, the one that precedes the save. The second comes from the reload that "确定"
    // starts.
    expect(user.getUser).toHaveBeenCalledTimes(1);
    common.alerts[0]!.ok!(undefined);
    await flush();
    expect(user.getUser).toHaveBeenCalledTimes(2);
    expect(user.storeAccount).toHaveBeenLastCalledWith(expect.objectContaining({ userid: 'U-1' }), true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/modifyarea');
  });

  it('refusals: an application toasts its message and stays; a direct save goes to the editor', async () => {
    const a = setup('1');
    a.user.addapplyaddrpro.mockReturnValueOnce(of(refused('您已有申请正在审核中')) as never);
    expect(await a.rule.submit(1, () => a.requests, vi.fn())).toBe('refused');
    expect(a.common.toast).toHaveBeenCalledWith('您已有申请正在审核中', 2000, 'top', 'warning');
    expect(a.nav.navigateRoot).not.toHaveBeenCalled();

    // TestBed refuses new configuration once something has been injected from it, so the second
    // setup needs a reset first.
    TestBed.resetTestingModule();
    const b = setup('0');
    b.user.setUserInfo.mockReturnValueOnce(of(refused('保存失败')) as never);
    const onRefused = vi.fn();
    expect(await b.rule.submit(2, () => b.requests, onRefused)).toBe('refused');
    expect(onRefused).toHaveBeenCalledWith('保存失败');
    // A refused direct save is reported through the callback alone; the service opens no alert
    // itself.
    expect(b.common.alerts).toHaveLength(0);
  });

  it('a refused account read sends nothing', async () => {
    const { rule, user, common, requests } = setup('1');
    // Replaces just the next answer. With the account read refused, the builder never runs and
    // neither request goes out, whatever `insider` says.
    user.getUser.mockReturnValueOnce(of(refused('x')) as never);
    expect(await rule.submit(1, () => requests, vi.fn())).toBe('refused');
    expect(common.toast).toHaveBeenCalledWith('获取用户信息失败', 2000, 'top', 'warning');
    expect(user.addapplyaddrpro).not.toHaveBeenCalled();
    expect(user.setUserInfo).not.toHaveBeenCalled();
  });
});
