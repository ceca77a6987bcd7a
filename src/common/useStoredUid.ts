import { readUid } from './session';
import { type Load, useLoad } from './useLoad';

async function loadStoredUid() {
  return { ok: true as const, data: await readUid() };
}

/** The signed-in user's stored id (empty for a guest), read when the screen is first shown. */
export function useStoredUid(): Load<string> {
  return useLoad(loadStoredUid);
}
