export * from './bankAccounts.ts';
export * from './fields.ts';
export * from './invest.ts';
export * from './market.ts';
export * from './referral.ts';
export * from './timeline.ts';
export * from './wallet.ts';
export * from './withdrawals.ts';
