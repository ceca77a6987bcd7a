import type { ApiResponse } from '../common/api';
import type { ApiProblem, ApiResult } from '../common/apiResult';
import { type HttpAnswer, NOT_AN_API_RESPONSE_STATUS } from '../common/http';

/** A plain object: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The text an error answer carries for the user, if any. */
function errorDetail(body: ApiResponse<unknown>): string | undefined {
  const detail = isRecord(body.data) ? body.data.detail : undefined;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

/** Tells whether an answer's data has the shape a request promises. */
export type Shape<T> = (data: unknown) => data is T;

/** Any data, for requests whose callers only need to know that they succeeded or read the data field by field. */
export const anyData = (data: unknown): data is unknown => true;

/** A list; its rows are read field by field, so they are not checked here. */
export const list =
  <T>(): Shape<T[]> =>
  (data: unknown): data is T[] =>
    Array.isArray(data);

/** A plain object; its fields are read one by one, so only the object is checked. */
export const record =
  <T>(): Shape<T> =>
  (data: unknown): data is T =>
    isRecord(data);

/** Data of any kind but null or missing. */
export const present =
  <T>(): Shape<T> =>
  (data: unknown): data is T =>
    data !== undefined && data !== null;

/** The single row of a list read; undefined for a failed read and for any other number of rows. */
export function onlyRow<T>(result: ApiResult<T[]>): T | undefined {
  return result.ok && result.data.length === 1 ? result.data[0] : undefined;
}

const failed = (problem: ApiProblem): ApiResult<never> => ({ ok: false, problem });

/** Whether a success answer carries a refusal in its body's `status` (the backend's soft refusals do). */
export function isSoftRefusal(answer: HttpAnswer<unknown>): boolean {
  return answer.answered && isSuccessStatus(answer.httpStatus) && answer.body.status !== 200 && answer.body.status !== NOT_AN_API_RESPONSE_STATUS;
}

const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * Judges an answer: a success whose body says 200, with data of the promised shape, is success; an error answer,
 * or a success whose body names another status, is the backend's refusal; anything else that answered (a body
 * without the backend's envelope, data of another shape) is malformed.
 */
export function judge<T>(answer: HttpAnswer<unknown>, shape: Shape<T>): ApiResult<T> {
  if (!answer.answered) return failed({ kind: 'no-answer' });
  const { httpStatus, body } = answer;
  if (!isSuccessStatus(httpStatus)) return failed({ kind: 'refused', status: httpStatus, detail: errorDetail(body) });
  if (isSoftRefusal(answer)) return failed({ kind: 'refused', status: body.status, detail: errorDetail(body) });
  if (body.status !== 200 || !shape(body.data)) return failed({ kind: 'malformed', status: httpStatus });
  return { ok: true, data: body.data };
}

/** Sends a request and judges its answer. */
export async function judged<T>(request: Promise<HttpAnswer<unknown>>, shape: Shape<T>): Promise<ApiResult<T>> {
  return judge(await request, shape);
}
