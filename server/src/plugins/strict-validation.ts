import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from 'typebox';
import { Compile } from 'typebox/compile';

/**
 * A route's validator that checks values exactly as they arrive. Fastify's default validator coerces types (a
 * `true` or `["1000"]` would pass as a number or a text), which money inputs must never allow.
 */
export const strictValidator: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  const validator = Compile(schema);
  return (value: unknown) => (validator.Check(value) ? { value } : { error: new Error('invalid request') });
};
