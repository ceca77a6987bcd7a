import { announcementPictureUrl, educationPictureUrl, placeholderImageUrl } from '../../api/files';
import {
  readAnnouncements as askForAnnouncements,
  readEducationTitles,
  type Announcement,
  type EducationTitle,
} from '../../api/offerings';
import { isRecord } from '../../api/answers';
import type { ApiResult } from '../../common/apiResult';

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

/** The rows of a list read, none for an error answer; undefined when no answer came. */
function listOf<T>(result: ApiResult<T[]>): T[] | undefined {
  if (!result.ok) return result.problem.kind === 'no-answer' ? undefined : [];
  return result.data.filter(isRecord);
}

/** Every row goes, in answer order, to the group it names; a row naming no known group has no place. */
export function groupEducationTitles(rows: EducationTitle[]): EducationGroups {
  const groups = emptyEducationGroups();
  for (const row of rows) if (isGroupName(row.group_name)) groups[row.group_name].push(row);
  return groups;
}

/** The announcements, or none for an error answer; `undefined` when no answer came. */
export async function readAnnouncements(): Promise<Announcement[] | undefined> {
  return listOf(await askForAnnouncements());
}

/** The education titles in their groups, none for an error answer; `undefined` when no answer came. */
export async function readEducationGroups(): Promise<EducationGroups | undefined> {
  const rows = listOf(await readEducationTitles());
  return rows && groupEducationTitles(rows);
}

export function announcementImageUrl(row: Announcement): string {
  return row.image ? announcementPictureUrl(row.image) : placeholderImageUrl();
}

export function educationImageUrl(row: EducationTitle): string {
  return row.image ? educationPictureUrl(row.image) : placeholderImageUrl();
}
