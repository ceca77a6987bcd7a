export * from './market.ts';
export * from './numbers.ts';
