/*
 * Checks how the route's value becomes a number, and what a save sends, stores and shows. The page
 * runs against a fake user service whose two modify calls give the same canned reply, so a case
 * chooses acceptance or refusal through that reply alone.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { UserService } from '../../services/user';
import { commonDouble, flush, widgetProviders } from '../../shared/testing/doubles';
import { SexPage, wholeNumber } from './sex';

/**
 * `reply` answers the modify calls only; getUser has its own successful answer, so the account
 * reload works even when the change is refused. Both inputs are set before the first
 * detectChanges, so the page first renders with the case's type and value.
 */
function setup(type: string, value: string, reply = { code: 1001, message: '修改成功', data: null }) {
  const common = commonDouble({ userid: 'U-1' });
  const user = {
    modifyNickname: vi.fn(() => of(reply)),
    modifySex: vi.fn(() => of(reply)),
    getUser: vi.fn(() => of({ code: 1001, message: '', data: { userid: 'U-1' } })),
    storeAccount: vi.fn(),
  };
  TestBed.configureTestingModule({ providers: [...widgetProviders(common), { provide: UserService, useValue: user }] });
  const fixture = TestBed.createComponent(SexPage);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  return { page: fixture.componentInstance, user, common };
}

describe('SexPage', () => {
  it.each([
    ['1', 1],
    ['0', 0],
    [' 2 ', 2],
    ['abc', null],
    ['1.5', null],
    ['', null],
  ])('the route value %j reads %j', (value, n) => {
    expect(wholeNumber(value)).toBe(n);
  });

  it('saves the sex unchanged, then reloads the account and toasts the reply', async () => {
    const { page, user, common } = setup('sex', '1');
    page.save();
    await flush();
    expect(user.modifySex).toHaveBeenCalledWith({ userid: 'U-1', sex: 1 });
    expect(user.getUser).toHaveBeenCalledWith({ userid: 'U-1' });
    expect(user.storeAccount).toHaveBeenCalledWith({ userid: 'U-1' }, true);
    expect(common.toast).toHaveBeenCalledWith('修改成功', 2000, 'top', 'success');
  });

  it('a refusal never wears the success colour; a sex that is not a number sends nothing', async () => {
    const a = setup('nickname', '0', { code: 1002, message: '请输入昵称', data: null });
    a.page.save();
    await flush();
    expect(a.user.modifyNickname).toHaveBeenCalledWith({ userid: 'U-1', sex: 0 });
    expect(a.common.toast).toHaveBeenCalledWith('请输入昵称', 2000, 'top', 'warning');

    // The first setup has already created a component, and TestBed cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const b = setup('sex', 'x');
    b.page.save();
    // No flush is needed here: 'x' reads as null, so save returns before it builds a request.
    expect(b.user.modifySex).not.toHaveBeenCalled();
    expect(b.user.modifyNickname).not.toHaveBeenCalled();
  });
});
