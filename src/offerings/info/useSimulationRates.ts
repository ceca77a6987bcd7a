import { useRouteParams } from '../../navigation/useRouteParams';
import type { AssetDetails } from '../records';
import { loadOfferingWithDetails } from './offeringReads';
import { useOfferingInfo } from './useOfferingInfo';

async function loadRates(code: string): Promise<AssetDetails> {
  return (await loadOfferingWithDetails(code, ['id', 'name'], 1))?.details ?? {};
}

/** The offering's details whose percentages the simulation uses; empty until read, or when they cannot be. */
export function useSimulationRates(): AssetDetails {
  const { assetCode = '' } = useRouteParams<'Simulation'>();
  return useOfferingInfo(() => loadRates(assetCode)).data ?? {};
}
