import { isSet } from '@kelvara/contract';

import { readUser } from '../../api/users';
import { readUid } from '../../common/session';
import { useLoad } from '../../common/useLoad';
import { ENTRIES_WITHOUT_INVESTOR_DATA, settingsEntries, SettingsEntry } from './settingsEntries';

// The choice outlives a visit: it holds for the run of the app and is made afresh by every visit that reads a record.
let allEntriesShown = true;

async function hasInvestorIncome(uid: string): Promise<boolean> {
  const answer = await readUser(uid, ['personal_id_number', 'yearly_income']);
  const row = answer.ok ? answer.data[0] : undefined;
  return isSet(row?.personal_id_number) && isSet(row?.yearly_income);
}

async function loadShowAll() {
  const uid = await readUid();
  if (uid !== '') allEntriesShown = await hasInvestorIncome(uid);
  return { ok: true as const, data: allEntriesShown };
}

/** The settings menu's change-of-data entries: all five, or the first three for a user without NIK or income. */
export function useSettingsEntries(): { loading: boolean; entries: readonly SettingsEntry[] } {
  const { status, data: showAll = allEntriesShown } = useLoad(loadShowAll);
  return {
    loading: status === 'loading',
    entries: showAll ? settingsEntries : settingsEntries.slice(0, ENTRIES_WITHOUT_INVESTOR_DATA),
  };
}
