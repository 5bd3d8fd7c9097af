import { Routes } from '@angular/router';
import { signedIn } from '../guards';

/** Wallet: pay password and code, bank cards, transactions, reward fund, recharge and withdrawals. */
export const walletRoutes: Routes = [
  {
    path: 'payvercode',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/payvercode/payvercode').then((m) => m.PayvercodePage),
  },
  {
    path: 'paymentpassword',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/paymentpassword/paymentpassword').then((m) => m.PaymentpasswordPage),
  },
  {
    path: 'payconfirmpassword',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/payconfirmpassword/payconfirmpassword').then((m) => m.PayconfirmpasswordPage),
  },
  { path: 'bankcard', canActivate: [signedIn], loadComponent: () => import('../../wallet/bankcard/bankcard').then((m) => m.BankcardPage) },
  { path: 'addcard', canActivate: [signedIn], loadComponent: () => import('../../wallet/addcard/addcard').then((m) => m.AddbankcardPage) },
  {
    path: 'transaction',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/transaction/transaction').then((m) => m.TransactionPage),
  },
  { path: 'recharge', canActivate: [signedIn], loadComponent: () => import('../../wallet/recharge/recharge').then((m) => m.RechargePage) },
  { path: 'reward', canActivate: [signedIn], loadComponent: () => import('../../wallet/reward/reward').then((m) => m.RewardPage) },
  {
    path: 'rewardnotes',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/rewardnotes/rewardnotes').then((m) => m.RewardnotesPage),
  },
  {
    path: 'putforward',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/putforward/putforward').then((m) => m.RewardWithdrawPage),
  },
  {
    path: 'bonusnotescash',
    canActivate: [signedIn],
    loadComponent: () => import('../../wallet/bonusnotescash/bonusnotescash').then((m) => m.BonusnotescashPage),
  },
];
