import type { TestServer } from './server.js';

export interface OfferingInput {
  code: string;
  name?: string;
  totalShares?: number;
  sharesAllocated?: number;
  start: Date;
  fundingDays?: number;
  shown?: boolean;
  details?: Partial<{
    images: string[];
    document: string[];
    occupancy: Record<string, string>;
    videos: { url: string; name: string }[];
    roi: string | null;
    overview: string | null;
  }>;
}

/** Inserts an offering with its details row, as the seed does; gives its id. */
export async function addOffering(server: TestServer, input: OfferingInput): Promise<number> {
  const name = input.name ?? `Usaha ${input.code}`;
  const at = new Date(input.start.getTime() - 86_400_000).toISOString();
  const { id } = await server.db
    .insertInto('assets')
    .values({
      code: input.code,
      name,
      folder: name.replace(/\s+/g, '_'),
      type: null,
      per_share_value: 1000,
      total_shares: input.totalShares ?? 1_000_000,
      shares_allocated: input.sharesAllocated ?? 0,
      investment_start_date: input.start.toISOString(),
      funding_days: input.fundingDays ?? 45,
      details: null,
      show_to_investor: input.shown ?? true,
      createdAt: at,
      updatedAt: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const details = input.details ?? {};
  await server.db
    .insertInto('asset_details')
    .values({
      asset_id: id,
      minimum_shares_invested: 1000,
      roi: details.roi === undefined ? '14% per tahun' : details.roi,
      dividend_payout_period: 'Per 3 bulan',
      capital_gain: '5%',
      dividend: '9%',
      overview: details.overview === undefined ? '<p>Usaha.</p>' : details.overview,
      images: JSON.stringify(details.images ?? []),
      document: JSON.stringify(details.document ?? []),
      occupancy: JSON.stringify(details.occupancy ?? {}),
      videos: JSON.stringify(details.videos ?? []),
      createdAt: at,
      updatedAt: at,
    })
    .execute();
  return id;
}
