import { isRecord, onlyRow } from '../../api/answers';
import { readAssetDetails, readAssets } from '../../api/offerings';
import type { FilterValue } from '../../common/api';
import { answeredOrThrow } from '../../common/apiResult';
import type { Asset, AssetDetails, AssetId } from '../records';

/**
 * The one offering a filtered read finds, or undefined when the answer is an error or holds no single row;
 * `NoAnswerError` when no answer came.
 */
export async function findOneOffering(
  where: Record<string, FilterValue>,
  attributes: string[],
  limit?: number,
): Promise<Asset | undefined> {
  const row = onlyRow(answeredOrThrow(await readAssets(limit === undefined ? { where, attributes } : { where, attributes, limit })));
  return isRecord(row) ? row : undefined;
}

/** An offering's details, or undefined when the answer is an error or holds no record; `NoAnswerError` without one. */
export async function readDetailsRecord(assetId: AssetId, uid?: string): Promise<AssetDetails | undefined> {
  const answer = answeredOrThrow(await readAssetDetails(assetId, uid));
  return answer.ok ? answer.data : undefined;
}

/**
 * The offering a code names, with its details (empty for an error answer); undefined without a single offering;
 * `NoAnswerError` when either read gets no answer.
 */
export async function loadOfferingWithDetails(
  code: string,
  attributes: string[],
  limit?: number,
): Promise<{ asset: Asset; details: AssetDetails } | undefined> {
  const asset = await findOneOffering({ code }, attributes, limit);
  if (!asset) return undefined;
  return { asset, details: (await readDetailsRecord(asset.id)) ?? {} };
}
