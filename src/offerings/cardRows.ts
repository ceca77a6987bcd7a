import { readAssetDetails, readAssets } from '../api/offerings';
import { NoAnswerError } from '../common/http';
import { dayCountOf, soldSharesOf } from './funding';
import { Asset, AssetDetails, CardRow, termOf } from './records';

export interface CardRows {
  rows: CardRow[];
  /** Shares sold, by offering id. */
  totalSharesOwned: Record<string, number | string>;
  /** The details record, by offering id (empty when the answer carried none). */
  assetsDetails: Record<string, AssetDetails>;
}

export const EMPTY_CARD_ROWS: CardRows = { rows: [], totalSharesOwned: {}, assetsDetails: {} };

function detailsOf(body: { status: number; data: unknown }): AssetDetails {
  const data = body.data;
  return body.status === 200 && data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as AssetDetails)
    : {};
}

function firstImage(details: AssetDetails): string {
  const first: unknown = Array.isArray(details.images) ? details.images[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/** Filtered read of the offerings shown to investors, newest first; rejects with `NoAnswerError` without an answer. */
export async function readShownAssets(limit?: number) {
  return readAssets({
    where: { show_to_investor: true },
    order: [['createdAt', 'DESC']],
    ...(limit === undefined ? {} : { limit }),
  });
}

/**
 * Asks for every offering's details at once and makes the card rows when all answers are in. An error answer leaves
 * that offering with the fallbacks; a request without any answer rejects the whole load with `NoAnswerError`.
 */
export async function loadCardRows(assets: Asset[]): Promise<CardRows> {
  const answers = await Promise.all(
    assets.map((asset) => readAssetDetails(asset.id)),
  );
  const result: CardRows = { rows: [], totalSharesOwned: {}, assetsDetails: {} };
  answers.forEach((answer, index) => {
    if (!answer.answered) throw new NoAnswerError();
    const asset = assets[index];
    const details = detailsOf(answer.body);
    result.rows.push({
      ...asset,
      image_name: firstImage(details),
      detail: termOf(asset.details),
      investment_day_left: dayCountOf(details),
    });
    result.totalSharesOwned[String(asset.id)] = soldSharesOf(details);
    result.assetsDetails[String(asset.id)] = details;
  });
  return result;
}

/** The rows of a filtered read's answer, or none when it is not a success. */
export function rowsOf(body: { status: number; data: unknown }): Asset[] | undefined {
  if (body.status !== 200) return undefined;
  return Array.isArray(body.data) ? (body.data as Asset[]).filter((row) => row !== null && typeof row === 'object') : [];
}
