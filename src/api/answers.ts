import { errorDetail } from '../common/api';
import type { ApiProblem, ApiResult } from '../common/apiResult';
import type { HttpAnswer } from '../common/http';

/** A plain object: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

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

const failed = (problem: ApiProblem): ApiResult<never> => ({ ok: false, problem });

/**
 * Judges an answer by the `status` inside its body: 200 with data of the promised shape is success; any other
 * status from an error answer is the backend's refusal; anything else that answered is malformed.
 */
export function judge<T>(answer: HttpAnswer<unknown>, shape: Shape<T>): ApiResult<T> {
  if (!answer.answered) return failed({ kind: 'no-answer' });
  const { httpStatus, body } = answer;
  if (body.status === 200) {
    return shape(body.data) ? { ok: true, data: body.data } : failed({ kind: 'malformed', status: httpStatus });
  }
  if (httpStatus >= 200 && httpStatus < 300) return failed({ kind: 'malformed', status: httpStatus });
  return failed({ kind: 'refused', status: body.status, detail: errorDetail(body) });
}

/** Sends a request and judges its answer. */
export async function judged<T>(request: Promise<HttpAnswer<unknown>>, shape: Shape<T>): Promise<ApiResult<T>> {
  return judge(await request, shape);
}
