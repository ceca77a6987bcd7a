import { readAssetDetails, readAssets } from '../../api/offerings';
import type { FilterValue } from '../../common/api';
import { NoAnswerError } from '../../common/http';
import type { Asset, AssetDetails, AssetId } from '../records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The one offering a filtered read finds, or undefined when the answer is an error or holds no single row; also
 * undefined when no answer came.
 */
export async function findOneOffering(
  where: Record<string, FilterValue>,
  attributes: string[],
  limit?: number,
): Promise<Asset | undefined> {
  try {
    const answer = await readAssets(limit === undefined ? { where, attributes } : { where, attributes, limit });
    const rows = answer.data;
    return answer.status === 200 && Array.isArray(rows) && rows.length === 1 && isRecord(rows[0]) ? rows[0] : undefined;
  } catch (error) {
    if (error instanceof NoAnswerError) return undefined;
    throw error;
  }
}

/** An offering's details, or undefined when the answer is an error, holds no record, or no answer came. */
export async function readDetailsRecord(assetId: AssetId, uid?: string): Promise<AssetDetails | undefined> {
  const answer = await readAssetDetails(assetId, uid);
  if (!answer.answered || answer.body.status !== 200) return undefined;
  return isRecord(answer.body.data) ? (answer.body.data as AssetDetails) : undefined;
}

/** The offering a code names, with its details (empty when unreadable); undefined without a single offering. */
export async function loadOfferingWithDetails(
  code: string,
  attributes: string[],
  limit?: number,
): Promise<{ asset: Asset; details: AssetDetails } | undefined> {
  const asset = await findOneOffering({ code }, attributes, limit);
  if (!asset) return undefined;
  return { asset, details: (await readDetailsRecord(asset.id)) ?? {} };
}
