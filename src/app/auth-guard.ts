import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionStore } from '../services/session-store';

/** The sign-in guard of every guarded route: lets it through only while signed in; otherwise goes to "/login". */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly session = inject(SessionStore);
  private readonly nav = inject(NavController);

  canActivate(): boolean {
    if (this.session.isLogin()) return true;
    this.nav.navigateForward('/login');
    return false;
  }
}
