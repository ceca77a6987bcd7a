import { useRouteParams } from '../../navigation/useRouteParams';
import type { AssetId } from '../records';
import { findOneOffering } from './offeringReads';
import { loadTimelineRows, TimelineRow } from './timelineRows';
import { useOfferingInfo } from './useOfferingInfo';

export interface TimelineList {
  assetId?: AssetId;
  assetName?: string;
  rows: TimelineRow[];
}

async function loadList(code: string): Promise<TimelineList> {
  const asset = await findOneOffering({ code }, ['id', 'name'], 1);
  if (!asset) return { rows: [] };
  return { assetId: asset.id, assetName: asset.name, rows: await loadTimelineRows(asset.id) };
}

/** The offering's published news as cards, newest first, read once by its code. */
export function useTimelineList() {
  const { assetCode = '' } = useRouteParams<'TimelineList'>();
  return useOfferingInfo(() => loadList(assetCode));
}
