/*
 * Sets up the shared withdrawal screen for the balance. The page class adds nothing but its
 * config; its behaviour is inherited from `WithdrawScreen` and its template is the shared one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { WithdrawConfig, WithdrawScreen } from '../shared/withdraw/withdraw-screen';
import { BALANCE_KIND } from '../shared/withdraw/withdraw-checks';
import { WITHDRAW_IMPORTS } from '../shared/withdraw/withdraw-imports';

const ARRIVAL = '提现后工作日24小时内到账，节假日顺延，服务电话';

export const BALANCE_WITHDRAW: WithdrawConfig = {
  route: 'putforward',
  title: '提现',
  field: 'cashamount',
  isbonus: 0,
  kind: BALANCE_KIND,
  // A truthy `bankList` gives three rules. Otherwise the bank card rule is inserted as number 3
  // and the arrival text moves to number 4, so the numbers in the strings must be kept in step by
  // hand.
  rules: (bankList) =>
    bankList
      ? ['1.可用金额需>=30元', '2.30-500元支持微信提现，免手续费', '3.' + ARRIVAL]
      : ['1.可用金额需>=30元', '2.30-500元支持微信提现，免手续费', '3.大于500元支持银行卡提现，免手续费', '4.' + ARRIVAL],
  hotlineGap: ' \u00a0',
};

/** The balance withdrawal. */
@Component({
  selector: 'reward-withdraw',
  templateUrl: '../shared/withdraw/withdraw.html',
  styleUrl: '../shared/withdraw/withdraw.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WITHDRAW_IMPORTS,
})
export class RewardWithdrawPage extends WithdrawScreen {
  readonly config = BALANCE_WITHDRAW;
}
