import { useRouteParams } from '../../navigation/useRouteParams';
import { loadOfferingWithDetails } from './offeringReads';
import { fileNames } from './timelineRows';
import { useOfferingInfo } from './useOfferingInfo';

export interface PropertyDocuments {
  assetName?: string;
  documents: string[];
}

async function loadDocuments(code: string): Promise<PropertyDocuments> {
  const found = await loadOfferingWithDetails(code, ['id', 'name', 'per_share_value', 'total_shares'], 1);
  if (!found) return { documents: [] };
  return { assetName: found.asset.name, documents: fileNames(found.details.document) };
}

/** The offering's document files, read once by its code. */
export function usePropertyDocuments() {
  const { assetCode = '' } = useRouteParams<'PropertyDocument'>();
  return useOfferingInfo(() => loadDocuments(assetCode));
}
