/*
 * Sets up the shared withdrawal screen for the reward fund: the page adds only its settings, while
 * template, styles, imports and behaviour come from the shared folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { WithdrawConfig, WithdrawScreen } from '../shared/withdraw/withdraw-screen';
import { REWARD_KIND } from '../shared/withdraw/withdraw-checks';
import { WITHDRAW_IMPORTS } from '../shared/withdraw/withdraw-imports';

export const REWARD_WITHDRAW: WithdrawConfig = {
  route: 'bonusnotescash',
  title: '奖励金提现',
  field: 'bnusWithDraw',
  isbonus: 1,
  kind: REWARD_KIND,
  // Display text only: as worded, 500元 still falls under WeChat and any larger amount under the
  // bank card.
  rules: () => [
    '1、提现金额>=10元',
    '2、10-500元支持微信提现，免手续费',
    '3、大于500元支持银行卡提现，免手续费',
    '4、提现后工作日24小时内到账，节假日顺延，服务电话',
  ],
  hotlineGap: ' ',
};

/** The reward-fund withdrawal. */
@Component({
  selector: 'bonusnotescash',
  templateUrl: '../shared/withdraw/withdraw.html',
  styleUrl: '../shared/withdraw/withdraw.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: WITHDRAW_IMPORTS,
})
export class BonusnotescashPage extends WithdrawScreen {
  readonly config = REWARD_WITHDRAW;
}
