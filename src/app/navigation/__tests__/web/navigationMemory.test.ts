import type { NavigationState } from '@react-navigation/native';

type Memory = typeof import('../../navigationMemory');

const STACK = {
  index: 1,
  routes: [
    { key: 'stack-1', name: 'stack' },
    { key: 'Property-2', name: 'Property', params: { assetCode: 'KOSMLT' } },
  ],
} as unknown as NavigationState;

/** A fresh page load: the module starts anew, the tab's session storage stays. */
function loadPage(address: string): Memory {
  window.history.replaceState(null, '', address);
  let memory: Memory | undefined;
  jest.isolateModules(() => {
    memory = jest.requireActual<Memory>('../../navigationMemory');
  });
  return memory!;
}

beforeEach(() => window.sessionStorage.clear());

describe('the navigation state kept for the tab', () => {
  test('a reload of the same address gets the state kept when the page was left, once', () => {
    const first = loadPage('/Property?assetCode=KOSMLT');
    expect(first.rememberedNavigationState()).toBeUndefined();
    first.rememberNavigationState(STACK);
    window.dispatchEvent(new Event('pagehide'));

    const reloaded = loadPage('/Property?assetCode=KOSMLT');
    expect(reloaded.rememberedNavigationState()).toEqual(STACK);
    // A restart of the root (after a sign-in or sign-out) starts from its address again.
    expect(reloaded.rememberedNavigationState()).toBeUndefined();
  });

  test.each([
    ['another address', '/TimelineList?assetCode=KOSMLT', JSON.stringify({ address: '/Property?assetCode=KOSMLT', state: STACK })],
    ['nothing kept', '/Property?assetCode=KOSMLT', null],
    ['a damaged entry', '/Property?assetCode=KOSMLT', '{"address":'],
  ])('%s opens from the address', (_name, address, kept) => {
    if (kept !== null) window.sessionStorage.setItem('navigationState', kept);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(loadPage(address).rememberedNavigationState()).toBeUndefined();
    warn.mockRestore();
  });
});
