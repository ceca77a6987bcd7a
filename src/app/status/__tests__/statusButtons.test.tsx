import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Linking, StyleSheet } from 'react-native';

import { getConfig } from '../../../common/config';
import { colors, textSizes } from '../../../common/theme';
import { NoConnectionSheet } from '../NoConnectionSheet';
import { UpdateRequiredScreen } from '../UpdateRequiredScreen';

const retry = jest.fn();
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

test.each([
  { screen: 'no connection', element: <NoConnectionSheet onRetry={retry} />, title: 'Coba Lagi', action: retry, args: () => [] },
  { screen: 'update required', element: <UpdateRequiredScreen />, title: 'Update', action: openURL, args: () => [getConfig().storePageURL] },
])('the $screen button is a green pill of 80 % by 50/640 of the window that does its one job', ({ element, title, action, args }) => {
  render(element);
  const button = screen.getByRole('button', { name: title });
  fireEvent.press(button);

  expect(action.mock.calls).toEqual([args()]);
  const window = Dimensions.get('window');
  const frame = StyleSheet.flatten(button.props.style);
  expect(frame).toMatchObject({ width: window.width * 0.8, height: (window.height * 50) / 640, borderRadius: 30 });
  expect(frame.backgroundColor).toBe(colors.brandGreen);
  expect(StyleSheet.flatten(screen.getByText(title).props.style).fontSize).toBe(textSizes.lead);
});
