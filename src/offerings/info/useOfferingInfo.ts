import { stoppingAtNoAnswer } from '../../common/apiResult';
import { type Load, useLoad } from '../../common/useLoad';

/**
 * An information screen's reads, run once when it is first shown. Error answers give what `read` makes of them (an
 * empty page); a read without any answer ends on the failure view, whose retry reads again.
 */
export function useOfferingInfo<T>(read: () => Promise<T>): Load<T> {
  return useLoad(() => stoppingAtNoAnswer(async () => ({ ok: true as const, data: await read() })));
}
