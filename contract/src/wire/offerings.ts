import { Type, type Static } from 'typebox';

import { closed, Nullable } from './fields.ts';

/** One row of the filtered offerings read: only the asked fields. */
export const AssetRow = Type.Object(
  {
    id: Type.Optional(Type.Integer()),
    code: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
    type: Type.Optional(Nullable(Type.String())),
    per_share_value: Type.Optional(Type.Integer()),
    total_shares: Type.Optional(Type.Integer()),
    investment_start_date: Type.Optional(Type.String()),
    details: Type.Optional(Nullable(Type.String())),
    show_to_investor: Type.Optional(Type.Boolean()),
    createdAt: Type.Optional(Type.String()),
  },
  closed,
);
export type AssetRow = Static<typeof AssetRow>;

/** A video of an offering's page. */
export const AssetVideo = Type.Object({ url: Type.String(), name: Type.String() }, closed);
export type AssetVideo = Static<typeof AssetVideo>;

/** An offering's details: its pictures, figures, documents and texts. */
export const AssetDetails = Type.Object(
  {
    images: Type.Array(Type.String()),
    investment_day_left: Type.Integer(),
    total_shares_owned: Type.Integer(),
    total_users: Type.Integer(),
    minimum_shares_invested: Type.Integer(),
    available_shares: Type.Integer(),
    roi: Nullable(Type.String()),
    dividend_payout_period: Nullable(Type.String()),
    document: Type.Array(Type.String()),
    occupancy: Type.Record(Type.String(), Type.String()),
    overview: Nullable(Type.String()),
    capital_gain: Nullable(Type.String()),
    dividend: Nullable(Type.String()),
    videos: Type.Array(AssetVideo),
  },
  closed,
);
export type AssetDetails = Static<typeof AssetDetails>;

/** A banner of the home tab. */
export const Announcement = Type.Object({ image: Type.String(), cta_link: Nullable(Type.String()) }, closed);
export type Announcement = Static<typeof Announcement>;

/** A title of the home tab's education list, in one of its three groups. */
export const EducationTitle = Type.Object(
  {
    group_name: Type.Union([Type.Literal('Edukasi'), Type.Literal('Panduan'), Type.Literal('Pertanyaan Lain')]),
    image: Type.String(),
    title: Type.String(),
    link: Nullable(Type.String()),
  },
  closed,
);
export type EducationTitle = Static<typeof EducationTitle>;
