import type { ApiResult } from '../common/apiResult';
import { apiPost } from '../common/http';
import { judge, type Shape } from './answers';

export const REQUEST_KEY_HEADER = 'Idempotency-Key';

/**
 * Keys of money requests still waiting for an answer, by address and body. A confirmation sent again after it got
 * no answer is the same request, so it goes with the same key and the backend books it at most once; any answer ends
 * the request, so the next confirmation is a new one with a new key.
 */
const unanswered = new Map<string, string>();

function newRequestKey(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let index = 0; index < bytes.length; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Posts a request that moves money, with its request key. */
export async function postMoneyRequest<T>(url: string, body: unknown, shape: Shape<T>): Promise<ApiResult<T>> {
  const request = `${url}\n${JSON.stringify(body ?? null)}`;
  const key = unanswered.get(request) ?? newRequestKey();
  unanswered.set(request, key);
  const answer = await apiPost(url, body, { headers: { [REQUEST_KEY_HEADER]: key } });
  if (answer.answered) unanswered.delete(request);
  return judge(answer, shape);
}
