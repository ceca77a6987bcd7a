export * from './agreement.ts';
export * from './bankAccounts.ts';
export * from './deposits.ts';
export * from './investor.ts';
export * from './numbers.ts';
export * from './users.ts';
export * from './withdrawals.ts';
