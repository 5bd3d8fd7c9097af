import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../services/user';

/** Lets a route through only while signed in; otherwise goes to "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);

  canActivate(): boolean {
    if (this.user.isLogin()) return true;
    this.nav.navigateForward('/login');
    return false;
  }
}
