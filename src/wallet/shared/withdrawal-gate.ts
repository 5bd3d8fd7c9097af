import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../services/settings';
import { StorageService } from '../../services/storage';
import { DialogService } from '../../services/dialog';
import { SessionStore } from '../../services/session-store';
import { UserService } from '../../services/user';
import { WalletService } from '../../services/wallet';
import { isSuccess } from '../../services/api-records';
import { firstOf } from '../../services/first-reply';
import { CERT, UserRecord, certAt } from '../../services/user-records';
import { DETOUR_STATE } from '../../shared/detour-state';

export const HEADER = 'Pellix提示';
export const VERIFY_FIRST = '尊敬的用户,您好！为了您的账户安全，请先进行实名认证';
export const PROFILE_FIRST = '为了保障您的个人信息及账户安全，请先完善个人信息!';
export const CONTRACTOR_REFUSED = '温馨提示：承包商不能提现，如有疑问请致电:';
export const INSIDER_REFUSED = '温馨提示：内部会员不能提现，如有疑问请致电:';
export const PENDING_ORDERS = '您有待处理订单,完成后可提现!';

/** Which withdrawal a gate guards: the balance (wallet tab) or the reward fund (reward screen). */
export type GateKind = 'balance' | 'reward';

/** The withdrawal screen of each gate. */
const TARGET: Record<GateKind, string> = { balance: 'putforward', reward: 'bonusnotescash' };

/** The user type as stored, read as a whole number. */
export function storedUserType(session: Pick<SessionStore, 'usertype'>): number {
  const n = Number(session.usertype());
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The checks before a withdrawal screen opens. The account is read afresh
 * and stored; the first test that fails ends the gate with its dialog.
 * Collectors only: contractors are refused, and on the balance also
 * internal members and accounts with orders still to be handled.
 */
@Injectable({ providedIn: 'root' })
export class WithdrawalGate {
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(DialogService);
  private readonly session = inject(SessionStore);
  private readonly user = inject(UserService);
  private readonly wallet = inject(WalletService);
  private readonly nav = inject(NavController);

  async run(kind: GateKind): Promise<void> {
    const userid = this.session.userid();
    const { value: reply, failed } = await firstOf(this.user.getUser({ userid }));
    if (!isSuccess(reply)) {
      this.dialogs.refusal(reply, failed);
      return;
    }
    const account = (reply.data ?? null) as UserRecord | null;
    if (account) this.user.storeAccount(account, false);
    const stored = (this.session.account() ?? null) as UserRecord | null;
    const verified = certAt(stored?.certstate, CERT.identity) === '2';
    const ext = stored?.userext ?? null;

    // an account without a profile goes to profile completion, whatever its roles
    if (!ext) return this.askProfile(kind);

    if (storedUserType(this.session) !== 2) {
      if (!verified) return this.askVerify();
      this.nav.navigateBack(TARGET[kind]);
      return;
    }
    if (!verified) return this.askVerify();
    if (Number(ext.contractor) === 1) return void this.dialogs.toast(CONTRACTOR_REFUSED + this.settings.config.ServiceTel);
    if (kind === 'reward') {
      this.nav.navigateBack(TARGET[kind]);
      return;
    }
    if (String(stored?.insider) === '0') return void this.dialogs.toast(INSIDER_REFUSED + this.settings.config.ServiceTel);

    this.storage.set('isLoading', false);
    const sums = await firstOf(this.wallet.getOrderSum(userid, 24));
    if (!isSuccess(sums.value)) return;
    const pending = Number((sums.value.data as { dclnum?: unknown } | null)?.dclnum ?? 0);
    if (pending > 0) {
      // forward, so that Back from the orders returns here
      await this.dialogs.confirm(HEADER, '', PENDING_ORDERS, true, () => void this.nav.navigateForward('order/2', { state: DETOUR_STATE }));
      return;
    }
    this.nav.navigateBack(TARGET[kind]);
  }

  private async askVerify(): Promise<void> {
    await this.dialogs.confirm(HEADER, '', VERIFY_FIRST, true, () => void this.nav.navigateBack('tworealname/0'));
  }

  private async askProfile(kind: GateKind): Promise<void> {
    if (kind === 'balance') {
      await this.dialogs.confirm(
        HEADER,
        '',
        PROFILE_FIRST,
        true,
        () => void this.nav.navigateBack('organizingdata/1'),
        () => void this.nav.navigateBack('organizingdata/2'),
      );
      return;
    }
    await this.dialogs.alertMultipleButtons(HEADER, '', PROFILE_FIRST, [
      { text: '完善资料', handler: () => void this.nav.navigateBack('organizingdata/1') },
      { text: '升级回收商', handler: () => void this.nav.navigateBack('organizingdata/2') },
    ]);
  }
}
