import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '../../app/AppNavigator';
import { navigationRef } from '../../navigation/navigationRef';
import { allowConsole } from '../../testing/console';
import { mockBackend, MockBackend } from '../../testing/mockBackend';
import { currentRouteName } from '../../testing/navigate';

// Lines the analytics and attribution calls print in development.
beforeEach(() => {
  allowConsole('log', '[analytics] page_view');
});

const callbacks = { refresh: jest.fn(), checkLogin: jest.fn(), toogleHeader: jest.fn() };
let backend: MockBackend;

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = mockBackend();
});

afterEach(() => backend.restore());

async function renderIntro() {
  render(
    <AppNavigator
      initialRouteName="Welcome"
      loggedIn={false}
      titles={{ assetName: '', changeDataTitle: '' }}
      callbacks={callbacks}
    />,
  );
  await act(async () => {});
}

const dots = () => screen.getAllByLabelText(/^\d \/ 6$/);

describe('intro', () => {
  test('six slides with their dots, no header', async () => {
    await renderIntro();
    expect(currentRouteName()).toBe('Welcome');
    expect(dots()).toHaveLength(6);
    expect(screen.getByLabelText('1 / 6')).toBeSelected();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ headerShown: false });
  });

  test("the later slides' pictures are drawn once the first one has loaded, or failed to", async () => {
    await renderIntro();
    expect(screen.getByTestId('welcome-slide-1')).toBeTruthy();
    expect(screen.queryByTestId('welcome-slide-2')).toBeNull();
    fireEvent(screen.getByTestId('welcome-slide-1'), 'loadEnd');
    for (const slide of [2, 3, 4, 5, 6]) expect(screen.getByTestId(`welcome-slide-${slide}`)).toBeTruthy();
  });

  test('a swipe to the second slide moves the highlighted dot', async () => {
    await renderIntro();
    fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: {
        contentOffset: { x: 750, y: 0 },
        contentSize: { width: 750 * 6, height: 1334 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    });
    expect(screen.getByLabelText('2 / 6')).toBeSelected();
    expect(screen.getByLabelText('1 / 6')).not.toBeSelected();
  });

  test.each([
    ['LEWATI', 'Home'],
    ['DAFTAR', 'Profile'],
  ])('"%s" stores the finished intro, then opens the tabs on %s', async (button, tab) => {
    await renderIntro();
    let storeDone = () => {};
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          storeDone = () => {
            (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__[key] = value;
            resolve();
          };
        }),
    );
    fireEvent.press(screen.getByText(button));
    await act(async () => {});
    expect(currentRouteName()).toBe('Welcome');

    await act(async () => storeDone());
    expect(await AsyncStorage.getItem('finishedIntro')).toBe('true');
    expect(currentRouteName()).toBe(tab);
    setItem.mockRestore();
  });
});
