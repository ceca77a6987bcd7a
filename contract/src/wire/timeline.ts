import { Type, type Static } from 'typebox';

import { closed, Nullable } from './fields.ts';

const FileNames = Type.Array(Type.String());

/** A row of an offering's published news list. */
export const TimelineListEntry = Type.Object(
  {
    id: Type.Integer(),
    /** ISO date-time of publication. */
    date: Type.String(),
    title: Nullable(Type.String()),
    summaryText: Nullable(Type.String()),
  },
  closed,
);
export type TimelineListEntry = Static<typeof TimelineListEntry>;

/** The one row of a news entry's full read. */
export const TimelineEntry = Type.Object(
  {
    id: Type.Integer(),
    /** Picture file names in the offering's folder. */
    images: FileNames,
    title: Nullable(Type.String()),
    bodyText: Nullable(Type.String()),
    date: Type.String(),
    /** Video file names in the offering's folder. */
    videos: FileNames,
    /** Document file names in the offering's document folder, each after a 13-character stamp. */
    pdfs: FileNames,
  },
  closed,
);
export type TimelineEntry = Static<typeof TimelineEntry>;
