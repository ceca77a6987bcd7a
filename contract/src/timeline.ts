// An offering's news entries exactly as `/assets/<id>/timeline` sends them; the app reads every field defensively.

/** A row of the published list. */
export interface TimelineListEntry {
  id: number;
  /** ISO date-time of publication. */
  date: string;
  title: string | null;
  summaryText: string | null;
}

/** The one row of an entry's full read. */
export interface TimelineEntry {
  id: number;
  /** Picture file names in the offering's folder. */
  images: string[];
  title: string | null;
  bodyText: string | null;
  date: string;
  /** Video file names in the offering's folder. */
  videos: string[];
  /** Document file names in the offering's document folder, each after a 13-character stamp. */
  pdfs: string[];
}
