import { isRecord } from '../../api/answers';
import { readUid } from '../../common/session';
import { useRouteParams } from '../../navigation/useRouteParams';
import { AssetVideo } from '../records';
import { findOneOffering, readDetailsRecord } from './offeringReads';
import { useOfferingInfo } from './useOfferingInfo';

async function loadVideos(code: string): Promise<AssetVideo[]> {
  if (code === '') return [];
  const uid = await readUid();
  const asset = await findOneOffering({ code }, ['id', 'name']);
  if (!asset) return [];
  const videos: unknown = (await readDetailsRecord(asset.id, uid))?.videos;
  return Array.isArray(videos) ? (videos.filter(isRecord) as AssetVideo[]) : [];
}

/** The offering's videos, read once by its code; none without a code or an offering. */
export function usePropertyVideos() {
  const { assetCode = '' } = useRouteParams<'PropertyVideo'>();
  return useOfferingInfo(() => loadVideos(assetCode));
}
