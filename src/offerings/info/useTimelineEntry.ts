import type { TimelineEntry } from '@kelvara/contract';

import { useRouteParams } from '../../navigation/useRouteParams';
import type { Asset } from '../records';
import { findOneOffering } from './offeringReads';
import { fileNames, readEntry } from './timelineRows';
import { useOfferingInfo } from './useOfferingInfo';

export interface ShownEntry {
  assetName?: string;
  title?: string;
  bodyText?: string;
  date?: unknown;
  images: string[];
  videos: string[];
  pdfs: string[];
}

const EMPTY: ShownEntry = { images: [], videos: [], pdfs: [] };
const textOf = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

function shown(asset: Asset | undefined, entry: Partial<TimelineEntry> | undefined): ShownEntry {
  if (!entry) return { ...EMPTY, assetName: asset?.name };
  return {
    assetName: asset?.name,
    title: textOf(entry.title),
    bodyText: textOf(entry.bodyText),
    date: entry.date,
    images: fileNames(entry.images),
    videos: fileNames(entry.videos),
    pdfs: fileNames(entry.pdfs),
  };
}

async function loadEntry(assetId: string, timelineId: string): Promise<ShownEntry> {
  if (assetId === '' || timelineId === '') return EMPTY;
  // An id from a link arrives as its digits; the offerings' ids are numbers.
  const asset = await findOneOffering({ id: /^\d+$/.test(assetId) ? Number(assetId) : assetId }, ['id', 'name']);
  return shown(asset, await readEntry(assetId, timelineId));
}

/** One news entry in full with its offering's name, read once by the ids the route carries. */
export function useTimelineEntry() {
  const { assetId, timelineId } = useRouteParams<'Timeline'>();
  return useOfferingInfo(() =>
    loadEntry(assetId === undefined ? '' : String(assetId), timelineId === undefined ? '' : String(timelineId)),
  );
}
