import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthGuard } from './auth-guard';
import { UserService } from '../services/user';

describe('AuthGuard', () => {
  function setup(signedIn: boolean) {
    const nav = { navigateForward: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavController, useValue: nav },
        { provide: UserService, useValue: { isLogin: () => signedIn } },
      ],
    });
    return { guard: TestBed.inject(AuthGuard), nav };
  }

  it('lets a signed-in user through', () => {
    const { guard, nav } = setup(true);
    expect(guard.canActivate()).toBe(true);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to "/login" and refuses the route', () => {
    const { guard, nav } = setup(false);
    expect(guard.canActivate()).toBe(false);
    expect(nav.navigateForward).toHaveBeenCalledWith('/login');
  });
});
