import { announcementPictureUrl, educationPictureUrl, placeholderImageUrl } from '../../api/files';
import {
  readAnnouncements as askForAnnouncements,
  readEducationTitles,
  type Announcement,
  type EducationTitle,
} from '../../api/offerings';

export type { Announcement, EducationTitle };

export const EDUCATION_GROUP_NAMES = ['Edukasi', 'Panduan', 'Pertanyaan Lain'] as const;
export type EducationGroupName = (typeof EDUCATION_GROUP_NAMES)[number];
export type EducationGroups = Record<EducationGroupName, EducationTitle[]>;

export function emptyEducationGroups(): EducationGroups {
  return { Edukasi: [], Panduan: [], 'Pertanyaan Lain': [] };
}

function isGroupName(value: unknown): value is EducationGroupName {
  return typeof value === 'string' && (EDUCATION_GROUP_NAMES as readonly string[]).includes(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

function listOf<T>(body: { status: number; data: unknown }): T[] {
  return body.status === 200 && Array.isArray(body.data) ? (body.data.filter(isRecord) as T[]) : [];
}

/** Every row goes, in answer order, to the group it names; a row naming no known group has no place. */
export function groupEducationTitles(rows: EducationTitle[]): EducationGroups {
  const groups = emptyEducationGroups();
  for (const row of rows) if (isGroupName(row.group_name)) groups[row.group_name].push(row);
  return groups;
}

/** The announcements, or none for an error answer; `undefined` when no answer came. */
export async function readAnnouncements(): Promise<Announcement[] | undefined> {
  const result = await askForAnnouncements();
  return result.answered ? listOf<Announcement>(result.body) : undefined;
}

/** The education titles in their groups, none for an error answer; `undefined` when no answer came. */
export async function readEducationGroups(): Promise<EducationGroups | undefined> {
  const result = await readEducationTitles();
  return result.answered ? groupEducationTitles(listOf<EducationTitle>(result.body)) : undefined;
}

export function announcementImageUrl(row: Announcement): string {
  return row.image ? announcementPictureUrl(row.image) : placeholderImageUrl();
}

export function educationImageUrl(row: EducationTitle): string {
  return row.image ? educationPictureUrl(row.image) : placeholderImageUrl();
}
