import { useRouteParams } from '../../navigation/useRouteParams';
import { OccupancyPoint, occupancyPoints } from './occupancy';
import { loadOfferingWithDetails } from './offeringReads';
import { useOfferingInfo } from './useOfferingInfo';

async function loadOccupancy(code: string): Promise<OccupancyPoint[]> {
  const found = await loadOfferingWithDetails(code, ['id', 'name', 'per_share_value', 'total_shares'], 1);
  return found ? occupancyPoints(found.details.occupancy) : [];
}

/** The offering's occupancy points in chart order, read once by its code. */
export function usePropertyOccupancy() {
  const { assetCode = '' } = useRouteParams<'PropertyOccupancy'>();
  return useOfferingInfo(() => loadOccupancy(assetCode));
}
