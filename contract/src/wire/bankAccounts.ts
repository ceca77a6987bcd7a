import { Type, type Static } from 'typebox';

import { closed } from './fields.ts';

/** One registered bank account of the caller. */
export const BankAccountEntry = Type.Object(
  {
    bank_name: Type.String(),
    bank_number: Type.String(),
    /** 1 marks the main account. */
    main_flag: Type.Integer(),
    status: Type.String(),
  },
  closed,
);
export type BankAccountEntry = Static<typeof BankAccountEntry>;

/** A bank account to register, as typed. */
export const NewBankAccount = Type.Object({
  bank_name: Type.String({ maxLength: 200 }),
  bank_number: Type.String({ maxLength: 200 }),
});
export type NewBankAccount = Static<typeof NewBankAccount>;

/** The registered account a change is about. */
export const ChosenBankAccount = Type.Object({ bank_number: Type.String({ maxLength: 200 }) });
export type ChosenBankAccount = Static<typeof ChosenBankAccount>;

export const DeletedBankAccount = Type.Object({ bank_number: Type.String(), status: Type.Literal('deleted') }, closed);
export type DeletedBankAccount = Static<typeof DeletedBankAccount>;
