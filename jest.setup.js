require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});

jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: {
    initSdk: jest.fn((_options, ok) => {
      ok?.('OK');
      return Promise.resolve('OK');
    }),
    logEvent: jest.fn(() => Promise.resolve('OK')),
    setCustomerUserId: jest.fn(),
    getAppsFlyerUID: jest.fn((callback) => callback(null, 'af-test-id')),
    onInstallConversionData: jest.fn(() => jest.fn()),
    onDeepLink: jest.fn(() => jest.fn()),
  },
}));

jest.mock('react-native-crisp-chat-sdk', () => {
  const names = [
    'configure',
    'setTokenId',
    'setUserEmail',
    'setUserNickname',
    'setUserPhone',
    'setUserAvatar',
    'setSessionSegment',
    'setSessionString',
    'pushSessionEvent',
    'resetSession',
    'show',
  ];
  const module = { __esModule: true, default: () => null, CrispSessionEventColors: {} };
  for (const name of names) module[name] = jest.fn();
  return module;
});

// jest-expo's generated mock of expo-video lacks the VideoPlayer class, so importing the package would throw.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const makePlayer = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    loop: false,
    muted: false,
    playing: false,
    currentTime: 0,
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    useVideoPlayer: jest.fn((_source, setup) => {
      const [player] = React.useState(() => {
        const created = makePlayer();
        setup?.(created);
        return created;
      });
      return player;
    }),
    createVideoPlayer: jest.fn(makePlayer),
    VideoView: React.forwardRef(function VideoView(props, _ref) {
      return React.createElement(View, props);
    }),
  };
});

// react-native-webview ships no mock: a view that keeps its props, with the ref calls screens may make.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn(), postMessage: jest.fn() }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  return { __esModule: true, WebView, default: WebView };
});

// jest-expo's generated mock of expo-tracking-transparency answers nothing; a phone that was never asked says
// "undetermined".
jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
}));

// RN semantics for {uri, name, type} parts; Node's FormData would turn them into "[object Object]".
global.FormData = require('react-native/Libraries/Network/FormData').default;

{
  // jest-expo's ImageLoader mock is callback based, while Image.getSize of this React Native awaits a promise.
  const mockNativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const loader = {
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  };
  Object.defineProperty(mockNativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => loader });
}

// Metro's runtime reads the dev server's address, which Jest does not have.
jest.mock('@expo/metro-runtime', () => ({}));

// The stack navigator still uses React Native's deprecated InteractionManager; its notice says nothing about the app.
{
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
    warn(...args);
  };
}
