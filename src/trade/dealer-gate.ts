/*
 * Decides whether the user may open a trade form, and either opens it or says what stands in the
 * way. `gateFirst` judges the stored account; only when it answers 'fetch' is the account read
 * from the server, stored in the session and judged again by `gateFresh`. `SupplyCommodity` turns
 * each answer into a navigation or a dialog. Callers pass the route to open and the path to keep
 * for a sign-in, and learn nothing about the outcome.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { isSuccess } from '../services/api-records';
import { DialogService } from '../services/dialog';
import { PaySourceService } from '../services/pay-source';
import { SessionStore } from '../services/session-store';
import { firstOf } from '../services/first-reply';
import { APP_SETTINGS } from '../services/settings';
import { UserService } from '../services/user';
import type { UserRecord } from '../services/user-records';

export const GATE_HEADER = 'Pellix提示';
export const GATE_TEXTS = {
  providerOnly: '尊敬的用户您好!信息提供者没有权限供货,请升级成为二手商家回收商!',
  noProfile: '尊敬的用户您好!完善资料并且成为二手商家回收商才能供货!',
  notDealer: '尊敬的用户您好!升级成为二手商家回收商才能供货',
  reviewing: '会员审核中,如有疑问请致电:',
  rejected: '您的回收商审核未通过，暂时不能供货，如有疑问请拨打',
} as const;

/** What the stored account alone decides. */
export type GateFirst = 'providerOnly' | 'noProfile' | 'notDealer' | 'pass' | 'fetch';
/** What the freshly read account decides. */
export type GateFresh = 'reviewing' | 'rejected' | 'pass';

/**
 * `autit` is unknown because the checks accept a number as well as its text, such as 2 and '2'.
 */
type GateUser = Pick<UserRecord, 'services'> & { userext?: { autit?: unknown } | null };

/** Steps 1 to 4 of the dealer check, in their order. */
export function gateFirst(user: GateUser): GateFirst {
  // Role codes are compared as text, so [4] and ['4'] are alike. A missing list becomes an empty
  // one and ends in noProfile or notDealer.
  const services = Array.isArray(user.services) ? user.services.map(String) : [];
  // Refuses a user whose sole role is '1', even with an approved profile; ['1', '4'] has two
  // entries and goes on.
  if (Array.isArray(user.services) && services.length === 1 && services[0] === '1') return 'providerOnly';
  // Comes before the role check, so a user who lacks both is told about the profile.
  if (!user.userext) return 'noProfile';
  if (!services.includes('4')) return 'notDealer';
  if (Number(user.userext.autit) === 2 && String(user.userext.autit) !== '') return 'pass';
  // A stored state other than 2 does not refuse the user by itself, since it may have changed on
  // the server.
  return 'fetch';
}

/** Step 5 on the fresh account. */
export function gateFresh(user: GateUser): GateFresh {
  const autit = user.userext?.autit;
  // Compared without Number(), because Number(null) and Number('') are 0 and would read a missing
  // state as a rejection.
  if (autit === 1 || autit === '1') return 'reviewing';
  if (autit === 0 || autit === '0') return 'rejected';
  return 'pass';
}

/**
 * The second-hand dealer check run before a viewing appointment or a
 * supply offer: it opens `target` or says what is missing.
 */
@Injectable({ providedIn: 'root' })
export class SecondhandDealerGate {
  private readonly dialogs = inject(DialogService);
  private readonly paySource = inject(PaySourceService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly nav = inject(NavController);
  private readonly tel = inject(APP_SETTINGS).config.ServiceTel;

  /** `target`: the route commands of the action's form. */
  async SupplyCommodity(target: (string | number)[], paysource: string): Promise<void> {
    const stored = this.session.account() as GateUser | undefined;
    const userid = this.session.userid();
    if (!stored || typeof stored !== 'object' || !userid) {
      // nobody signed in: sign in first, then come back here
      this.paySource.set(paysource);
      this.go(() => this.nav.navigateForward('login'));
      return;
    }
    const first = gateFirst(stored);
    // These three answers are also keys of GATE_TEXTS, so the narrowed `first` picks its message
    // directly.
    if (first === 'providerOnly' || first === 'noProfile' || first === 'notDealer') {
      void this.dialogs.confirm(
        GATE_HEADER,
        '',
        GATE_TEXTS[first],
        true,
        () => this.go(() => this.nav.navigateBack(['organizingdata', 2])),
        () => this.nav.back(),
      );
      return;
    }
    if (first === 'pass') {
      this.go(() => this.nav.navigateForward(target));
      return;
    }
    const { value: reply } = await firstOf(this.user.getUser({ userid }));
    // A refused or empty reply ends the check without a message and leaves the stored account
    // untouched.
    if (!isSuccess(reply) || !reply.data) return;
    const fresh = reply.data as UserRecord;
    // Stored before it is judged, so the session has the server's state even when the user is then
    // turned away.
    this.session.storeAccount(fresh, false);
    const step = gateFresh(fresh as GateUser);
    if (step === 'pass') {
      this.go(() => this.nav.navigateForward(target));
      return;
    }
    // Both texts end by inviting a call, so the service number is appended directly.
    const message = (step === 'reviewing' ? GATE_TEXTS.reviewing : GATE_TEXTS.rejected) + this.tel;
    void this.dialogs.alert(GATE_HEADER, '', message, '确定', () => this.go(() => this.nav.navigateBack('tabs/home')));
  }

  private go(navigate: () => Promise<boolean>): void {
    navigate().catch(() => undefined);
  }
}
