import { Routes } from '@angular/router';

/** Wallet: bank cards, transactions, reward fund, recharge and withdrawals. */
export const walletRoutes: Routes = [];
