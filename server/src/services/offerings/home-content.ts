import type { Db } from '../../db/index.js';

/** The home tab's active announcements, in their set order. */
export async function activeAnnouncements(db: Db) {
  return db
    .selectFrom('announcements')
    .select(['image', 'cta_link'])
    .where('active', '=', true)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

/** The education titles, by group and then in their set order. */
export async function educationTitles(db: Db) {
  return db
    .selectFrom('education_titles')
    .select(['group_name', 'image', 'title', 'link'])
    .orderBy('group_name')
    .orderBy('sort')
    .orderBy('id')
    .execute();
}
