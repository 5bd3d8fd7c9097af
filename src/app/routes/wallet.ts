import { Routes } from '@angular/router';
import { AuthGuard } from '../auth-guard';

/** Wallet: pay password and code, bank cards, transactions, reward fund, recharge and withdrawals. */
export const walletRoutes: Routes = [
  {
    path: 'payvercode',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/payvercode/payvercode').then((m) => m.PayvercodePage),
  },
  {
    path: 'paymentpassword',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/paymentpassword/paymentpassword').then((m) => m.PaymentpasswordPage),
  },
  {
    path: 'payconfirmpassword',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/payconfirmpassword/payconfirmpassword').then((m) => m.PayconfirmpasswordPage),
  },
  { path: 'bankcard', canActivate: [AuthGuard], loadComponent: () => import('../../wallet/bankcard/bankcard').then((m) => m.BankcardPage) },
  { path: 'addcard', canActivate: [AuthGuard], loadComponent: () => import('../../wallet/addcard/addcard').then((m) => m.AddbankcardPage) },
  {
    path: 'transaction',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/transaction/transaction').then((m) => m.TransactionPage),
  },
  { path: 'recharge', canActivate: [AuthGuard], loadComponent: () => import('../../wallet/recharge/recharge').then((m) => m.RechargePage) },
  { path: 'reward', canActivate: [AuthGuard], loadComponent: () => import('../../wallet/reward/reward').then((m) => m.RewardPage) },
  {
    path: 'rewardnotes',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/rewardnotes/rewardnotes').then((m) => m.RewardnotesPage),
  },
  {
    path: 'putforward',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/putforward/putforward').then((m) => m.RewardWithdrawPage),
  },
  {
    path: 'bonusnotescash',
    canActivate: [AuthGuard],
    loadComponent: () => import('../../wallet/bonusnotescash/bonusnotescash').then((m) => m.BonusnotescashPage),
  },
];
