export * from './agreement.ts';
export * from './contacts.ts';
export * from './deposits.ts';
export * from './investor.ts';
export * from './market.ts';
export * from './marketAnswers.ts';
export * from './numbers.ts';
export * from './users.ts';
