import type { Announcement, EducationTitle } from '@kelvara/contract';

import type { Db } from '../../db/index.js';

/** The home tab's active announcements, in their set order. */
export async function activeAnnouncements(db: Db): Promise<Announcement[]> {
  return db
    .selectFrom('announcements')
    .select(['image', 'cta_link'])
    .where('active', '=', true)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

/** The education titles, by group and then in their set order. */
export async function educationTitles(db: Db): Promise<EducationTitle[]> {
  return db
    .selectFrom('education_titles')
    .select(['group_name', 'image', 'title', 'link'])
    .orderBy('group_name')
    .orderBy('sort')
    .orderBy('id')
    .execute();
}
