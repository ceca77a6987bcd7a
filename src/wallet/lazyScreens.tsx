import { lazyScreen } from '../common/lazyScreen';

// The withdrawal's drop-down and the bank accounts' swipeable rows bring libraries the start-up bundle does without.
export const LazyWithdrawScreen = lazyScreen(() => import('./withdraw/WithdrawScreen').then((module) => module.WithdrawScreen));
export const LazyBankAccountScreen = lazyScreen(() =>
  import('./bankAccounts/BankAccountScreen').then((module) => module.BankAccountScreen),
);
