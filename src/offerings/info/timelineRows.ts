import type { TimelineEntry, TimelineListEntry } from '@kelvara/contract';

import { isRecord } from '../../api/answers';
import { readPublishedTimeline, readTimelineEntry } from '../../api/timeline';
import { type ApiResult, answeredOrThrow } from '../../common/apiResult';
import { helpers } from '../../common/helpers';
import type { AssetId } from '../records';

/** A card of the news list. */
export interface TimelineRow {
  /** The entry's first picture; undefined when it has none or its read failed. */
  image?: string;
  time: string;
  title: string;
  description: string;
  id?: number;
}

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

const timeOf = (date: unknown) => (typeof date === 'string' && !Number.isNaN(Date.parse(date)) ? Date.parse(date) : 0);

/** A publication date as year-month-day; undefined for a date that cannot be read. */
export const shownDate = (date: unknown) => (timeOf(date) !== 0 ? helpers.formatDate(date as string) : undefined);

/** The names in a list of file names; anything else holds none. */
export const fileNames = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string' && name !== '') : [];

/** The first row of an entry's full read; undefined when the read did not succeed or holds none. */
function entryOf(answer: ApiResult<unknown[]>): Partial<TimelineEntry> | undefined {
  const first: unknown = answer.ok ? answer.data[0] : undefined;
  return isRecord(first) ? (first as Partial<TimelineEntry>) : undefined;
}

/** The first row of an entry's full read; undefined when the answer holds none; `NoAnswerError` without an answer. */
export async function readEntry(assetId: AssetId, entryId: AssetId): Promise<Partial<TimelineEntry> | undefined> {
  return entryOf(answeredOrThrow(await readTimelineEntry(assetId, entryId)));
}

/**
 * The list's cards, newest first: each entry's own read in turn, one after another, for its first picture; an entry
 * read without an answer leaves its card without one.
 */
export async function formatTimeline(entries: Partial<TimelineListEntry>[], assetId: AssetId): Promise<TimelineRow[]> {
  const rows: TimelineRow[] = [];
  for (const entry of entries) {
    const full = entry.id === undefined ? undefined : entryOf(await readTimelineEntry(assetId, entry.id));
    rows.push({
      image: fileNames(full?.images)[0],
      time: shownDate(entry.date) ?? '',
      title: textOr(entry.title, 'No Title'),
      description: textOr(entry.summaryText, 'No Summary'),
      id: typeof entry.id === 'number' ? entry.id : undefined,
    });
  }
  return rows;
}

/** The published entries of an offering as the list's cards; none when the answer holds no list. */
export async function loadTimelineRows(assetId: AssetId): Promise<TimelineRow[]> {
  const answer = answeredOrThrow(await readPublishedTimeline(assetId));
  if (!answer.ok) return [];
  const entries = answer.data.filter(isRecord);
  const newestFirst = [...entries].sort((a, b) => timeOf(b.date) - timeOf(a.date));
  return formatTimeline(newestFirst, assetId);
}
