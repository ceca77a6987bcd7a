export * from './fields.ts';
export * from './market.ts';
export * from './withdrawals.ts';
