import { Type, type TSchema } from 'typebox';

/** The success form of `ApiResponse`; nothing outside `data`'s schema can be serialised. */
export const envelope = <T extends TSchema>(data: T) =>
  Type.Object({ status: Type.Literal(200), data }, { additionalProperties: false });

export { Nullable } from '@kelvara/contract/wire';

export const UidQuery = Type.Object({ uid: Type.Optional(Type.String({ maxLength: 64 })) });

/** The parsed `filters` is only checked for presence; its value is read from the raw URL. */
export const FilterQuery = Type.Object({ filters: Type.Optional(Type.String()) });
