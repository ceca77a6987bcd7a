import { isRecord } from '../api/answers';
import { readAssetDetails, readAssets } from '../api/offerings';
import { type ApiResult, answeredOrThrow } from '../common/apiResult';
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

const detailsOf = (result: ApiResult<AssetDetails>): AssetDetails => (result.ok ? result.data : {});

function firstImage(details: AssetDetails): string {
  const first: unknown = Array.isArray(details.images) ? details.images[0] : undefined;
  return typeof first === 'string' ? first : '';
}

/** Filtered read of the offerings shown to investors, newest first; rejects with `NoAnswerError` without an answer. */
export async function readShownAssets(limit?: number): Promise<ApiResult<Asset[]>> {
  const filter = { where: { show_to_investor: true }, order: [['createdAt', 'DESC']] as [string, 'DESC'][] };
  return answeredOrThrow(await readAssets(limit === undefined ? filter : { ...filter, limit }));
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
    answeredOrThrow(answer);
    const asset = assets[index];
    const details = detailsOf(answer);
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

/** The rows of a filtered read, or undefined when it did not succeed. */
export function rowsOf(result: ApiResult<Asset[]>): Asset[] | undefined {
  return result.ok ? result.data.filter(isRecord) : undefined;
}
