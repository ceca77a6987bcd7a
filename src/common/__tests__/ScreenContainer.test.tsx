import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { ScreenContainer } from '../ScreenContainer';
import { Text } from '../Text';

const windowHeight = Dimensions.get('window').height;

function renderPage(props: { refreshable?: boolean; onRefresh?: () => void } = {}) {
  render(
    <ScreenContainer {...props}>
      <Text>Isi halaman</Text>
    </ScreenContainer>,
  );
  return screen.getByTestId('screen-scroll');
}

const measure = (scroll: ReturnType<typeof renderPage>, { content, view }: { content?: number; view?: number }) => {
  if (view !== undefined) fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: view } } });
  if (content !== undefined) fireEvent(scroll, 'contentSizeChange', 360, content);
};

describe('scrolling', () => {
  test('a page can scroll before it is measured', () => {
    expect(renderPage().props.scrollEnabled).toBe(true);
  });

  test.each([
    ['shorter than the window less 140, in a view as tall as the window', windowHeight - 141, windowHeight, false],
    ['taller than the window less 140', windowHeight - 139, windowHeight, true],
    ['short, but taller than the view it is shown in (keyboard up)', 400, 300, true],
    ['short, and not yet laid out', 400, undefined, false],
  ])('content %s', (_case, content, view, scrolls) => {
    const scroll = renderPage();
    measure(scroll, { view, content });
    expect(scroll.props.scrollEnabled).toBe(scrolls);
  });
});

describe('keyboard space', () => {
  // The keyboard-avoiding view listens too, so every listener of an event gets it.
  function captureKeyboard() {
    const handlers: Record<string, ((event: unknown) => void)[]> = {};
    const removed: string[] = [];
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, handler: (event: unknown) => void) => {
      (handlers[event] ??= []).push(handler);
      return { remove: () => removed.push(event) };
    }) as unknown as typeof Keyboard.addListener);
    const emit = (event: string) =>
      act(() => {
        for (const handler of handlers[event] ?? []) {
          handler({ endCoordinates: { screenX: 0, screenY: 900, width: 360, height: 300 }, duration: 0 });
        }
      });
    return { emit, removed };
  }

  afterEach(() => jest.restoreAllMocks());

  // The content view is the host view around the page's own text.
  const contentPadding = () => {
    let node = screen.getByText('Isi halaman').parent;
    while (node && (typeof node.type !== 'string' || (node.type as string) === 'Text')) node = node.parent;
    return StyleSheet.flatten(node?.props.style).paddingBottom;
  };

  test('on iOS the keyboard adds 250/640 of the window height below the content, and the listeners go with the page', () => {
    const { emit, removed } = captureKeyboard();
    renderPage();
    const page = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(page.props.keyboardVerticalOffset).toBe(0.125 * windowHeight);
    expect(page.props.style).toEqual({ height: windowHeight });

    emit('keyboardDidShow');
    expect(contentPadding()).toBe((250 * windowHeight) / 640);
    emit('keyboardDidHide');
    expect(contentPadding()).toBe(0);

    screen.unmount();
    expect(removed).toEqual(expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']));
  });

  test('on Android the keyboard adds nothing', () => {
    const { emit } = captureKeyboard();
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    renderPage();
    emit('keyboardDidShow');
    expect(contentPadding()).toBe(0);
    os.restore();
  });
});

describe('pull to refresh', () => {
  test('calls the page once per pull and drops the spinner at once', () => {
    const onRefresh = jest.fn();
    renderPage({ refreshable: true, onRefresh });
    const refresh = () => screen.getByTestId('screen-refresh').props.refreshControl;
    act(() => refresh().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refresh().props.refreshing).toBe(false);
    act(() => refresh().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
