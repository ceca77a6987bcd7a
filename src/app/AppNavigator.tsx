import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, StackNavigationOptions } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomIcon, CustomIconName } from '../common/CustomIcon';
import { HEADER_BACK_ARROW_WIDTH, HeaderBackArrow } from '../common/HeaderBackArrow';
import { Text } from '../common/Text';
import { colors, fonts, textSizes, useLayoutSize } from '../common/theme';
import { navigationRef } from '../navigation/navigationRef';
import { RootCallbacks, RootCallbacksContext } from '../navigation/RootCallbacks';
import { TabName } from '../navigation/routeParams';
import { ROUTES, RouteEntry, StackParamList } from '../navigation/routeTable';
import { getTracker } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { HeaderTitle } from './header/HeaderTitle';
import { buildLinking } from './navigation/linking';
import { LoggedInContext, useLoggedIn } from './navigation/LoggedInContext';
import { mainHeaderOptions } from './navigation/mainHeaderOptions';
import { rememberedNavigationState, rememberNavigationState } from './navigation/navigationMemory';
import { NotAvailableScreen } from './navigation/NotAvailableScreen';
import { STACK_SCREENS, TAB_SCREENS } from './navigation/screens';

attribution.start();
getTracker();

const TAB_BAR_HEIGHT = 49;
const LABEL_SPACE = 5;

const Stack = createStackNavigator<StackParamList>();
const Tab = createBottomTabNavigator<Record<TabName, undefined>>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, card: colors.white, background: colors.white } };

const TABS: { name: TabName; glyph: CustomIconName; label: (loggedIn: boolean) => string }[] = [
  { name: 'Home', glyph: 'home', label: () => 'Beranda' },
  { name: 'Portfolio', glyph: 'dashboard', label: () => 'Portfolio' },
  { name: 'SecondaryMarket', glyph: 'bursa', label: () => 'Bursa' },
  { name: 'Help', glyph: 'help', label: () => 'Bantuan' },
  { name: 'Profile', glyph: 'profile', label: (loggedIn) => (loggedIn ? 'Akun' : 'Profile') },
];

export interface StoredTitles {
  assetName: string;
  changeDataTitle: string;
}

export interface AppNavigatorProps {
  initialRouteName: 'stack' | 'Welcome';
  loggedIn: boolean;
  titles: StoredTitles;
  callbacks: RootCallbacks;
}

/** The stack's header and card, for a layout of that width. */
function stackScreenOptions(layoutWidth: number): StackNavigationOptions {
  return {
    headerTitleAlign: 'center',
    headerLeft: ({ canGoBack, onPress }) => (canGoBack ? <HeaderBackArrow onPress={onPress} /> : null),
    headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
    // The title keeps clear of the back arrow at the left and of as much space at the right, so it stays centred.
    headerTitleContainerStyle: { maxWidth: layoutWidth - 2 * HEADER_BACK_ARROW_WIDTH, marginHorizontal: 0 },
    // A card fills the stack and clips its page, so a long page scrolls inside its own ScrollView; the browser's
    // page (whose body does not scroll) would otherwise grow past the window.
    cardStyle: { backgroundColor: colors.white, flex: 1, overflow: 'hidden' },
  };
}

function titleOf(route: RouteEntry, titles: StoredTitles): string {
  if (!route.title) return route.name;
  if (route.title.kind === 'text') return route.title.text;
  return titles[route.title.key] || route.title.fallback;
}

function Tabs() {
  const loggedIn = useLoggedIn();
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brandGreen,
        tabBarInactiveTintColor: colors.inactive,
        // The bar's usual height, plus the space around the labels.
        tabBarStyle: { height: TAB_BAR_HEIGHT + LABEL_SPACE * 2 + insets.bottom },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={loggedIn ? TAB_SCREENS[tab.name].signedIn : TAB_SCREENS[tab.name].signedOut}
          options={{
            tabBarLabel: ({ color }) => <Text style={[styles.tabLabel, { color }]}>{tab.label(loggedIn)}</Text>,
            tabBarIcon: ({ color, size }) => <CustomIcon name={tab.glyph} color={color} size={size} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

let lastFrontRoute: string | undefined;

// One navigation step can report several state changes with the same route in front (a tab mounting its screen);
// only a different route, or the same one with other parameters, is a new page.
function sendPageHit() {
  const route = navigationRef.getCurrentRoute();
  if (!route) return;
  const front = `${route.key}:${JSON.stringify(route.params ?? null)}`;
  if (front === lastFrontRoute) return;
  lastFrontRoute = front;
  const name = route.name;
  getTracker()
    .pageHit(`${Platform.OS}/${name}`)
    .catch((error: unknown) => console.warn('page hit failed', error));
}

/** The app's navigation: one stack whose route "stack" holds the five tabs. */
export function AppNavigator({ initialRouteName, loggedIn, titles, callbacks }: AppNavigatorProps) {
  const linking = useMemo(() => buildLinking(), []);
  const layoutWidth = useLayoutSize().width();
  const screenOptions = useMemo(() => stackScreenOptions(layoutWidth), [layoutWidth]);
  const [initialState] = useState(rememberedNavigationState);

  return (
    <RootCallbacksContext.Provider value={callbacks}>
      <LoggedInContext.Provider value={loggedIn}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        linking={linking}
        initialState={initialState}
        onReady={() => {
          lastFrontRoute = undefined;
        }}
        onStateChange={(state) => {
          rememberNavigationState(state);
          sendPageHit();
        }}
      >
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
          {ROUTES.map((route) =>
            route.name === 'stack' ? (
              <Stack.Screen key="stack" name="stack" component={Tabs} options={mainHeaderOptions} />
            ) : (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={STACK_SCREENS[route.name] ?? NotAvailableScreen}
                options={{ title: titleOf(route, titles), headerShown: route.headerShown ?? true }}
              />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      </LoggedInContext.Provider>
    </RootCallbacksContext.Provider>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontFamily: fonts.book, fontSize: textSizes.tiny, textAlign: 'center', paddingTop: LABEL_SPACE, paddingBottom: LABEL_SPACE },
});
