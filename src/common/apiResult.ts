/** Why a request to the backend gave no data. */
export type ApiProblem =
  /** No answer came at all: no network, a refused connection, a time-out. */
  | { kind: 'no-answer' }
  /** The backend answered with an error: its status and the text it carries for the user, if any. */
  | { kind: 'refused'; status: number; detail?: string }
  /** Something answered, but not with what the request promises (a proxy's page, a body of another shape). */
  | { kind: 'malformed'; status: number };

/** What a request to the backend came to: its data, typed as the request promises it, or the problem. */
export type ApiResult<T> = { ok: true; data: T } | { ok: false; problem: ApiProblem };

/** Whether no answer came at all. */
export function unanswered(result: ApiResult<unknown>): boolean {
  return !result.ok && result.problem.kind === 'no-answer';
}

/** The refusal's text for the user; undefined for any other outcome, or a refusal without one. */
export function refusalDetail(result: ApiResult<unknown>): string | undefined {
  return !result.ok && result.problem.kind === 'refused' ? result.problem.detail : undefined;
}

/** Whether the backend refused with this status. */
export function refusedWith(result: ApiResult<unknown>, status: number): boolean {
  return !result.ok && result.problem.kind === 'refused' && result.problem.status === status;
}

/** Thrown by loads of several reads that stop at the first one without an answer. */
export class NoAnswerError extends Error {
  constructor() {
    super('no answer from the backend');
    this.name = 'NoAnswerError';
  }
}

/** The result of a read that got an answer; throws `NoAnswerError` for one that got none. */
export function answeredOrThrow<T>(result: ApiResult<T>): ApiResult<T> {
  if (unanswered(result)) throw new NoAnswerError();
  return result;
}

/** Runs a load of several reads that stop at the first one without an answer (`NoAnswerError`): that gives no answer. */
export async function stoppingAtNoAnswer<T>(load: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof NoAnswerError) return { ok: false, problem: { kind: 'no-answer' } };
    throw error;
  }
}
