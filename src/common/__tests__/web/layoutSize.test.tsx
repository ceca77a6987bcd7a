import { act, renderHook } from '@testing-library/react-native';

import { useLayoutSize, WEB_COLUMN_WIDTH } from '../../theme';

function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

describe('the layout size in a browser', () => {
  test.each([
    ['a phone-wide window: the window', 390, 844, 390],
    ['a wide window: the column', 1280, 800, WEB_COLUMN_WIDTH],
  ])('%s', (_case, windowWidth, windowHeight, layoutWidth) => {
    resizeWindow(windowWidth, windowHeight);
    const { result } = renderHook(() => useLayoutSize());
    expect(result.current.width()).toBe(layoutWidth);
    expect(result.current.width(0.5)).toBe(layoutWidth / 2);
    expect(result.current.height(0.25)).toBe(windowHeight / 4);
  });
});
