/*
 * Checks the guard's answer and its navigation for each kind of stored user id: the id is written
 * through CommonService and read by the guard through its own session store, so both must reach
 * the same stored value.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from './auth-guard';
import { CommonService } from '../services/common';
import { provideTestApi } from '../testing/http';

describe('AuthGuard', () => {
  function setup(userid: unknown) {
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({ providers: [...provideTestApi(), { provide: NavController, useValue: nav }] });
    // Skipping the write for undefined keeps "no id stored" apart from a stored empty id; both
    // must be refused.
    if (userid !== undefined) TestBed.inject(CommonService).setStorage('userid', userid);
    return { guard: TestBed.inject(AuthGuard), nav };
  }

  it.each([
    ['a text id', 'u-1'],
    ['a number id', 7],
  ])('lets a user signed in with %s through', (_case, userid) => {
    const { guard, nav } = setup(userid);
    expect(guard.canActivate()).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    ['no id stored', undefined],
    ['an empty id', ''],
  ])('sends a user with %s to "/login" and refuses the route', (_case, userid) => {
    const { guard, nav } = setup(userid);
    expect(guard.canActivate()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});
