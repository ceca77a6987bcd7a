import { Type, type TSchema } from 'typebox';

/** The success form of `ApiResponse`; nothing outside `data`'s schema can be serialised. */
export const envelope = <T extends TSchema>(data: T) =>
  Type.Object({ status: Type.Literal(200), data }, { additionalProperties: false });

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

export const UidQuery = Type.Object({ uid: Type.Optional(Type.String({ maxLength: 64 })) });

/** The parsed `filters` is only checked for presence; its value is read from the raw URL. */
export const FilterQuery = Type.Object({ filters: Type.Optional(Type.String()) });

const NUMBER_OR_TEXT_KEYWORD = 'x-number-or-text';

/**
 * The validator keyword behind `WholeNumberInput`: a JSON number, or a text of at most the given length, passed on
 * exactly as sent. It has no `type`, so the validator's type coercion never turns `true`, `[1]`, `"0x1"` or `"1e3"`
 * into a number before the service reads the value.
 */
export const numberOrTextKeyword = {
  keyword: NUMBER_OR_TEXT_KEYWORD,
  schemaType: 'number',
  errors: false,
  validate: (maxLength: number, data: unknown) =>
    typeof data === 'number' || (typeof data === 'string' && data.length <= maxLength),
} as const;

/**
 * A share count, id or rupiah amount of a money request as the app sends it (a JSON integer or a digit text). The
 * service reads it with its strict whole-number rule (`^[0-9]{1,15}$` or a non-negative safe integer, within the
 * limits of the value) and refuses anything else with its own message.
 */
export const WholeNumberInput = Type.Unsafe<number | string>({ [NUMBER_OR_TEXT_KEYWORD]: 32 });
