import NetInfo, { NetInfoState } from '@react-native-community/netinfo';

type NoInternetHandler = (noInternet: boolean) => void;

let registered = false;
let currentHandler: NoInternetHandler | undefined;

// Only a definite "not connected" counts as offline; an unknown state (null) does not.
const isOffline = (state: NetInfoState) => state.isConnected === false;

/**
 * Routes reachability changes to `handler`. The platform listener itself is registered once per process and never
 * removed; a later call only replaces the handler it reports to.
 */
export function listenToReachability(handler: NoInternetHandler): void {
  currentHandler = handler;
  if (registered) return;
  registered = true;
  NetInfo.addEventListener((state) => currentHandler?.(isOffline(state)));
}

/** One reachability query: true when the device reports no connection. */
export async function queryNoInternet(): Promise<boolean> {
  return isOffline(await NetInfo.fetch());
}
