import NetInfo, { NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

type NoInternetHandler = (noInternet: boolean) => void;

let registered = false;
let configured = false;

// In the browser the connectivity module would probe an address of its own on every change; the app goes by the
// browser's connected state alone (the start-up checks have pinged the backend already).
function configureOnce(): void {
  if (configured) return;
  configured = true;
  if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
}
let currentHandler: NoInternetHandler | undefined;

// Only a definite "not connected" counts as offline; an unknown state (null) does not.
const isOffline = (state: NetInfoState) => state.isConnected === false;

/**
 * Routes reachability changes to `handler`. The platform listener itself is registered once per process and never
 * removed; a later call only replaces the handler it reports to.
 */
export function listenToReachability(handler: NoInternetHandler): void {
  currentHandler = handler;
  configureOnce();
  if (registered) return;
  registered = true;
  NetInfo.addEventListener((state) => currentHandler?.(isOffline(state)));
}

/** One reachability query: true when the device reports no connection. */
export async function queryNoInternet(): Promise<boolean> {
  configureOnce();
  return isOffline(await NetInfo.fetch());
}
