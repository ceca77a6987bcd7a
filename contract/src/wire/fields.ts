import { Type, type TSchema } from 'typebox';

/** An answer's object: what its schema does not name is never sent. */
export const closed = { additionalProperties: false } as const;

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/**
 * A share count, price, id or rupiah amount of a money request as the app sends it: a JSON number or a text. The
 * route checks only this, and converts nothing; the service reads the value with `parseWholeNumber` and refuses
 * what is not a whole number with its own message.
 */
export const WholeNumberInput = Type.Union([Type.Number(), Type.String({ maxLength: 32 })]);
