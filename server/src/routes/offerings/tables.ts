import type { ColumnType, Generated } from 'kysely';

type Defaulted<T> = ColumnType<T, T | undefined, T>;

export type EducationGroup = 'Edukasi' | 'Panduan' | 'Pertanyaan Lain';

export interface AnnouncementsTable {
  id: Generated<number>;
  /** File in the announcements folder. */
  image: string;
  cta_link: string | null;
  sort: Defaulted<number>;
  active: Defaulted<boolean>;
  createdAt: string;
  updatedAt: string;
}

export interface EducationTitlesTable {
  id: Generated<number>;
  group_name: EducationGroup;
  /** File in the educations folder. */
  image: string;
  title: string;
  link: string | null;
  sort: Defaulted<number>;
  createdAt: string;
  updatedAt: string;
}

export interface InvestmentsTable {
  order_id: string;
  uid: string;
  asset_id: number;
  number_shares: number;
  bonus_shares: Defaulted<number>;
  amount: number;
  voucher_code: string | null;
  doc_token: string | null;
  createdAt: string;
}

declare module '../../db/schema.js' {
  interface Database {
    announcements: AnnouncementsTable;
    education_titles: EducationTitlesTable;
    investments: InvestmentsTable;
  }
}
