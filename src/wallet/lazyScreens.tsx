import { lazy, Suspense } from 'react';

import { LoadingView } from '../common/LoadingView';

// The withdrawal's drop-down and the bank accounts' swipeable rows bring libraries the start-up bundle does without.
const Withdraw = lazy(() => import('./withdraw/WithdrawScreen').then((module) => ({ default: module.WithdrawScreen })));
const BankAccount = lazy(() =>
  import('./bankAccounts/BankAccountScreen').then((module) => ({ default: module.BankAccountScreen })),
);

export function LazyWithdrawScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <Withdraw />
    </Suspense>
  );
}

export function LazyBankAccountScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <BankAccount />
    </Suspense>
  );
}
