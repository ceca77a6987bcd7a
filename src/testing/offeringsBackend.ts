import type { AssetRow } from '@kelvara/contract';
import { Base64 } from 'js-base64';

import type { AssetDetails } from '../api/offerings';
import { ok, refused, type MockBackend, type MockReply, type RecordedRequest } from './mockBackend';

/** An offering's row as the filtered read gives it, with the id the details are looked up by. */
export type OfferingRow = AssetRow & { id: number };

export interface OfferingFixture {
  asset: OfferingRow;
  details?: AssetDetails;
  /** The whole answer of the details request, in place of a success holding `details`. */
  detailsReply?: MockReply;
}

const DETAILS_PATH = /\/assets\/([^/?]+)\/details(\?|$)/;

/** The filter a filtered read carried, decoded. */
export function sentFilter(request: RecordedRequest): Record<string, unknown> {
  return JSON.parse(Base64.decode(request.url.split('?filters=')[1]));
}

/** Answers the filtered read of `/assets` with the fixtures' rows, and each details request with its own answer. */
export function serveOfferings(backend: MockBackend, offerings: OfferingFixture[], listReply?: MockReply) {
  backend.on('GET', '/assets', listReply ?? ok<AssetRow[]>(offerings.map((o) => o.asset)));
  backend.on('GET', DETAILS_PATH, (request) => {
    const id = DETAILS_PATH.exec(request.url)?.[1];
    const offering = offerings.find((o) => String(o.asset.id) === id);
    if (!offering) return refused(404, 'Properti tidak ditemukan.');
    return offering.detailsReply ?? ok<AssetDetails>(offering.details ?? {});
  });
}

export function offering(id: number, code: string, name: string, extra: Partial<AssetRow> = {}): OfferingRow {
  return {
    id,
    code,
    name,
    type: null,
    per_share_value: 1000,
    total_shares: 1000000,
    investment_start_date: '2026-03-05T02:05:00.000Z',
    details: null,
    show_to_investor: true,
    createdAt: `2026-01-${String(id).padStart(2, '0')}T00:00:00.000Z`,
    ...extra,
  };
}
