import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { LoadingView } from '../common/LoadingView';
import { readChangeDataTitle, readOfferingName, readUid } from '../common/session';
import { colors } from '../common/theme';
import { RootCallbacks } from '../navigation/RootCallbacks';
import { AppNavigator } from './AppNavigator';
import { forgetPageAddress } from './navigation/linking';
import { GatePatch, GateState, INITIAL_GATE_STATE } from './startup/gateState';
import { isPageLogoShown, removePageLogo } from './startup/pageLogo';
import { queryNoInternet } from './startup/reachability';
import { runStartupChecks } from './startup/startupChecks';
import { MaintenanceScreen } from './status/MaintenanceScreen';
import { preloadConnectionPicture } from './status/connectionPicture';
import { NoConnectionSheet } from './status/NoConnectionSheet';
import { UpdateRequiredScreen } from './status/UpdateRequiredScreen';

/**
 * The root: runs the start-up checks, then shows the loading view, a status screen or the app's navigation. A lost
 * connection lays the connection sheet over whatever is shown, so open screens keep their state.
 */
export function RootNavigator() {
  const [state, setState] = useState<GateState>(INITIAL_GATE_STATE);
  const latestRun = useRef(0);
  const mounted = useRef(false);

  const merge = useCallback((patch: GatePatch) => setState((current) => ({ ...current, ...patch })), []);

  const startChecks = useCallback(() => {
    latestRun.current += 1;
    const run = latestRun.current;
    const isCurrent = () => mounted.current && latestRun.current === run;
    runStartupChecks({
      isCurrent,
      update: (patch) => {
        if (isCurrent()) merge(patch);
      },
      onReachability: (noInternet) => merge({ noInternet }),
    }).catch((error: unknown) => {
      console.warn('start-up checks failed', error);
      if (isCurrent()) merge({ loading: false, checksUnanswered: true });
    });
  }, [merge]);

  const refresh = useCallback(() => {
    forgetPageAddress();
    merge({ loading: true, finishedIntro: '', loggedIn: '', noInternet: false, checksUnanswered: false });
    startChecks();
  }, [merge, startChecks]);

  const checkLogin = useCallback(() => {
    readUid().then((uid) => merge({ loggedIn: uid }));
  }, [merge]);

  const toogleHeader = useCallback(() => {
    (async () => {
      merge({ assetName: await readOfferingName() });
      merge({ changeDataTitle: await readChangeDataTitle() });
    })();
  }, [merge]);

  const checkConnectivity = useCallback(() => {
    queryNoInternet().then((noInternet) => merge({ noInternet }));
  }, [merge]);

  useEffect(() => {
    mounted.current = true;
    // A page opened from the address (a reload, a link) takes its stored header title too.
    toogleHeader();
    startChecks();
    return () => {
      mounted.current = false;
    };
  }, [startChecks, toogleHeader]);

  // The first screen is there: the page's start-up logo goes, and what only later views draw may be fetched.
  useEffect(() => {
    if (state.loading) return;
    removePageLogo();
    preloadConnectionPicture();
  }, [state.loading]);

  const callbacks = useMemo<RootCallbacks>(
    () => ({ refresh, checkLogin, toogleHeader }),
    [refresh, checkLogin, toogleHeader],
  );
  const titles = useMemo(
    () => ({ assetName: state.assetName, changeDataTitle: state.changeDataTitle }),
    [state.assetName, state.changeDataTitle],
  );

  if (state.loading) return isPageLogoShown() ? null : <LoadingView />;
  if (state.checksUnanswered) {
    return (
      <View style={styles.root}>
        <NoConnectionSheet onRetry={refresh} />
      </View>
    );
  }

  let shown;
  if (state.maintenance) shown = <MaintenanceScreen />;
  else if (state.outdated) shown = <UpdateRequiredScreen />;
  else {
    shown = (
      <>
        <StatusBar translucent backgroundColor="transparent" />
        <AppNavigator
          initialRouteName={state.finishedIntro ? 'stack' : 'Welcome'}
          loggedIn={state.loggedIn !== ''}
          titles={titles}
          callbacks={callbacks}
        />
      </>
    );
  }
  return (
    <View style={styles.root}>
      {shown}
      {state.noInternet && <NoConnectionSheet onRetry={checkConnectivity} />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
});
