import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { AppRegistry, Text as NativeText } from 'react-native';

import { Text } from '../../common/Text';
import { mockBackend, ok } from '../../testing/mockBackend';
import { AppRoot } from '../AppRoot';

describe('app entry', () => {
  test('registers the root component under "Kelvara"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('../../../index');
    const call = register.mock.calls.find(([name]) => name === 'Kelvara');
    expect(call?.[1]()).toBe(AppRoot);
  });
});

describe('app root', () => {
  test('shows the root once the fonts are loaded', async () => {
    const backend = mockBackend();
    backend.on('GET', '/ping', ok<string>('pong'));
    backend.on('GET', '/misc/maintenance-status', ok<string>('false'));
    await AsyncStorage.setItem('finishedIntro', 'true');
    render(<AppRoot />);
    expect(await screen.findByText('Beranda')).toBeTruthy();
    backend.restore();
  });

  test('text labels keep their set size', () => {
    render(<Text>Saldo</Text>);
    expect(screen.UNSAFE_getByType(NativeText).props.maxFontSizeMultiplier).toBe(1);
  });
});
