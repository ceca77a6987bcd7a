import { stoppingAtNoAnswer } from '../common/apiResult';
import { type Load, useLoad } from '../common/useLoad';
import { CardRows, EMPTY_CARD_ROWS, loadCardRows, readShownAssets, rowsOf } from './cardRows';

/** The list and all its details; an error answer to the list leaves it empty. */
const loadAllOfferings = () =>
  stoppingAtNoAnswer(async () => {
    const rows = rowsOf(await readShownAssets());
    return { ok: true as const, data: rows && rows.length > 0 ? await loadCardRows(rows) : EMPTY_CARD_ROWS };
  });

/** Every offering shown to investors as cards, newest first; read once per opening. */
export function useAllOfferings(): Load<CardRows> {
  return useLoad(loadAllOfferings);
}
